/*
 * Draws one bus of the result list as a card and wires up its buttons. Field texts come from the
 * raw route map through a reader that tolerates gaps, while fares, seats and amenity names come
 * from the routeCard helpers. Seat selection passes the route on with the leg's values, and
 * amenities open from data already in the map. The policy is the asynchronous path: the card
 * starts a request on the controller, and the dialog it opens watches that same controller for the
 * outcome.
 */
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { useState } from 'react';
import { dialog } from '../../../core';
import recentSearchIcon from '../../../assets/icons/RecentSearch.svg';
import { debugLog } from '../../../api/log';
import { jsonText, readValue } from '../../../utils/json';
import { UiUtils } from '../../../utils/ui/UiUtils';
import type { AvailableRouteController } from '../AvailableRouteController';
import { BusRate, StrikeOutRate, addAmnities, amenityNames, getAvilableSeats } from '../routeCard';
import type { RouteMap } from '../routeOrders';
import { selectSeat } from '../selectSeat';
import { AmenitiesDialog, PolicyDialog } from './RouteCardDialogs';
import styles from './AvailableRouteItemWidget.module.css';

/** The height of one card with its margins: the list draws cards on demand by it. */
export const ROUTE_CARD_HEIGHT = 224;
export const AMENITIES_NOT_AVAILABLE = 'RouteAmenities Not Available';

export interface AvailableRouteItemWidgetProps {
  /**
   * Kept as the whole raw map, since seat selection registers it and reads keys the card never
   * draws, such as BoardingPoints.
   */
  routeData: RouteMap;
  /** The list's leg, read when "Select Seat" is tapped. */
  tripType: IObservableValue<string>;
  /**
   * Carries the policy's text and failure flag between the request and PolicyDialog; the card only
   * passes it along.
   */
  availableRouteController: AvailableRouteController;
  /** The leg's date ("dd/MM/yyyy") when the list was built. */
  journeyDate: string;
  totalPax: string | undefined;
  isReschedule: boolean;
}

/**
 * Gives a field as display text, with empty text for a gap, so the result can go straight into the
 * markup and the aria-label.
 */
function shown(route: RouteMap, key: string): string {
  let value: unknown;
  try {
    value = readValue(route, key);
  } catch {
    // A read that throws counts as an absent field, so one bad value blanks its own spot instead
    // of breaking the card's render.
    value = undefined;
  }
  // Tests for undefined and null rather than truthiness, so a value of 0 still reaches jsonText.
  return value === undefined || value === null ? '' : jsonText(value);
}

function openAmenities(route: RouteMap): void {
  const entries = addAmnities(route);
  // No amenity data and an empty list of names end alike: the message appears and no empty dialog
  // opens.
  const names = entries === undefined ? [] : amenityNames(entries);
  if (names.length === 0) {
    UiUtils.errorSnackBar(AMENITIES_NOT_AVAILABLE);
    return;
  }
  void dialog(() => <AmenitiesDialog names={names} />, { name: 'amenities' });
}

function openPolicy(route: RouteMap, controller: AvailableRouteController): void {
  // Started but not awaited, so the dialog can open at once and show its loading state. A route
  // without a ReferenceNumber sends empty text.
  void controller.routeCancellationPolicyApiCall(shown(route, 'ReferenceNumber'));
  // The controller is told to close the policy only when the dialog's promise resolves, not when
  // the dialog opens.
  void dialog(() => <PolicyDialog controller={controller} />, { name: 'policy' }).then(() =>
    controller.closePolicy(),
  );
}

/** The card of one bus: company, times, cities, seats left, fare and the three actions. */
export const AvailableRouteItemWidget = observer(function AvailableRouteItemWidget(
  props: AvailableRouteItemWidgetProps,
) {
  const route = props.routeData;
  // The card's start writes the bus's amenities to the debug log.
  useState(() => debugLog(shown(route, 'RouteAmenities')));
  const fare = BusRate(route);
  // Empty text means there is no former fare, and the struck-out price is then left out
  // altogether.
  const former = StrikeOutRate(route);
  const company = shown(route, 'CompanyName');
  const from = shown(route, 'FromCityName');
  const to = shown(route, 'ToCityName');
  const departs = shown(route, 'CityTime');

  // The label joins company, departure and cities, as in "Acme 21:10 Pune to Goa". The leg is read
  // inside the click handler, so a tap uses its value at that moment and the render does not
  // depend on it.
  return (
    <article className={styles.card} aria-label={`${company} ${departs} ${from} to ${to}`}>
      <div className={styles.header}>
        <span className={styles.company}>{company}</span>
        <span className={styles.date}>{shown(route, 'BookingDate')}</span>
      </div>
      <div className={styles.times}>
        <div className={styles.end}>
          <span className={styles.time}>{departs}</span>
          <span className={styles.city}>{from}</span>
        </div>
        <img className={styles.routeIcon} src={recentSearchIcon} alt="" />
        <div className={`${styles.end} ${styles.arrival}`}>
          <span className={styles.time}>{shown(route, 'ArrivalTime')}</span>
          <span className={styles.city}>{to}</span>
        </div>
      </div>
      <div className={styles.routeRow}>
        <span className={styles.routeName}>{shown(route, 'RouteName')}</span>
        <span className={styles.badge}>{getAvilableSeats(route)}</span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.fareRow}>
        <div className={styles.fares}>
          <span className={styles.fare} data-testid="fare">
            ₹ {fare}
          </span>
          {former !== '' && (
            <s className={styles.fare} data-testid="former-fare">
              ₹ {former}
            </s>
          )}
        </div>
        <button
          type="button"
          className={styles.selectSeat}
          onClick={() =>
            selectSeat({
              route,
              leg: props.tripType.get(),
              journeyDate: props.journeyDate,
              totalPax: props.totalPax,
              isReschedule: props.isReschedule,
            })
          }
        >
          Select Seat
        </button>
      </div>
      <hr className={styles.divider} />
      <div className={styles.actions}>
        <button type="button" className={styles.link} onClick={() => openAmenities(route)}>
          Amenities
        </button>
        <button
          type="button"
          className={styles.link}
          onClick={() => openPolicy(route, props.availableRouteController)}
        >
          Cancellation Policy
        </button>
      </div>
    </article>
  );
});
