import { AllActivityPramsController, currentCommonValues } from '../../app_state';
import { makeObservable, observable, action, runInAction, type IObservableArray } from 'mobx';
import { find, isRegistered, put, remove } from '../../core';
import { ApiImplementer } from '../../api/ApiImplementer';
import { withLoading } from '../../utils/loading';
import { answerBody, type CallResult } from '../../api/answers';
import { failureText } from '../../api/failureText';
import type { CommonValues } from '../../api/common';
import { settings } from '../../config/settings';
import { ContinueOnce } from '../../utils/helper/continueOnce';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { debugLog } from '../../api/log';
import { legTags } from '../seat_management/legTags';
import { currentReschedule, type RescheduleView } from '../seat_management/rescheduleView';
import { BoardingDroppingPointDetailsController as Point } from './BoardingDroppingPointDetailsController';
import { boardingPointsOf, droppingPointsOf, pointIdNumber, pointPosition } from './pointParsing';

export interface PointApi {
  getBoardingDropDetailsApiImplementer(common: CommonValues, referenceNumber: string): Promise<CallResult>;
}

export const SELECT_BOARDING_POINT = 'Please select boarding point!';
export const SELECT_DROPPING_POINT = 'Please select dropping point!';

export interface MapCenter {
  latitude: number;
  longitude: number;
}

/** Where Continue goes next, or the message that stops it. */
export type PointContinueOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'go'; route: 'passengers' | 'payment' | 'returnRoutes' }
  | { kind: 'stay' };

const pointList = () => observable.array<Point>([], { deep: false });

/** The point screen's state: both point lists, the choice and the values Continue stores. */
export class BoardingDroppingPointController {
  isLoading = false;
  isError = false;
  errorString = '';
  response: CallResult | undefined = undefined;
  selectedBoardingPoint: Point | undefined = undefined;
  selectedDroppingPoint: Point | undefined = undefined;
  readonly boardingPointList: IObservableArray<Point> = pointList();
  readonly droppingPointList: IObservableArray<Point> = pointList();
  center: MapCenter;
  tripType = '';
  boardingPointId = 0;
  boardingPointName = '';
  boardingPointTime = '';
  droppingPointId = 0;
  droppingPointName = '';
  droppingPointTime = '';
  allowMultiPassenger = 0;
  /** The bus whose points were asked for last, which "Try again" asks for again. */
  referenceNumber = '';
  /** Counts the dropdown's boarding choices, which move the map's camera (a marker tap does not). */
  boardingChoiceSerial = 0;
  /** The platform answered without a boarding point to offer. */
  isNoData = false;
  /** Continue opens the next screen once while it is open. */
  readonly continueOnce = new ContinueOnce();

  constructor(
    private readonly api: PointApi = ApiImplementer,
    private readonly commonValues: () => CommonValues = currentCommonValues,
    private readonly reschedule: () => RescheduleView = currentReschedule,
    private readonly defaultCenter: MapCenter = settings.mapCenter,
  ) {
    this.center = defaultCenter;
    makeObservable<BoardingDroppingPointController, never>(this, {
      isLoading: observable,
      isError: observable,
      errorString: observable,
      isNoData: observable,
      response: observable.ref,
      selectedBoardingPoint: observable.ref,
      selectedDroppingPoint: observable.ref,
      center: observable.ref,
      tripType: observable,
      boardingPointId: observable,
      boardingPointName: observable,
      boardingPointTime: observable,
      droppingPointId: observable,
      droppingPointName: observable,
      droppingPointTime: observable,
      allowMultiPassenger: observable,
      boardingChoiceSerial: observable,
      onInit: action,
      getdroping: action,
      chooseBoardingPoint: action,
      chooseDroppingPoint: action,
      tapMarker: action,
      continueOnTap: action,
    });
  }

  onInit(): void {
    this.center = this.defaultCenter;
    this.tripType = PreferenceObj.getTripType ?? '';
    if (
      isRegistered(AllActivityPramsController) &&
      find(AllActivityPramsController).AllowMultiPassenger === 1
    ) {
      this.allowMultiPassenger = 1;
    }
  }

  /** Asks for the bus's boarding points; a reschedule preselects the booking's one. */
  async boardingDroppingPointApiCall(referenceNumber: string): Promise<void> {
    runInAction(() => {
      this.referenceNumber = referenceNumber;
      this.isError = false;
      this.errorString = '';
    });
    await withLoading(
      this,
      () => this.api.getBoardingDropDetailsApiImplementer(this.commonValues(), referenceNumber),
      (result) => this.readPoints(result),
    );
  }

