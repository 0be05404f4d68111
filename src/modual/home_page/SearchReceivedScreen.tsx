import { useState } from 'react';
import { find, isRegistered, useRouteStart } from '../../core';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { HomePageController } from './HomePageController';
import { ROUTE } from '../../config/routes/routeNames';
import styles from './SearchReceivedScreen.module.css';

interface ReceivedSearch {
  tripType: string;
  fromCityId: string;
  fromCityName: string;
  toCityId: string;
  toCityName: string;
  journeyDate: string;
  returnDate: string;
}

/**
 * Stands in for the route list until it is built: shows the search it was opened with, read the
 * way the route list reads it (the stored trip leg and the search state's values).
 */
export function SearchReceivedScreen() {
  const [search, setSearch] = useState<ReceivedSearch | undefined>(undefined);

  useRouteStart(() => {
    if (!isRegistered(HomePageController)) return undefined;
    const c = find(HomePageController);
    setSearch({
      tripType: PreferenceObj.getTripType ?? '',
      fromCityId: c.fromCityId,
      fromCityName: c.fromCityName,
      toCityId: c.toCityId,
      toCityName: c.toCityName,
      journeyDate: c.journeyDate,
      returnDate: c.returnDate,
    });
    // Back from the route list reloads the recent searches.
    return () => {
      void c.recentSearchData().catch(() => undefined);
    };
  });

  const rows: [string, string][] = search
    ? [
        ['trip_type', search.tripType],
        ['From', `${search.fromCityName} (${search.fromCityId})`],
        ['To', `${search.toCityName} (${search.toCityId})`],
        ['Journey date', search.journeyDate],
        ['Return date', search.returnDate],
      ]
    : [];
  return (
    <div className={styles.screen} data-testid="placeholder-screen">
      <h1 className={styles.name}>{ROUTE.availableRoute}</h1>
      <dl className={styles.rows} data-testid="received-search">
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row} data-testid={`received-${label}`}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
