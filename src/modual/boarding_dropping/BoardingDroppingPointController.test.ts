/*
 * Checks the boarding and dropping point controller together with the parsers that feed it. A
 * helper builds a controller around a canned API result, so no test touches the network, and the
 * cases then load points, choose some and press Continue. Outcomes are read from the controller's
 * fields, the tagged point records in the core registry and the stored trip type. Registry and
 * preferences are shared between tests, so both are set up anew before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { find, isRegistered, put, resetFacilityForTests } from '../../core';
import type { CallResult } from '../../api/answers';
import { TransportError } from '../../api/transportError';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { decodeJson } from '../../utils/json';
import { NO_RESCHEDULE, type RescheduleView } from '../road/reschedule';
import {
  BoardingDroppingPointController,
  SELECT_BOARDING_POINT,
  SELECT_DROPPING_POINT,
} from './BoardingDroppingPointController';
import { BoardingDroppingPointDetailsController as Point } from './BoardingDroppingPointDetailsController';
import { boardingPointsOf, droppingPointsOf } from './pointParsing';

const answer = (json: string): CallResult => ({ kind: 'answer', status: 200, body: decodeJson(json) });
/**
 * Each id yields one point, so 5 becomes "Stop 5" at "05:00". The hour is a fixed 0 plus the id,
 * so single-digit ids keep it at two digits. All points share the same coordinates.
 */
const pointsJson = (ids: number[]) =>
  `{"status":1,"data":{"OvixBoardingPoint":[${ids
    .map(
      (id) =>
        `{"PickUpID":${id},"PickUpName":"Stop ${id}","PickUpTime":"0${id}:00","Latitude":"19.1","Longitude":"72.8"}`,
    )
    .join(',')}]}}`;

/**
 * Booking ids 7 and 15 are the ones the preselection tests look for in the boarding and dropping
 * lists.
 */
const noReschedule: RescheduleView = { ...NO_RESCHEDULE, pickUpId: '7', dropId: '15', paxDetails: '' };

async function controller(
  tripType: string,
  result: CallResult = answer(pointsJson([5, 7])),
  reschedule = noReschedule,
  multi = 0,
) {
  // Must come before onInit, which copies the stored trip type into the controller.
  await PreferenceObj.setTripType(tripType);
  const c = new BoardingDroppingPointController(
    { getBoardingDropDetailsApiImplementer: () => Promise.resolve(result) },
    () => ({ versionName: '1', versionCode: '1', deviceId: 'd', osVersion: '1', userId: '0' }),
    () => reschedule,
    { latitude: 1, longitude: 2 },
  );
  c.onInit();
  // Set after onInit, which can itself raise the value to 1 but never lowers it.
  c.allowMultiPassenger = multi;
  return c;
}

beforeEach(async () => {
  // Continue stores its points as permanent records, so without this reset they would still be
  // registered in the next test.
  resetFacilityForTests();
  await PreferenceObj.init();
});

describe('point parsing', () => {
  it('reads boarding points, ids as text and absent texts as "_"', () => {
    const points = boardingPointsOf(
      decodeJson('{"status":1,"data":{"OvixBoardingPoint":[{"PickUpID":12,"PickUpName":null}]}}'),
    );
    // The numeric id turns into text, and a null name reads the same as a missing time or
    // coordinate.
    expect(points).toEqual([new Point('12', '_', '_', '_', '_')]);
  });

  // Two of these answers do list a point, so they show that the status decides: only the number 1
  // is accepted, not the text "1".
  it.each([
    ['status 0', '{"status":0,"data":{"OvixBoardingPoint":[{"PickUpID":1}]}}'],
    ['no data', '{"status":1}'],
    ['status as text', '{"status":"1","data":{"OvixBoardingPoint":[{"PickUpID":1}]}}'],
  ])('reads no boarding point for %s', (_name, json) => {
    expect(boardingPointsOf(decodeJson(json))).toEqual([]);
  });

  // Entries are split at "#" and fields at "|". A fourth field such as "x" is ignored, while
  // "9|Half" has no time and is dropped, as is the empty piece after the last "#".
  it.each([
    ['nothing', '', []],
    [
      'two points',
      '12|North Gate|21:10|x#15|Bypass|22:00',
      [
        ['12', 'North Gate', '21:10'],
        ['15', 'Bypass', '22:00'],
      ],
    ],
    ['a trailing "#" and a short entry', '12|North Gate|21:10#9|Half#', [['12', 'North Gate', '21:10']]],
  ])('parses dropping points from %s', (_name, text, rows) => {
    const points = droppingPointsOf(text);
    expect(points.map((p) => [p.PickUpID, p.PickUpName, p.PickUpTime])).toEqual(rows);
    // The dropping text carries no coordinates, so they get the same "_" as absent texts.
    expect(points.every((p) => p.Latitude === '_' && p.Longitude === '_')).toBe(true);
  });
});

