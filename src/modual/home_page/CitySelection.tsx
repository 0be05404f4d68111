import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { back, find, isRegistered, remove, toNamed, useRouteStart } from '../../core';
import { setCurrentScreenName } from '../../api/currentScreenName';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { SomethingWentWrongWidget } from '../../widgets/SomethingWentWrongWidget';
import { UiUtils } from '../../utils/ui/UiUtils';
import { filterCities } from './cityFilter';
import {
  FROM_CITY_LIST_TAG,
  FromAndToCityListController,
  TO_CITY_LIST_TAG,
} from './FromAndToCityListController';
import { HomePageController } from './HomePageController';
import type { OvixCity } from './models/OvixCity';
import { DynamicAppbarForSearchingWidget } from './widgets/DynamicAppbarForSearchingWidget';
import { CityIcon } from './widgets/homeIcons';
import styles from './CitySelection.module.css';
import { ROUTE } from '../../config/routes/routeNames';

export const SAME_CITY_ALERT = 'From City And To City Cant be the same!';

type Alert = (message: string) => void;
const alertSnackBar: Alert = (message) => {
  UiUtils.alertSnackBar(message);
};

/** The departure list; start-up may have registered none, which reads as an empty list. */
function departureHolder(): FromAndToCityListController {
  return isRegistered(FromAndToCityListController, FROM_CITY_LIST_TAG)
    ? find(FromAndToCityListController, FROM_CITY_LIST_TAG)
    : new FromAndToCityListController([]);
}

/** A departure pick: empties the destination and goes straight on to the destination list. */
export function pickFromCity(c: HomePageController, city: OvixCity, alert: Alert = alertSnackBar): boolean {
  if (c.toCityId === city.CityID) {
    alert(SAME_CITY_ALERT);
    return false;
  }
  runInAction(() => {
    c.fromCityName = city.CityName;
    c.fromCityId = city.CityID;
    c.toCityName = '';
    c.toCityId = '';
  });
  // A plain delete: the destination holder is permanent and stays registered.
  remove(FromAndToCityListController, TO_CITY_LIST_TAG);
  back();
  void toNamed(ROUTE.toCity);
  return true;
}

export function pickToCity(c: HomePageController, city: OvixCity, alert: Alert = alertSnackBar): boolean {
  if (c.fromCityId === city.CityID) {
    alert(SAME_CITY_ALERT);
    return false;
  }
  runInAction(() => {
    c.toCityName = city.CityName;
    c.toCityId = city.CityID;
  });
  back();
  return true;
}

function CityList({ cities, onPick }: { cities: readonly OvixCity[]; onPick: (city: OvixCity) => void }) {
  if (cities.length === 0) return <NoDataFoundWidget />;
  return (
    <ul className={styles.list}>
      {cities.map((city, index) => (
        <li key={`${city.CityID}-${index}`}>
          <button type="button" className={styles.card} onClick={() => onPick(city)}>
            <span className={styles.cityIcon}>
              <CityIcon size={24} />
            </span>
            <span className={styles.cityName}>{city.CityName}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

export function FromCityScreen() {
  const [homePageController] = useState(() => find(HomePageController));
  const [holder, setHolder] = useState<FromAndToCityListController | undefined>(undefined);
  const [cityList, setCityList] = useState<readonly OvixCity[]>([]);

  useRouteStart(() => {
    setCurrentScreenName('FromCityScreen');
    const found = departureHolder();
    setHolder(found);
    setCityList(found.ovixCity);
  });

  return (
    <div className={styles.screen}>
      <DynamicAppbarForSearchingWidget
        title="Select From City"
        onTextSearching={(text) => {
          if (holder) setCityList(filterCities(holder.ovixCity, text));
        }}
        onClear={() => {
          if (holder) setCityList(holder.ovixCity);
        }}
      />
      <div className={styles.body}>
        <CityList cities={cityList} onPick={(city) => pickFromCity(homePageController, city)} />
      </div>
    </div>
  );
}

export const ToCityScreen = observer(function ToCityScreen() {
  const [homePageController] = useState(() => find(HomePageController));
  const [holder, setHolder] = useState<FromAndToCityListController | undefined>(undefined);
  const [cityList, setCityList] = useState<readonly OvixCity[]>([]);

  const load = () => {
    void homePageController.toCityApiCall().then((list) => {
      let found: FromAndToCityListController | undefined;
      if (isRegistered(FromAndToCityListController, TO_CITY_LIST_TAG)) {
        const registered = find(FromAndToCityListController, TO_CITY_LIST_TAG);
        if (list) {
          runInAction(() => {
            registered.ovixCity = list;
          });
        }
        found = registered;
      }
      setHolder(found);
      setCityList(list ?? []);
    });
  };

  useRouteStart(() => {
    setCurrentScreenName('ToCityScreen');
    load();
  });

  const c = homePageController;
  let body;
  if (c.isLoading) body = <LoadingWidget />;
  else if (c.isError) body = <SomethingWentWrongWidget errorString={c.errorString} onRetry={load} />;
  else body = <CityList cities={cityList} onPick={(city) => pickToCity(c, city)} />;

  return (
    <div className={styles.screen}>
      <DynamicAppbarForSearchingWidget
        title="Select To City"
        onTextSearching={(text) => {
          if (holder) setCityList(filterCities(holder.ovixCity, text));
        }}
        onClear={() => {
          if (holder) setCityList(holder.ovixCity);
        }}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
});
