/*
 * Draws the route's arguments and the chosen onward and return buses as rows of labels and values.
 * The arguments are matched to their labels by position alone, while a bus is looked up by its tag
 * and its section is left out when no record is held.
 */
import { ROUTE } from '../../config/routes/routeNames';
import { useRouteArguments } from '../../core';
import {
  SELECTED_ONWARD_TRIP,
  SELECTED_RETURN_TRIP,
  SELECTED_ROUTE_FIELDS,
  selectedRoute,
} from '../available_route/SelectedAvailableRouteController';
import styles from './SeatManagementStandIn.module.css';

/**
 * The order is the contract: the label at index 2, 'TotalPax', describes the third argument
 * passed. An argument past the sixth is not shown.
 */
const ARGUMENT_NAMES = [
  'CityTime',
  'Journey date',
  'TotalPax',
  'isReschedule',
  'BoardingPoints',
  'DroppingPoints',
];

/**
 * Null is shown as "null" and an empty text as an empty row, so both stay distinct from an
 * argument that was not passed.
 */
function shown(value: unknown): string {
  return value === undefined ? '(nothing)' : String(value);
}

/** Stands in for the seat screen until it is built: its six arguments and the chosen buses. */
export function SeatManagementStandIn() {
  const args = useRouteArguments<unknown[]>();
  const list = Array.isArray(args) ? args : [];
  return (
    <div className={styles.screen} data-testid="placeholder-screen">
      <h1 className={styles.name}>{ROUTE.seatManagement}</h1>
      <dl className={styles.rows} aria-label="Arguments" data-testid="seat-arguments">
        {ARGUMENT_NAMES.map((name, i) => (
          <div key={name} className={styles.row} data-testid={`argument-${i}`}>
            <dt>{name}</dt>
            <dd>{shown(list[i])}</dd>
          </div>
        ))}
      </dl>
      {[SELECTED_ONWARD_TRIP, SELECTED_RETURN_TRIP].map((tag) => {
        const record = selectedRoute(tag);
        if (!record) return null;
        return (
          <section key={tag} aria-label={tag} data-testid={tag}>
            <h2 className={styles.tag}>{tag}</h2>
            <dl className={styles.rows}>
              {SELECTED_ROUTE_FIELDS.map((field) => (
                <div key={field} className={styles.row} data-testid={`${tag}-${field}`}>
                  <dt>{field}</dt>
                  <dd>{record[field]}</dd>
                </div>
              ))}
            </dl>
          </section>
        );
      })}
    </div>
  );
}
