/*
 * Draws a To-city field with suggestions above a map, and a button that starts the map search.
 * Typed text and suggestions live in the component; choosing a suggestion is what writes the city
 * to the shared search state. The map is created asynchronously once that state has a centre, and
 * a second effect then passes it the state's markers. Both components are observers, so the values
 * they read while rendering redraw them on change.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { ButtonStyleAndTheme } from '../../../config/theme';
import { debugLog } from '../../../utils/log';
import { platform, type MapView } from '../../../platform';
import type { HomePageController } from '../HomePageController';
import type { OvixCity } from '../../../app_state';
import styles from './CitySelectionMapSelectionWidget.module.css';

/**
 * Applied when the map is created; nothing here sets the zoom again.
 */
export const MAP_ZOOM = 11;

/** The map view's suggestions: names containing the typed text in any letter case; the text is not trimmed. */
export function suggestCities(cities: readonly OvixCity[], typed: string): OvixCity[] {
  // "sur" finds "Surat", and an empty text finds every city, since any string includes the empty
  // one.
  const needle = typed.toLowerCase();
  return cities.filter((city) => city.CityName.toLowerCase().includes(needle));
}

export function _handleCitySelection(c: HomePageController, name: string, id: string): void {
  // Both fields change in one action, so no observer reacts to the new name paired with the old
  // id.
  runInAction(() => {
    c.toCityName = name;
    c.toCityId = id;
  });
  debugLog(`Selected city: ${name} ${id}`);
}

const MapBox = observer(function MapBox({ homePageController }: { homePageController: HomePageController }) {
  const host = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapView | undefined>(undefined);
  const center = homePageController.center;
  // The effect depends on this boolean and not on the centre itself. It turns true when the first
  // centre arrives; a moved centre leaves it true, so the map is not rebuilt.
  const hasCenter = center !== undefined;

  // The map starts where the search state's centre is once; later centres only move the markers.
  useEffect(() => {
    const element = host.current;
    const start = homePageController.center;
    if (!element || !start) return;
    let made: MapView | undefined;
    // Creation may finish after the cleanup has run. `gone` tells the late result that its host is
    // no longer wanted, while `made` gives the cleanup a map that did arrive in time.
    let gone = false;
    void platform.maps
      .create(element, {
        initialCamera: { target: start, zoom: MAP_ZOOM, bearing: 0, tilt: 0 },
        showMyLocation: true,
        showZoomControls: true,
        showCompass: true,
        gestures: { rotate: true, scroll: true, tilt: true, zoom: true },
      })
      .then((created) => {
        // The cleanup ran before there was a map to destroy, so it is destroyed here and never put
        // into the state.
        if (gone) {
          created.destroy();
          return;
        }
        made = created;
        setView(created);
      })
      .catch((error: unknown) => debugLog(String(error)));
    // Clearing the view as well keeps the marker effect from calling a destroyed map when the
    // effect runs again.
    return () => {
      gone = true;
      made?.destroy();
      setView(undefined);
    };
  }, [hasCenter, homePageController]);

  // Read during rendering so that a new marker list triggers a redraw. The effect compares the
  // list by reference, so it runs for a replaced list, not for one changed in place.
  const markers = homePageController.markers;
  useEffect(() => {
    // Does nothing until the map exists; `setView` then reruns the effect, which delivers markers
    // that were set meanwhile.
    view?.setMarkers(markers);
  }, [view, markers]);

  return <div ref={host} className={styles.map} data-testid="city-map" />;
});

/** The INSTANT search: the To city above a map of the device position, then "Search Bus". */
export const CitySelectionMapSelectionWidget = observer(function CitySelectionMapSelectionWidget({
  homePageController,
}: {
  homePageController: HomePageController;
}) {
  // The function form runs on the first render only, so the list stays as it was when the widget
  // was mounted.
  const [cityList] = useState<readonly OvixCity[]>(() => homePageController.fromCityListController.ovixCity);
  const [suggestedCityList, setSuggestedCityList] = useState<readonly OvixCity[]>(cityList);
  const [toCityText, setToCityText] = useState('');
  const [open, setOpen] = useState(false);

  const choose = (name: string) => {
    setToCityText(name);
    setOpen(false);
    const city = cityList.find((item) => item.CityName === name);
    if (city) _handleCitySelection(homePageController, name, city.CityID);
  };

  return (
    <div className={styles.column}>
      <div className={styles.gap} />
      <div className={styles.card}>
        <div className={styles.fieldArea}>
          <input
            className={styles.field}
            type="text"
            role="combobox"
            aria-expanded={open}
            aria-controls="to-city-suggestions"
            aria-label="Select To City"
            placeholder="Select To City"
            autoComplete="off"
            value={toCityText}
            onFocus={() => setOpen(true)}
            onBlur={() => setOpen(false)}
            onChange={(event) => {
              const typed = event.target.value;
              setToCityText(typed);
              // Filters with `typed`, because `toCityText` still holds the previous text until the
              // next render.
              setSuggestedCityList(suggestCities(cityList, typed));
              setOpen(true);
            }}
          />
          {open && (
            <ul id="to-city-suggestions" role="listbox" className={styles.suggestions}>
              {suggestedCityList.length === 0 ? (
                <li className={styles.noData}>No Data Found!</li>
              ) : (
                suggestedCityList.map((city, index) => (
                  <li
                    key={`${city.CityID}-${index}`}
                    role="option"
                    aria-selected={false}
                    className={styles.suggestion}
                    // Chosen before the field loses its focus.
                    onMouseDown={(event) => event.preventDefault()}
                    onClick={() => choose(city.CityName)}
                  >
                    {city.CityName}
                  </li>
                ))
              )}
            </ul>
          )}
        </div>
        <MapBox homePageController={homePageController} />
        <div className={styles.caption}>Select Your Route</div>
      </div>
      <div className={styles.gap} />
      <button
        type="button"
        className={styles.search}
        style={ButtonStyleAndTheme.solidButtonTheme()}
        onClick={() => void homePageController.searchBusWithMap()}
      >
        Search Bus
      </button>
    </div>
  );
});
