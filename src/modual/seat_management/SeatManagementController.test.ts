/*
 * Drives the seat plan controller from fetch to Continue with a faked plan call. The stored trip
 * type decides which pair of Helper lists a fetch fills and which tags the chosen seats are
 * registered under. Choosing seats changes two lists that must stay in step, one of seats and one
 * of seats with genders. Many checks compare by identity, because seats are told apart as objects
 * and the holders share the screen's own lists.
 */
import { SeatColorController } from '../../app_state';
import { reaction, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { find, put, resetFacilityForTests } from '../../core';
import type { CallResult } from '../../api/answers';
import type { CommonValues } from '../../api/common';
import { TransportError } from '../../api/transportError';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { Helper } from '../../utils/helper/Helper';
import { decodeJson } from '../../utils/json';
import { DEFAULT_SEAT_COLORS, SeatManagementController, seatCountMatches } from './SeatManagementController';
import {
  SelectedSeatListController,
  SelectedSeatWithGenderListController,
} from './SelectedSeatListController';
import type { OvixSeatDetailsModel } from './models/OvixSeatDetailsModel';
import { seat, seatItemJson } from './seat.test-support';

/**
 * Filler for the controller's getter; the faked call ignores it.
 */
const common: CommonValues = {
  versionName: '1',
  versionCode: '1',
  deviceId: 'd',
  osVersion: '1',
  userId: '0',
};

/**
 * The status passes through decodeJson so that it has the form a decoded answer carries, not that
 * of a plain number.
 */
function planAnswer(items: unknown[], status = 1): CallResult {
  return {
    kind: 'answer',
    status: 200,
    body: { status: decodeJson(String(status)), data: { OvixSeatDetails: items } },
  };
}

/**
 * Stores the trip type before the controller is built and started, so the leg is already in place
 * whenever the controller reads it. The default answer is a plan without seats, for tests that
 * bring their own.
 */
async function controllerFor(tripType: string, result: CallResult = planAnswer([])) {
  await PreferenceObj.setTripType(tripType);
  const calls: string[] = [];
  const c = new SeatManagementController(
    {
      // Records the reference and gives the same result on each call, so a retry in a test
      // receives an identical answer.
      getSeatArrabgementDetailsSTaxApiImplementer: (_common, reference) => {
        calls.push(reference);
        return Promise.resolve(result);
      },
    },
    () => common,
  );
  c.onInit();
  return { c, calls };
}

// The four Helper lists are shared between tests and are not part of the registry, so they are
// emptied by hand; otherwise seats left by one fetch would show up in the next test's checks.
beforeEach(async () => {
  resetFacilityForTests();
  await PreferenceObj.init();
  for (const list of [
    Helper.lowerSeat_Temp,
    Helper.upperSeat_Temp,
    Helper.lowerSeat_TempRe,
    Helper.upperSeat_TempRe,
  ]) {
    list.clear();
  }
});

describe('seat plan fetch', () => {
  // One seat for the lower deck, one for the upper ("UB"), and one with a null berth, which must
  // land on neither: three items give one seat per deck.
  const both = [
    seatItemJson({ SeatNo: 'L1' }),
    seatItemJson({ SeatNo: 'U1', UpLowBerth: 'UB' }),
    seatItemJson({ SeatNo: 'X', UpLowBerth: null }),
  ];

  it('fills the decks and the onward pair of the leg, keeping the very records', async () => {
    const earlier = seat({ SeatNo: 'R1' });
    // A seat already in the return pair shows that an onward fetch neither clears nor refills that
    // pair.
    Helper.lowerSeat_TempRe.push(earlier);
    const { c, calls } = await controllerFor('1', planAnswer(both));
    await c.seatManageApiCall('REF1');
    expect(calls).toEqual(['REF1']);
    expect(c.lowerSeatList.map((s) => s.SeatNo)).toEqual(['L1']);
    expect(c.upperSeatList.map((s) => s.SeatNo)).toEqual(['U1']);
    expect(c.deckCount).toBe(2);
    expect(c.selectedDeck).toBe(0);
    // Identity matters: the Helper list and the deck must hold the same record, not an equal copy.
    expect(Helper.lowerSeat_Temp[0]).toBe(c.lowerSeatList[0]);
    expect(Helper.upperSeat_Temp[0]).toBe(c.upperSeatList[0]);
    expect(Helper.lowerSeat_TempRe.slice()).toEqual([earlier]);
  });

  it('fills only the return pair on leg "2"', async () => {
    const onward = seat();
    // The mirror case: the onward seat must survive a fetch on the return leg.
    Helper.lowerSeat_Temp.push(onward);
    const { c } = await controllerFor('2', planAnswer(both));
    await c.seatManageApiCall('R');
    expect(Helper.lowerSeat_Temp.slice()).toEqual([onward]);
    expect(Helper.lowerSeat_TempRe[0]).toBe(c.lowerSeatList[0]);
  });

  it('opens an upper-only bus on its upper deck', async () => {
    const { c } = await controllerFor('0', planAnswer([seatItemJson({ UpLowBerth: 'UB' })]));
    await c.seatManageApiCall('R');
    // Decks are numbered 0 for lower and 1 for upper. With one upper seat the count is 1 while the
    // selected deck is 1 as well, so the count cannot serve as the index.
    expect([c.deckCount, c.selectedDeck, c.shownDecks]).toEqual([1, 1, [1]]);
  });

  // The first row carries a seat that must still be dropped, because its status is 0. All three
  // rows arrived with HTTP status 200, which is what separates them from the error cases below.
  it.each([
    ['a status other than 1', planAnswer([seatItemJson()], 0)],
    [
      'an answer without data',
      { kind: 'answer', status: 200, body: { status: decodeJson('1') } } as CallResult,
    ],
    ['a text body', { kind: 'answer', status: 200, body: 'oops' } as CallResult],
  ])('draws an empty plan without an error for %s', async (_name, result) => {
    const { c } = await controllerFor('0', result);
    await c.seatManageApiCall('R');
    expect([c.isError, c.isLoading, c.deckCount, c.lowerSeatList.length]).toEqual([false, false, 0, 0]);
  });

  it.each([
    ['no answer', { kind: 'failed', error: new TransportError('connectionError', 'down') } as CallResult],
    ['a refusal', { kind: 'refused', status: 500 } as CallResult],
  ])('shows the error view for %s', async (_name, result) => {
    // Both a transport failure and an HTTP refusal must leave a text to show, whatever its
    // wording.
    const { c } = await controllerFor('0', result);
    await c.seatManageApiCall('R');
    expect(c.isError).toBe(true);
    expect(c.errorString).not.toBe('');
  });

  it('a retry drops the choice and the old plan', async () => {
    const { c } = await controllerFor('0', planAnswer([seatItemJson()]));
    await c.seatManageApiCall('R');
    // Kept to prove that the second fetch builds new records even though the answer is the same. A
    // choice still pointing at this object would match no seat of the new plan.
    const first = c.lowerSeatList[0]!;
    c.toggleSeat(first);
    await c.seatManageApiCall('R');
    expect(c.selectedSeatList.length).toBe(0);
    expect(c.lowerSeatList[0]).not.toBe(first);
    // One entry, not two: the retry replaces the Helper list's content instead of adding to it.
    expect(Helper.lowerSeat_Temp.slice()).toEqual([c.lowerSeatList[0]]);
  });

  it('takes the platform colours, or the defaults when start-up got none', async () => {
    const { c } = await controllerFor('0');
    expect(c.available_seat_color).toBe(DEFAULT_SEAT_COLORS.available);
    // Registered before the second controller is built, so that one finds the colours. The
    // arguments 1 to 4 come back as available, booked, ladies and selected.
    put(new SeatColorController(1, 2, 3, 4), { permanent: true });
    const { c: coloured } = await controllerFor('0');
    expect([
      coloured.available_seat_color,
      coloured.booked_seat_color,
      coloured.ladies_seat_color,
      coloured.selected_seat_color,
    ]).toEqual([1, 2, 3, 4]);
  });
});

describe('seat selection', () => {
  // Shows both lists side by side, the gender letter appended to the seat number, so "A2M" is seat
  // A2 with gender M. A change that reached only one list would show at once.
  const names = (c: SeatManagementController) => [
    c.selectedSeatList.map((s) => s.SeatNo),
    c.selectedSeatListWithGenderList.map((e) => `${e.ovixSeatDetailsModel.SeatNo}${e.gender}`),
  ];

  it('toggles A1, A2, drops A1 and takes A1 again at the end', async () => {
    const { c } = await controllerFor('0');
    const a1 = seat({ SeatNo: 'A1' });
    const a2 = seat({ SeatNo: 'A2' });
    // Array items are evaluated from left to right, so the taps run in order: [A1], [A1, A2],
    // [A2], then [A2, A1]. A seat taken again loses its old place.
    expect([c.toggleSeat(a1), c.toggleSeat(a2), c.toggleSeat(a1), c.toggleSeat(a1)]).toEqual([
      'added',
      'added',
      'removed',
      'added',
    ]);
    expect(names(c)).toEqual([
      ['A2', 'A1'],
      ['A2M', 'A1M'],
    ]);
    // The gender entry refers to the tapped record itself.
    expect(c.selectedSeatListWithGenderList[1]!.ovixSeatDetailsModel).toBe(a1);
  });

  // The list is changed directly here, without toggleSeat, so isChosen has to follow the list
  // itself and not just the controller's own methods.
  it.each<[string, (list: SeatManagementController['selectedSeatList'], a: OvixSeatDetailsModel) => void]>([
    ['pushed', (list, a) => list.push(a)],
    [
      'set by index',
      (list, a) => {
        list[0] = a;
      },
    ],
    ['replaced', (list, a) => list.replace([a])],
  ])('follows the seat list however it changes: %s', async (_how, change) => {
    const { c } = await controllerFor('0');
    const a1 = seat({ SeatNo: 'A1' });
    const b1 = seat({ SeatNo: 'B1' });
    c.toggleSeat(b1);
    const seen: string[] = [];
    // Watching one seat: only a change of that seat's choice wakes it.
    const stop = reaction(
      () => c.isChosen(a1),
      (chosen) => seen.push(`A1 ${chosen}`),
    );
    runInAction(() => change(c.selectedSeatList, a1));
    expect(c.isChosen(a1)).toBe(true);
    // B1 stays chosen after the push, giving [B1, A1], but the index write and the replace both
    // leave [A1] alone; the expected value is therefore taken from the list.
    expect(c.isChosen(b1)).toBe(c.selectedSeatList.includes(b1));
    runInAction(() => c.selectedSeatList.clear());
    expect([c.isChosen(a1), c.isChosen(b1)]).toEqual([false, false]);
    // The effect does not run when the reaction is set up, so two entries mean exactly two changes
    // of A1's state: chosen, then cleared.
    expect(seen).toEqual(['A1 true', 'A1 false']);
    stop();
  });

  it('tells seats of equal content apart', async () => {
    const { c } = await controllerFor('0');
    const twin1 = seat();
    const twin2 = seat();
    c.toggleSeat(twin1);
    c.toggleSeat(twin2);
    // The third tap must remove the first twin, going from [twin1, twin2] to [twin2]. A search by
    // content could not tell which of them was meant.
    c.toggleSeat(twin1);
    expect(c.selectedSeatList.slice()).toEqual([twin2]);
    // The comparison above passes for either twin, since their content is equal; this one settles
    // which remained.
    expect(c.selectedSeatList[0]).toBe(twin2);
  });

  it('ignores sold seats in both modes', async () => {
    const { c } = await controllerFor('0');
    const sold = seat({ Available: 'N' });
    expect(c.toggleSeat(sold)).toBe('ignored');
    expect(c.tapCheck(sold)).toBe('ignored');
    // The result of this call is not checked, so the empty list below is what proves that it added
    // nothing.
    c.chooseWithGender(sold, 'F');
    expect(c.selectedSeatList.length).toBe(0);
  });

  it('refuses an eleventh seat but still drops a chosen one', async () => {
    const { c } = await controllerFor('0');
    // Seats S0 to S9 fill the choice to its limit of ten.
    const ten = Array.from({ length: 10 }, (_, i) => seat({ SeatNo: `S${i}` }));
    ten.forEach((s) => c.toggleSeat(s));
    const eleventh = seat({ SeatNo: 'S10' });
    expect(c.toggleSeat(eleventh)).toBe('limit');
    expect(c.tapCheck(eleventh)).toBe('limit');
    // The limit applies to new seats only: a chosen one can still be opened when the list is full,
    // and dropping it leaves nine.
    expect(c.tapCheck(ten[3]!)).toBe('open');
    expect(c.toggleSeat(ten[3]!)).toBe('removed');
    expect(c.selectedSeatList.length).toBe(9);
  });

  it('dialog mode: adds with the gender, flips it in place, deselects', async () => {
    const { c } = await controllerFor('0');
    const a1 = seat({ SeatNo: 'A1' });
    const a2 = seat({ SeatNo: 'A2' });
    c.chooseWithGender(a1, 'M');
    c.chooseWithGender(a2, 'F');
    // Held so that the later check can tell a changed gender from an entry that was removed and
    // added again.
    const entry = c.selectedSeatListWithGenderList[0]!;
    c.chooseWithGender(a1, 'F');
    // Choosing the same gender again must leave A2 chosen; unlike toggleSeat, this call does not
    // take a seat off on the second go.
    c.chooseWithGender(a2, 'F');
    expect(names(c)).toEqual([
      ['A1', 'A2'],
      ['A1F', 'A2F'],
    ]);
    expect(c.selectedSeatListWithGenderList[0]).toBe(entry);
    c.deselectSeat(a1);
    expect(names(c)).toEqual([['A2'], ['A2F']]);
  });
});

describe('seat Continue', () => {
  it.each([
    ['0', 'selectedOnewardSeatList', 'selectedOnewardSeatWithGenderList'],
    ['1', 'selectedOnewardSeatList', 'selectedOnewardSeatWithGenderList'],
    ['2', 'selectedReturnSeatList', 'selectedReturnSeatWithGenderList'],
  ])('leg "%s" registers holders of its own lists under %s', async (leg, seatTag, genderTag) => {
    const { c } = await controllerFor(leg);
    // A holder with a list of its own already sits under the tag, as after an earlier visit.
    // Registering must replace it, or the lookup below would return the old list.
    put(new SelectedSeatListController(), { tag: seatTag, permanent: true });
    c.toggleSeat(seat());
    c.registerSelectionHolders();
    const holder = find(SelectedSeatListController, seatTag);
    expect(holder.selectedSeatList).toBe(c.selectedSeatList);
    expect(find(SelectedSeatWithGenderListController, genderTag).selectedSeatListWithGenderList).toBe(
      c.selectedSeatListWithGenderList,
    );
    // The holder follows the screen's list while the screen stays on the stack.
    c.toggleSeat(seat({ SeatNo: 'A2' }));
    // The second seat was chosen after registering, so a length of 2 shows that the holder shares
    // the list and did not copy it.
    expect(holder.selectedSeatList.length).toBe(2);
  });

  it('the return leg leaves the onward holders alone', async () => {
    const { c: onward } = await controllerFor('1');
    onward.registerSelectionHolders();
    // Building this controller also changes the stored trip type from "1" to "2", so its
    // registration goes under the return tags.
    const { c: ret } = await controllerFor('2');
    ret.registerSelectionHolders();
    expect(find(SelectedSeatListController, 'selectedOnewardSeatList').selectedSeatList).toBe(
      onward.selectedSeatList,
    );
  });

  // Outside a reschedule the count is not compared, so 3 seats pass with no booked number. In a
  // reschedule the text "2" matches 2 chosen seats but not 3, and the number 2 matches nothing,
  // because the booked count is expected as text.
  it.each([
    [false, undefined, 3, true],
    [true, '2', 2, true],
    [true, '2', 3, false],
    [true, 2, 2, false],
  ])('reschedule %s with %j booked seats and %i chosen matches: %s', (reschedule, pax, n, ok) => {
    expect(seatCountMatches(reschedule, pax, n)).toBe(ok);
  });
});
