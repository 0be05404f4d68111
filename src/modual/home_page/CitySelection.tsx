import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { find, isRegistered, useAfterFirstPaint, usePaintedValue, useRouteStart } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { SomethingWentWrongWidget } from '../../widgets/SomethingWentWrongWidget';
import { filterCities } from '../../app_state/cityFilter';
import { FromAndToCityListController, TO_CITY_LIST_TAG, departureList, type OvixCity } from '../../app_state';
import { HomePageController } from './HomePageController';
import { DynamicAppbarForSearchingWidget } from './widgets/DynamicAppbarForSearchingWidget';
import { CityIcon } from './widgets/homeIcons';
import { viewportSize } from '../../widgets/viewportSize';
import styles from './CitySelection.module.css';

/**
 * Every row's height: the card with its margins (the name keeps to one line). Rows are placed by
 * it and never measured, so opening or filtering a list forces no layout.
 */
const ROW_PX = 60;
/** The list's top and bottom padding. */
const LIST_PADDING_PX = 8;
/** Rows drawn beyond each end of the view, so a quick scroll does not reach undrawn rows. */
const OVERSCAN_ROWS = 6;

/**
 * The city rows, keyed by the city id; only the rows in view (and a few beyond) are drawn, so a
 * list of thousands filters and scrolls as fast as a short one.
 */
function CityList({ cities: wanted, onPick }: CityListProps) {
  // The tap that opens a list gets its frame at once (the app bar and an empty body); the rows are
  // drawn right after it. The field shows a typed letter at once; the list follows in the next
  // frame, and a letter typed meanwhile replaces the list not yet drawn.
  const drawRows = useAfterFirstPaint();
  const cities = usePaintedValue(wanted);
  if (cities.length === 0) return <NoDataFoundWidget />;
  if (!drawRows) return <div className={styles.scroller} />;
  // A list drawn again after an empty result starts afresh at its top, with its own scroller.
  return <CityRows cities={cities} onPick={onPick} />;
}

interface CityListProps {
  cities: readonly OvixCity[];
  onPick: (city: OvixCity) => void;
}

/** The rows from `first` up to (not including) `last` to draw for a view of the list. */
function rowsInView(count: number, scrollTop: number, height: number): { first: number; last: number } {
  // A list that got shorter than where it was scrolled to is shown at its end.
  const end = Math.max(0, count * ROW_PX + 2 * LIST_PADDING_PX - height);
  const top = Math.max(0, Math.min(scrollTop, end) - LIST_PADDING_PX);
  const first = Math.max(0, Math.floor(top / ROW_PX) - OVERSCAN_ROWS);
  const last = Math.min(count, Math.ceil((top + height) / ROW_PX) + OVERSCAN_ROWS);
  return { first: Math.min(first, last), last };
}

// The list's place and size are only ever read as the browser reports them (a scroll event, the
// size observer after a layout), never asked for while the list draws, which would force a layout:
// the list starts at its top, a window's height tall, until its box reports its own height.
function CityRows({ cities, onPick }: CityListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState(() => ({ top: 0, height: viewportSize().height }));

  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.contentRect.height ?? 0;
      if (height > 0) setView((last) => (last.height === height ? last : { ...last, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const { first, last } = rowsInView(cities.length, view.top, view.height);
  const drawn = [];
  for (let index = first; index < last; index += 1) {
    const city = cities[index]!;
    drawn.push(
      <li
        key={city.CityID}
        data-index={index}
        className={styles.row}
        style={{ height: ROW_PX, transform: `translateY(${LIST_PADDING_PX + index * ROW_PX}px)` }}
      >
        <button type="button" className={styles.card} onClick={() => onPick(city)}>
          <span className={styles.cityIcon}>
            <CityIcon size={24} />
          </span>
          <span className={styles.cityName}>{city.CityName}</span>
        </button>
      </li>,
    );
  }
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onScroll={(event) => {
        const top = event.currentTarget.scrollTop;
        // A scroll within the drawn rows changes nothing drawn.
        setView((shown) => {
          const before = rowsInView(cities.length, shown.top, shown.height);
          const after = rowsInView(cities.length, top, shown.height);
          return before.first === after.first && before.last === after.last ? shown : { ...shown, top };
        });
      }}
    >
      <ul className={styles.list} style={{ height: cities.length * ROW_PX + 2 * LIST_PADDING_PX }}>
        {drawn}
      </ul>
    </div>
  );
}

/**
 * The departure list: shown as soon as one is registered (also one that arrives while the screen
 * is open); while none is, the screen loads it itself, with the loading view, then the list or the
 * error view and its retry.
 */
export const FromCityScreen = observer(function FromCityScreen() {
  const [homePageController] = useState(() => find(HomePageController));
  const [search, setSearch] = useState('');
  // The rows of the last search, for the list they were filtered from.
  const [filtered, setFiltered] = useState<
    { from: FromAndToCityListController; cities: readonly OvixCity[] } | undefined
  >(undefined);
  const [load, setLoad] = useState<{ state: 'idle' | 'loading' } | { state: 'failed'; text: string }>({
    state: 'idle',
  });
  const holder = departureList();

  const loadList = () => {
    setLoad({ state: 'loading' });
    void homePageController
      .fromCityApiCall()
      .then((failure) =>
        setLoad(failure === undefined ? { state: 'idle' } : { state: 'failed', text: failure }),
      );
  };

  useRouteStart(() => {
    setCurrentScreenName('FromCityScreen');
    if (!departureList()) loadList();
  });

  const all = holder?.ovixCity ?? [];
  // A filter typed before the list arrived applies to it once it is there.
  const cityList =
    filtered && filtered.from === holder
      ? filtered.cities
      : search.trim() === ''
        ? all
        : filterCities(all, search);
  let body;
  if (!holder && load.state === 'loading') body = <LoadingWidget />;
  else if (!holder && load.state === 'failed') {
    body = <SomethingWentWrongWidget errorString={load.text} onRetry={loadList} />;
  } else body = <CityList cities={cityList} onPick={(city) => homePageController.pickFromCity(city)} />;

  return (
    <div className={styles.screen}>
      <DynamicAppbarForSearchingWidget
        title="Select From City"
        onTextSearching={(text) => {
          setSearch(text);
          if (holder) {
            setFiltered({ from: holder, cities: filterCities(holder.ovixCity, text) });
          }
        }}
        onClear={() => {
          setSearch('');
          setFiltered(undefined);
        }}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
});

export const ToCityScreen = observer(function ToCityScreen() {
  const [homePageController] = useState(() => find(HomePageController));
  const [holder, setHolder] = useState<FromAndToCityListController | undefined>(undefined);
  const [cityList, setCityList] = useState<readonly OvixCity[]>([]);
  // The screen is drawn before its start runs the load: until the load has answered once, it shows
  // the loading view rather than building the empty list's page (or an earlier failure) only to
  // replace it in the same frame.
  const [answered, setAnswered] = useState(false);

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
      setAnswered(true);
    });
  };

  useRouteStart(() => {
    setCurrentScreenName('ToCityScreen');
    load();
  });

  const c = homePageController;
  let body;
  if (!answered || c.isLoading) body = <LoadingWidget />;
  else if (c.isError) body = <SomethingWentWrongWidget errorString={c.errorString} onRetry={load} />;
  else body = <CityList cities={cityList} onPick={(city) => c.pickToCity(city)} />;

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