describe('point lists', () => {
  it('fills the boarding list in answer order, without a choice outside a reschedule', async () => {
    const c = await controller('0');
    await c.boardingDroppingPointApiCall('REF');
    expect(c.boardingPointList.map((p) => p.PickUpID)).toEqual(['5', '7']);
    // An id of 0 stands for no choice, and Continue refuses on it.
    expect([c.selectedBoardingPoint, c.boardingPointId, c.isError]).toEqual([undefined, 0, false]);
  });

  it('a reschedule preselects the booking points, the last matching one winning', async () => {
    const reschedule = { ...noReschedule, isRescheduleFlow: true };
    // Id 7 is listed at index 1 and index 3. The loop over the points does not stop at a match, so
    // the later one overwrites the first.
    const c = await controller('0', answer(pointsJson([5, 7, 9, 7])), reschedule);
    c.getdroping('12|A|1#15|B|2');
    await c.boardingDroppingPointApiCall('REF');
    // Compared by identity: the lists are not deeply observable, so they hand back the very
    // objects that were put in.
    expect(c.selectedBoardingPoint).toBe(c.boardingPointList[3]);
    expect([c.boardingPointId, c.boardingPointName, c.boardingPointTime]).toEqual([7, 'Stop 7', '07:00']);
    expect([c.droppingPointId, c.droppingPointName, c.droppingPointTime]).toEqual([15, 'B', '2']);
    expect(c.selectedDroppingPoint).toBe(c.droppingPointList[1]);
  });

  it('a reschedule whose points are not listed preselects nothing', async () => {
    // The lists offer only 5 and 12, while the booking has 7 and 15.
    const c = await controller('0', answer(pointsJson([5])), { ...noReschedule, isRescheduleFlow: true });
    c.getdroping('12|A|1');
    await c.boardingDroppingPointApiCall('REF');
    expect([c.selectedBoardingPoint, c.selectedDroppingPoint, c.droppingPointId]).toEqual([
      undefined,
      undefined,
      0,
    ]);
  });

  // Only a result that is not an answer raises the error view. Status 0 still arrives as an
  // answer, so it leads to the no-data page instead.
  it.each([
    [
      'no answer',
      { kind: 'failed', error: new TransportError('receiveTimeout', 'slow') } as CallResult,
      true,
    ],
    ['a refusal', { kind: 'refused', status: 503 } as CallResult, true],
    ['status 0', answer('{"status":0,"message":"No bus"}'), false],
  ])('%s: error view %s', async (_name, result, isError) => {
    const c = await controller('0', result);
    await c.boardingDroppingPointApiCall('REF');
    // The reference number survives a failure because "Try again" needs it, and loading must have
    // ended in every case.
    expect([c.isError, c.isLoading, c.boardingPointList.length, c.referenceNumber]).toEqual([
      isError,
      false,
      0,
      'REF',
    ]);
  });

  // A refusal and an empty list look alike here, since both parse to zero points.
  it.each([
    ['a 2xx refusal ("status" 0)', answer('{"status":0,"message":"No bus"}'), true],
    ['an answer without points', answer(pointsJson([])), true],
    ['an answer with points', answer(pointsJson([5])), false],
  ])('%s: the no-data page %s', async (_name, result, noData) => {
    const c = await controller('0', result);
    await c.boardingDroppingPointApiCall('REF');
    expect(c.isNoData).toBe(noData);
  });

  it('a later load with points clears the no-data page', async () => {
    // The API stub reads this variable at each call, so reassigning it below changes what the
    // second load receives.
    let result = answer('{"status":0}');
    const c = new BoardingDroppingPointController(
      { getBoardingDropDetailsApiImplementer: () => Promise.resolve(result) },
      () => ({ versionName: '1', versionCode: '1', deviceId: 'd', osVersion: '1', userId: '0' }),
      () => noReschedule,
      { latitude: 1, longitude: 2 },
    );
    await c.boardingDroppingPointApiCall('REF');
    expect(c.isNoData).toBe(true);
    result = answer(pointsJson([5]));
    await c.boardingDroppingPointApiCall('REF');
    expect([c.isNoData, c.boardingPointList.length]).toEqual([false, 1]);
  });
});