  private readPoints(result: CallResult): void {
    const reschedule = this.reschedule();
    this.response = result;
    this.boardingPointList.clear();
    this.isNoData = false;
    // No answer or a refusal: the error view, whose "Try again" asks again, rather than an empty
    // screen whose Continue can only say "Please select boarding point!".
    if (result.kind !== 'answer') {
      this.isError = true;
      this.errorString = failureText(result);
      return;
    }
    const points = boardingPointsOf(answerBody(result));
    // A refusal with a 2xx answer ("status" 0) or no point at all: nothing can be chosen, so the
    // screen says so, as the seat plan does, and the app bar leads back.
    this.isNoData = points.length === 0;
    if (this.isNoData) debugLog(`BordiingDroping no points:- ${failureText(result)}`);
    for (const point of points) {
      debugLog(`BordiingDroping Response  after:- ${point.PickUpID}`);
      debugLog(`BordiingDroping Response  after:- ${point.PickUpName}`);
      if (reschedule.active && reschedule.pickUpId === point.PickUpID) {
        this.selectedBoardingPoint = point;
        this.boardingPointId = pointIdNumber(point.PickUpID);
        this.boardingPointName = point.PickUpName;
        this.boardingPointTime = point.PickUpTime;
      }
      this.boardingPointList.push(point);
    }
  }

  /** Fills the dropping list from the route's text; a reschedule preselects the booking's point. */
  getdroping(text: string): void {
    this.droppingPointList.replace(droppingPointsOf(text));
    const reschedule = this.reschedule();
    if (!reschedule.active) return;
    for (const point of this.droppingPointList) {
      if (point.PickUpID !== reschedule.dropId) continue;
      this.droppingPointName = point.PickUpName;
      this.droppingPointId = pointIdNumber(point.PickUpID);
      this.droppingPointTime = point.PickUpTime;
      // Shown as chosen, so the dropdown tells the traveller what Continue will book.
      this.selectedDroppingPoint = point;
    }
  }

  chooseBoardingPoint(point: Point): void {
    this.boardingPointId = pointIdNumber(point.PickUpID);
    this.boardingPointName = point.PickUpName;
    this.boardingPointTime = point.PickUpTime;
    const position = pointPosition(point);
    if (position) this.center = position;
    this.selectedBoardingPoint = point;
    this.boardingChoiceSerial += 1;
  }

  chooseDroppingPoint(point: Point): void {
    this.droppingPointId = pointIdNumber(point.PickUpID);
    this.droppingPointName = point.PickUpName;
    this.droppingPointTime = point.PickUpTime;
    this.selectedDroppingPoint = point;
  }

  /** A marker tap chooses its point; Continue fills in the values. */
  tapMarker(point: Point): void {
    this.selectedBoardingPoint = point;
  }

  /**
   * Continue: checks the choice, stores the two points under the leg's tags and tells where to
   * go. Leg "1" sets the leg to "2" for the return bus.
   */
  continueOnTap(): PointContinueOutcome {
    const boarding = this.selectedBoardingPoint;
    if (!boarding) return { kind: 'refused', message: SELECT_BOARDING_POINT };
    this.boardingPointId = pointIdNumber(boarding.PickUpID);
    this.boardingPointName = boarding.PickUpName;
    this.boardingPointTime = boarding.PickUpTime;
    const dropping = this.selectedDroppingPoint;
    if (this.droppingPointList.length > 0 && dropping) {
      this.droppingPointId = pointIdNumber(dropping.PickUpID);
      this.droppingPointName = dropping.PickUpName;
      this.droppingPointTime = dropping.PickUpTime;
    }
    if (this.boardingPointId === 0) return { kind: 'refused', message: SELECT_BOARDING_POINT };
    if (this.droppingPointList.length > 0 && this.droppingPointId === 0) {
      return { kind: 'refused', message: SELECT_DROPPING_POINT };
    }
    try {
      this.storePoints();
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
    if (this.tripType === '1') {
      void PreferenceObj.setTripType('2');
      return { kind: 'go', route: 'returnRoutes' };
    }
    if (this.tripType === '0' || this.tripType === '2') {
      return { kind: 'go', route: this.allowMultiPassenger === 1 ? 'passengers' : 'payment' };
    }
    return { kind: 'stay' };
  }

  private storePoints(): void {
    const tags = legTags(this.tripType);
    if (!tags) return;
    const boarding = new Point(
      String(this.boardingPointId),
      this.boardingPointName,
      this.boardingPointTime,
      '',
      '',
    );
    const dropping = new Point(
      String(this.droppingPointId),
      this.droppingPointName,
      this.droppingPointTime,
      '',
      '',
    );
    remove(Point, tags.boardingPoint, { force: true });
    remove(Point, tags.droppingPoint, { force: true });
    put(boarding, { tag: tags.boardingPoint, permanent: true });
    put(dropping, { tag: tags.droppingPoint, permanent: true });
  }
}
