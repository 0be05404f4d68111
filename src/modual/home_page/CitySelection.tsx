import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { startTransition, useRef, useState } from 'react';
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { find, isRegistered, useRouteStart } from '../../core';
import { setCurrentScreenName } from '../../api/currentScreenName';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { SomethingWentWrongWidget } from '../../widgets/SomethingWentWrongWidget';
import { filterCities } from './cityFilter';
import {
  FROM_CITY_LIST_TAG,
  FromAndToCityListController,
  TO_CITY_LIST_TAG,
  type OvixCity,
} from '../../app_state';
import { HomePageController } from './HomePageController';
import { DynamicAppbarForSearchingWidget } from './widgets/DynamicAppbarForSearchingWidget';
import { CityIcon } from './widgets/homeIcons';
import styles from './CitySelection.module.css';

/** The departure list; start-up may have registered none, which reads as an empty list. */
function departureHolder(): FromAndToCityListController {
  return isRegistered(FromAndToCityListController, FROM_CITY_LIST_TAG)
    ? find(FromAndToCityListController, FROM_CITY_LIST_TAG)
    : new FromAndToCityListController([]);
}

/** A row's height before it is measured: the card with its margins. */
const ESTIMATED_ROW_PX = 60;
/** The list's top and bottom padding. */
const LIST_PADDING_PX = 8;

// Until the list's box has a height (it is laid out after the first measure), a screen's worth
// of rows is drawn rather than none.
const observeListRect: typeof observeElementRect<HTMLDivElement> = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );

// A row not laid out (a hidden page) measures 0: it keeps its estimate instead of collapsing.
const measureRow: typeof measureElement<HTMLLIElement> = (element, entry, instance) => {
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : ESTIMATED_ROW_PX;
};

/**
 * The city rows, keyed by the city id; only the rows in view (and a few beyond) are drawn, so a
 * list of thousands filters and scrolls as fast as a short one.
 */
function CityList({ cities, onPick }: { cities: readonly OvixCity[]; onPick: (city: OvixCity) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer<HTMLDivElement, HTMLLIElement>({
    count: cities.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: (index) => cities[index]?.CityID ?? index,
    observeElementRect: observeListRect,
    // The first draw already holds a screenful of rows instead of none until the box is measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    measureElement: measureRow,
    paddingStart: LIST_PADDING_PX,
    paddingEnd: LIST_PADDING_PX,
    overscan: 6,
  });
  if (cities.length === 0) return <NoDataFoundWidget />;
  return (
    <div ref={scroller} className={styles.scroller}>
      <ul className={styles.list} style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          const city = cities[row.index]!;
          return (
            <li
              key={row.key}
              ref={rows.measureElement}
              data-index={row.index}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <button type="button" className={styles.card} onClick={() => onPick(city)}>
                <span className={styles.cityIcon}>
                  <CityIcon size={24} />
                </span>
                <span className={styles.cityName}>{city.CityName}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

// The field shows the typed letter at once; the list follows in the next frames, and a letter
// typed meanwhile replaces the list not yet drawn.
function showCities(set: (cities: readonly OvixCity[]) => void, cities: readonly OvixCity[]): void {
  startTransition(() => set(cities));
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
          if (holder) showCities(setCityList, filterCities(holder.ovixCity, text));
        }}
        onClear={() => {
          if (holder) setCityList(holder.ovixCity);
        }}
      />
      <div className={styles.body}>
        <CityList cities={cityList} onPick={(city) => homePageController.pickFromCity(city)} />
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
  else body = <CityList cities={cityList} onPick={(city) => c.pickToCity(city)} />;

  return (
    <div className={styles.screen}>
      <DynamicAppbarForSearchingWidget
        title="Select To City"
        onTextSearching={(text) => {
          if (holder) showCities(setCityList, filterCities(holder.ovixCity, text));
        }}
        onClear={() => {
          if (holder) setCityList(holder.ovixCity);
        }}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
});