describe('point Continue', () => {
  // Returns a controller with both lists filled and nothing chosen, since no reschedule is under
  // way.
  async function ready(tripType: string, dropping = '12|A|1', multi = 0) {
    const c = await controller(tripType, answer(pointsJson([5, 7])), noReschedule, multi);
    c.getdroping(dropping);
    await c.boardingDroppingPointApiCall('REF');
    return c;
  }

  it('needs a boarding point first, then a dropping point when there are some', async () => {
    const c = await ready('0');
    expect(c.continueOnTap()).toEqual({ kind: 'refused', message: SELECT_BOARDING_POINT });
    // A dropping point alone does not help, because the boarding point is checked first.
    c.chooseDroppingPoint(c.droppingPointList[0]!);
    expect(c.continueOnTap()).toEqual({ kind: 'refused', message: SELECT_BOARDING_POINT });
    // A fresh controller is needed, as the first one already holds a dropping point.
    const other = await ready('0');
    other.chooseBoardingPoint(other.boardingPointList[0]!);
    expect(other.continueOnTap()).toEqual({ kind: 'refused', message: SELECT_DROPPING_POINT });
    // Refusals return before anything is stored, so the registry must still be empty.
    expect(isRegistered(Point, 'selectedOnewardBoardingPoint')).toBe(false);
  });

  // Legs "0" and "1" share the onward tags, and leg "2" uses the return ones. The last row shows
  // that leg "1" goes to the return list even with several passengers, because the leg is tested
  // before the passenger flag.
  it.each([
    ['0', 1, 'passengers', 'selectedOnewardBoardingPoint', 'selectedOnewardDroppingPoint'],
    ['0', 0, 'payment', 'selectedOnewardBoardingPoint', 'selectedOnewardDroppingPoint'],
    ['2', 1, 'passengers', 'selectedReturnBoardingPoint', 'selectedReturnDroppingPoint'],
    ['2', 0, 'payment', 'selectedReturnBoardingPoint', 'selectedReturnDroppingPoint'],
    ['1', 1, 'returnRoutes', 'selectedOnewardBoardingPoint', 'selectedOnewardDroppingPoint'],
  ])(
    'leg "%s" with several passengers %i goes to %s and stores under its tags',
    async (leg, multi, route, boardingTag, droppingTag) => {
      // An older record under the same tag proves that Continue replaces it rather than keeping
      // the first one.
      put(new Point('99', 'old', '', '', ''), { tag: boardingTag, permanent: true });
      const c = await ready(leg, '12|A|1', multi);
      c.chooseBoardingPoint(c.boardingPointList[1]!);
      c.chooseDroppingPoint(c.droppingPointList[0]!);
      expect(c.continueOnTap()).toEqual({ kind: 'go', route });
      // Stored points drop their coordinates: the chosen stop had 19.1 and 72.8, the record has
      // empty text.
      expect(find(Point, boardingTag)).toEqual(new Point('7', 'Stop 7', '07:00', '', ''));
      expect(find(Point, droppingTag)).toEqual(new Point('12', 'A', '1', '', ''));
      // Continue does not wait for the preference to be written, so the new leg has to be readable
      // at once.
      expect(PreferenceObj.getTripType).toBe(leg === '1' ? '2' : leg);
    },
  );

  it('without dropping points stores the empty dropping record', async () => {
    // Empty text leaves the dropping list empty, which skips the dropping check; the untouched id
    // 0 is then stored as "0".
    const c = await ready('0', '');
    // A marker tap sets only the selected point, so the stored id 5 shows that Continue fills in
    // the values itself.
    c.tapMarker(c.boardingPointList[0]!);
    expect(c.continueOnTap().kind).toBe('go');
    expect(find(Point, 'selectedOnewardDroppingPoint')).toEqual(new Point('0', '', '', '', ''));
    expect(find(Point, 'selectedOnewardBoardingPoint').PickUpID).toBe('5');
  });

  it('a choice without readable coordinates keeps the camera where it was', async () => {
    const c = await ready('0');
    c.chooseBoardingPoint(new Point('3', 'No map', '', '_', '_'));
    // "_" gives no position, so the centre stays at the default passed to the constructor.
    expect(c.center).toEqual({ latitude: 1, longitude: 2 });
    c.chooseBoardingPoint(c.boardingPointList[0]!);
    expect(c.center).toEqual({ latitude: 19.1, longitude: 72.8 });
  });
});
