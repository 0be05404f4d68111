/*
 * Shows a read-only summary of what the earlier booking steps selected, with one section per leg.
 * Each section turns its leg into a set of tags and uses them to look up the selected bus and the
 * registered controllers for seats, boarding point, dropping point and passengers. Nothing is
 * created or changed here; a step that registered nothing appears as a dash, and a leg without a
 * bus, seats or boarding point is left out.
 */
import { observer } from 'mobx-react-lite';
import { find, isRegistered, type ControllerType } from '../../core';
import { AppBarView } from '../../widgets/AppBarView';
import { BoardingDroppingPointDetailsController as Point } from '../boarding_dropping/BoardingDroppingPointDetailsController';
import { PassengeInformationWithSeatListController } from '../passenger_info/PassengeInformationWithSeatListController';
import { selectedRoute } from '../available_route/SelectedAvailableRouteController';
import { legTags, PASSENGER_TAGS } from '../seat_management/legTags';
import { SelectedSeatWithGenderListController } from '../seat_management/SelectedSeatListController';
import styles from './PaymentStandInScreen.module.css';

/**
 * Checks registration before calling `find`, so a step that was skipped gives undefined, which the
 * rows below can handle.
 */
function lookup<T>(type: ControllerType<T>, tag: string): T | undefined {
  return isRegistered(type, tag) ? find(type, tag) : undefined;
}

const LegHolders = observer(function LegHolders({ leg }: { leg: 'onward' | 'return' }) {
  // The onward leg uses code '0' and the return leg '2'. The `!` relies on `legTags` knowing both
  // codes.
  const tags = legTags(leg === 'onward' ? '0' : '2')!;
  const bus = selectedRoute(tags.trip);
  const seats = lookup(SelectedSeatWithGenderListController, tags.seatWithGenderList);
  const boarding = lookup(Point, tags.boardingPoint);
  const dropping = lookup(Point, tags.droppingPoint);
  const passengers = lookup(PassengeInformationWithSeatListController, PASSENGER_TAGS[leg]);
  // On a one-way trip this drops the return section. A dropping point or passenger list alone does
  // not bring a leg into view.
  if (!bus && !seats && !boarding) return null;
  // Seats read like "A1 F, A2 M". The dash replaces a missing controller only: a registered but
  // empty list joins to an empty string, which `??` keeps.
  const rows: [string, string][] = [
    [
      'Bus',
      bus ? `${bus.FromCityName} To ${bus.ToCityName}, ${bus.ArrangementName} (${bus.ReferenceNumber})` : '-',
    ],
    [
      'Seats',
      seats?.selectedSeatListWithGenderList
        .map((s) => `${s.ovixSeatDetailsModel.SeatNo} ${s.gender}`)
        .join(', ') ?? '-',
    ],
    [
      'Boarding',
      boarding ? `${boarding.PickUpID} ${boarding.PickUpName} ${boarding.PickUpTime}`.trim() : '-',
    ],
    [
      'Dropping',
      dropping ? `${dropping.PickUpID} ${dropping.PickUpName} ${dropping.PickUpTime}`.trim() : '-',
    ],
    [
      'Passengers',
      passengers?.passengeInformationWithSeatListModelList
        .map(
          (p) =>
            `${p.ovixSeatDetailsModel.SeatNo}: ${p.passengerName}, ${p.passengerAge}, ${p.passengerGender}`,
        )
        .join('; ') ?? '-',
    ],
  ];
  return (
    <section
      className={styles.leg}
      aria-label={leg === 'onward' ? 'Onward' : 'Return'}
      data-testid={`checkout-${leg}`}
    >
      <h2 className={styles.heading}>{leg === 'onward' ? 'Onward' : 'Return'}</h2>
      <dl className={styles.rows}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row} data-testid={`checkout-${leg}-${label.toLowerCase()}`}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
});

/** Stands in for the checkout until it is built: shows what each leg handed on. */
export function PaymentStandInScreen() {
  return (
    <div className={styles.screen} data-testid="placeholder-screen">
      <AppBarView title="/Payment-Screen" />
      <div className={styles.body}>
        <LegHolders leg="onward" />
        <LegHolders leg="return" />
      </div>
    </div>
  );
}
