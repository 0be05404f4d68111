/*
 * Shows the step where boarding and dropping points are chosen, drawing whichever state the
 * controller is in: loading, error with retry, no data, or the choice itself. On its first render
 * the screen replaces the registered controller, takes the bus of the current leg from the road
 * holders and reads the dropping points text from the route arguments. Once the route starts, the
 * boarding points are requested by the bus's reference number, while the dropping points come
 * straight from that text. Continue asks the controller for an outcome, which is turned into a
 * snack bar, a dialog or a move to the next page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { debugLog } from '../../api/log';
import { back, put, remove, toNamed, useRouteArguments, useRouteStart } from '../../core';
import { ROUTE } from '../../config/routes/routeNames';
import { runtimePlatform } from '../../platform';
import { AppDialogs } from '../../utils/ui/AppDialogs';
import { UiUtils } from '../../utils/ui/UiUtils';
import { ChoiceDropdown } from '../../widgets/ChoiceDropdown';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { SomethingWentWrongWidget } from '../../widgets/SomethingWentWrongWidget';
import { holders } from '../road/holders';
import { legOfTripType } from '../road/leg';
import { TripAppBar } from '../../widgets/TripAppBar';
import {
  BoardingDroppingPointController,
  type PointContinueOutcome,
} from './BoardingDroppingPointController';
import type { BoardingDroppingPointDetailsController as Point } from './BoardingDroppingPointDetailsController';
import { PointMap } from './widgets/PointMap';
import styles from './BoardingDroppingScreen.module.css';

export const BOARDING_DROPPING_SCREEN_NAME = 'BoardingDroppingScreen';

/**
 * The controller names its next step by these keys and stays free of route names; a new key there
 * needs an entry here before followOutcome can navigate to it.
 */
const NEXT_ROUTE = {
  passengers: ROUTE.passengerInformation,
  payment: ROUTE.payment,
  returnRoutes: ROUTE.availableRoute,
} as const;

/**
 * Only "go" gives back a promise, that of the navigation, and the Continue button passes it on to
 * continueOnce.run. A refusal leaves the traveller on the page to choose again, while closing the
 * dialog of a failure goes back. An outcome of another kind does nothing.
 */
function followOutcome(outcome: PointContinueOutcome): Promise<unknown> | undefined {
  if (outcome.kind === 'refused') UiUtils.errorSnackBar(outcome.message);
  else if (outcome.kind === 'failed')
    void AppDialogs.showInformationDialogue(outcome.message, () => back(), true, 'Error Occurred!');
  else if (outcome.kind === 'go') return toNamed(NEXT_ROUTE[outcome.route]);
  return undefined;
}

const PointView = observer(function PointView({
  controller,
}: {
  controller: BoardingDroppingPointController;
}) {
  // The closed boarding text falls back twice: the chosen point's name, then boardingPointName,
  // then the prompt if that name is empty. A fallback name still doesn't count as a choice,
  // because hasChoice looks at the selected point itself. Each dropdown is left out while its list
  // is empty, and the map is drawn on Android only.
  const boarding = controller.selectedBoardingPoint;
  const dropping = controller.selectedDroppingPoint;
  return (
    <div className={styles.view}>
      {controller.boardingPointList.length > 0 && (
        <ChoiceDropdown<Point>
          items={controller.boardingPointList}
          itemText={(p) => `${p.PickUpTime} @ ${p.PickUpName}`}
          closedText={boarding?.PickUpName ?? (controller.boardingPointName || '- Select Bording Point -')}
          hasChoice={boarding !== undefined}
          label="Boarding point"
          onChoose={(p) => controller.chooseBoardingPoint(p)}
        />
      )}
      {controller.droppingPointList.length > 0 && (
        <ChoiceDropdown<Point>
          items={controller.droppingPointList}
          itemText={(p) => `${p.PickUpTime}${p.PickUpName}`}
          closedText={dropping?.PickUpName ?? '- Select Droping Point -'}
          hasChoice={dropping !== undefined}
          label="Dropping point"
          onChoose={(p) => controller.chooseDroppingPoint(p)}
        />
      )}
      {boarding && <p className={styles.pickup}>{`Pickup Address : ${boarding.PickUpName}`}</p>}
      {runtimePlatform() === 'android' && <PointMap controller={controller} />}
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.continue}
          onClick={() => controller.continueOnce.run(() => followOutcome(controller.continueOnTap()))}
        >
          Continue
        </button>
      </div>
    </div>
  );
});

/** Where the traveller boards and leaves the chosen bus of the leg in progress. */
export const BoardingDroppingScreen = observer(function BoardingDroppingScreen() {
  const args = useRouteArguments<unknown>();
  // The initialiser of useState runs once per mounted screen, so later renders keep this
  // controller, bus and text even if the holders change meanwhile.
  const [state] = useState(() => {
    // The forced removal comes before put so that a controller left from an earlier visit, with
    // its old choices, isn't carried into this one.
    remove(BoardingDroppingPointController, undefined, { force: true });
    const controller = put(new BoardingDroppingPointController());
    // A trip type without a leg leaves the bus undefined; the app bar then shows empty names and
    // the request goes out with an empty reference.
    const leg = legOfTripType(controller.tripType);
    const bus = leg ? holders(leg).route : undefined;
    // The arguments are untyped, so the first entry is used only if it is a string. Anything else
    // becomes '', which skips the dropping points below.
    const first = Array.isArray(args) ? (args as unknown[])[0] : undefined;
    return { controller, bus, droppingPoints: typeof first === 'string' ? first : '' };
  });
  const { controller, bus, droppingPoints } = state;

  useRouteStart(() => {
    setCurrentScreenName(BOARDING_DROPPING_SCREEN_NAME);
    const reference = bus?.ReferenceNumber ?? '';
    debugLog(`Ref No :- ${reference}`);
    void controller.boardingDroppingPointApiCall(reference);
    if (droppingPoints !== '') controller.getdroping(droppingPoints);
  });

  const retryOnSomethingWentWrong = () =>
    void controller.boardingDroppingPointApiCall(controller.referenceNumber);

  let body;
  // Loading is tested first, so a retry shows the spinner instead of the error of the previous
  // attempt for as long as isLoading is set.
  if (controller.isLoading) body = <LoadingWidget />;
  else if (controller.isError)
    body = (
      <SomethingWentWrongWidget errorString={controller.errorString} onRetry={retryOnSomethingWentWrong} />
    );
  else if (controller.isNoData) body = <NoDataFoundWidget />;
  else body = <PointView controller={controller} />;

  return (
    <div className={styles.screen}>
      <TripAppBar
        fromCityName={bus?.FromCityName ?? ''}
        toCityName={bus?.ToCityName ?? ''}
        arrangementName={bus?.ArrangementName ?? ''}
      />
      <main className={styles.main}>{body}</main>
    </div>
  );
});
