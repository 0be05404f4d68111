/*
 * Exercises the passenger step from field checks to the registered passenger lists. The controller
 * helper stores the trip type and user id, registers seat lists, and then runs onInit and onReady,
 * so a case starts with one card per seat and the prefill done. Cases change cards through the
 * controller's own methods and read back its lists, its messages, the outcome of continueOnTap and
 * the registered holders. The registry and preferences are shared state, which is why they are
 * reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { find, isRegistered, put, resetFacilityForTests } from '../../core';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { SelectedSeatListController } from '../seat_management/SelectedSeatListController';
import type { RescheduleView } from '../seat_management/rescheduleView';
import { seat } from '../seat_management/seat.test-support';
import { observable } from 'mobx';
import {
  ONWARD_GENDER_MISSING,
  PassengerInformationController,
  RETURN_GENDER_MISSING,
  type PassengerLeg,
} from './PassengerInformationController';
import { PassengeInformationWithSeatListController } from './PassengeInformationWithSeatListController';
import { ageCheck, nameCheck } from './passengerChecks';

/**
 * The warning sign and the space after it belong to the expected message, since the checks compare
 * and return the whole string.
 */
const W = '\u26A0\uFE0F ';
const off: RescheduleView = { active: false, pickUpId: '', dropId: '', paxDetails: 'x,M,Ravi,y,40' };

/**
 * The character at index 8 of the tag is the capital that starts the leg's name:
 * 'selectedOnewardSeatList' gives O1, O2 and 'selectedReturnSeatList' gives R1, R2. Seats of the
 * two legs therefore cannot be mistaken for each other in a failure. With deep set to false the
 * list keeps the seat objects themselves, which the identity check on the built models relies on.
 */
function registerSeats(tag: string, n: number) {
  const list = observable.array(
    Array.from({ length: n }, (_, i) => seat({ SeatNo: `${tag[8]}${i + 1}` })),
    { deep: false },
  );
  put(new SelectedSeatListController(list), { tag, permanent: true });
  return list;
}

async function controller(
  o: { trip?: string; user?: string; onward?: number; ret?: number; reschedule?: RescheduleView } = {},
) {
  // Preferences and seat lists have to be in place before onInit, because it reads them once to
  // decide how many cards to make and whether there is a return leg.
  await PreferenceObj.setTripType(o.trip ?? '0');
  if (o.user !== undefined) await PreferenceObj.setUserId(o.user);
  registerSeats('selectedOnewardSeatList', o.onward ?? 1);
  // Without a ret count no return list is registered, which is the state of a one-way trip.
  if (o.ret !== undefined) registerSeats('selectedReturnSeatList', o.ret);
  const c = new PassengerInformationController(
    () => o.reschedule ?? off,
    () => 'Asha Rao',
  );
  // The order matters: onReady writes into cards that onInit has just added.
  c.onInit();
  c.onReady();
  return c;
}

function fill(
  c: PassengerInformationController,
  leg: PassengerLeg,
  i: number,
  name: string,
  age: string,
  gender: 0 | 1 | 2,
) {
  // Goes through textChanged rather than setting the text directly, so after a fill the messages
  // of both legs are switched on. The index must belong to an existing card.
  const { names, ages } = c.lists(leg);
  c.textChanged(names[i]!, name);
  c.textChanged(ages[i]!, age);
  c.setGender(leg, i, gender);
}

beforeEach(async () => {
  resetFacilityForTests();
  await PreferenceObj.init();
});

describe('passenger checks', () => {
  // Blankness is judged on trimmed text but the minimum of two on the raw length. So '  ' counts
  // as missing, 'A' is too short, and ' a' passes with its leading space counted. A comma or a bar
  // is refused because those characters separate entries and items in the passenger text.
  it.each([
    ['', `${W}Please enter your User Name!`],
    ['  ', `${W}Please enter your User Name!`],
    ['A', `${W}Please enter valid User Name!`],
    [' a', undefined],
    ['abc', undefined],
    ['a,b', `${W}Please enter valid User Name!`],
    ['Ravi|Kumar', `${W}Please enter valid User Name!`],
  ])('name %j', (name, message) => {
    expect(nameCheck(name)).toBe(message);
  });

  // '00' has an allowed length but parses to 0, which is below 1. '100' fails on its three
  // characters before it is parsed. ' 7' would parse to 7 and is refused for its space, while '07'
  // parses to 7 and is accepted as written.
  it.each([
    ['', `${W}Please enter your Age!`],
    ['0', `${W}Please enter valid Age!`],
    ['00', `${W}Please enter valid Age!`],
    ['100', `${W}Please enter valid Age!`],
    [' 7', `${W}Please enter valid Age!`],
    ['x', `${W}Please enter valid Age!`],
    ['7', undefined],
    ['07', undefined],
  ])('age %j', (age, message) => {
    expect(ageCheck(age)).toBe(message);
  });
});

describe('passenger cards', () => {
  it('makes one empty card per seat and a return section only for "2"', async () => {
    const oneWay = await controller({ user: '0', onward: 2 });
    expect(oneWay.passengerNameControllerListOnward.map((f) => f.text)).toEqual(['', '']);
    expect(oneWay.passengerGenderListOnward.slice()).toEqual([0, 0]);
    expect(oneWay.passengerNameControllerListReturn.length).toBe(0);
    // Clears the registry so that the second controller starts from its own seat lists and not
    // those of the one-way trip.
    resetFacilityForTests();
    const round = await controller({ trip: '2', user: '0', onward: 1, ret: 2 });
    expect(round.passengerNameControllerListReturn.length).toBe(2);
  });

  it.each([
    ['a guest', '0', '2', ['', ''], ['']],
    ['a customer on a round trip', '42', '2', ['Asha Rao', ''], ['Asha Rao']],
  ])('prefills the first card of each leg for %s', async (_name, user, trip, onward, ret) => {
    // Two onward seats show that the name goes to the first card alone; the second stays empty
    // even for a customer.
    const c = await controller({ trip, user, onward: 2, ret: 1 });
    expect(c.passengerNameControllerListOnward.map((f) => f.text)).toEqual(onward);
    expect(c.passengerNameControllerListReturn.map((f) => f.text)).toEqual(ret);
  });

  it('prefills a reschedule from the booking, ignoring surplus entries and missing items', async () => {
    const reschedule = { ...off, active: true, paxDetails: '1,M,Ravi,x,40|2,m,Mira|3,F,Extra,x,9' };
    const c = await controller({ user: '42', onward: 2, reschedule });
    expect(c.passengerNameControllerListOnward.map((f) => f.text)).toEqual(['Ravi', 'Mira']);
    expect(c.passengerAgeControllerListOnward.map((f) => f.text)).toEqual(['40', '']);
    expect(c.passengerGenderListOnward.slice()).toEqual([1, 2]);
    expect(c.nameError('onward', 0)).toBeUndefined(); // no check runs before a change
  });

  it('shows no message before the first change, then every field at once', async () => {
    const c = await controller({ user: '0', onward: 2 });
    expect(c.nameError('onward', 1)).toBeUndefined();
    c.textChanged(c.passengerNameControllerListOnward[0]!, 'Ravi');
    expect(c.nameError('onward', 0)).toBeUndefined();
    // Card 1 was not touched, yet its message appears: one flag covers the fields of both legs.
    expect(c.nameError('onward', 1)).toBe(`${W}Please enter your User Name!`);
    expect(c.ageError('onward', 0)).toBe(`${W}Please enter your Age!`);
  });

  it('copies the card above within the same leg, including a copied gender', async () => {
    const c = await controller({ trip: '2', user: '0', onward: 3, ret: 1 });
    fill(c, 'onward', 0, 'Ravi', '40', 2);
    c.copyFromAbove('onward', 1);
    // Card 2 copies card 1, not card 0, so it gets 'Ravi' because the copy into card 1 came first.
    c.copyFromAbove('onward', 2);
    expect(c.passengerNameControllerListOnward.map((f) => f.text)).toEqual(['Ravi', 'Ravi', 'Ravi']);
    expect(c.passengerGenderListOnward.slice()).toEqual([2, 2, 2]);
    // Index 0 has no card above it in its own leg. The call does nothing, and in particular does
    // not reach over to the last onward card.
    c.copyFromAbove('return', 0);
    expect(c.passengerNameControllerListReturn[0]!.text).toBe('');
  });
});

describe('passenger Continue', () => {
  it('stops on a field, then on the onward gender before the return one', async () => {
    const c = await controller({ trip: '2', user: '0', onward: 1, ret: 1 });
    expect(c.continueOnTap()).toEqual({ kind: 'invalid' });
    // Gender 0 stands for no choice, so the texts of both legs are now valid and the next Continue
    // gets as far as the genders.
    fill(c, 'onward', 0, 'Ravi', '40', 0);
    fill(c, 'return', 0, 'Ravi', '40', 0);
    expect(c.continueOnTap()).toEqual({ kind: 'gender', message: ONWARD_GENDER_MISSING });
    c.setGender('onward', 0, 1);
    expect(c.continueOnTap()).toEqual({ kind: 'gender', message: RETURN_GENDER_MISSING });
    // A stop on a gender returns before the models are built, so no holder has been registered by
    // either attempt.
    expect(
      isRegistered(PassengeInformationWithSeatListController, 'passengeInformationWithSeatListOnward'),
    ).toBe(false);
  });

  it('builds both legs on their seats and registers holders of the own lists', async () => {
    const c = await controller({ trip: '2', user: '0', onward: 1, ret: 1 });
    // The name keeps its leading space through to the model. The age is trimmed before it is
    // entered, because ageCheck refuses a space.
    fill(c, 'onward', 0, ' Ravi', ' 7 '.trim(), 1);
    fill(c, 'return', 0, 'Mira', '07', 2);
    expect(c.continueOnTap()).toEqual({ kind: 'go' });
    const onward = find(PassengeInformationWithSeatListController, 'passengeInformationWithSeatListOnward');
    // Identity, not equality: the holder must wrap the controller's own list, so that a later
    // replace on that list is seen through the holder too.
    expect(onward.passengeInformationWithSeatListModelList).toBe(
      c.passengeInformationWithSeatListModelListOnward,
    );
    expect(onward.passengeInformationWithSeatListModelList[0]).toMatchObject({
      passengerName: ' Ravi',
      passengerAge: '7',
      passengerGender: 'M',
    });
    // The model points at the very seat object of the chosen-seat list, not at a copy.
    expect(onward.passengeInformationWithSeatListModelList[0]!.ovixSeatDetailsModel).toBe(
      c.seatListControllerOnward.selectedSeatList[0],
    );
    const ret = find(PassengeInformationWithSeatListController, 'passengeInformationWithSeatListReturn');
    expect(ret.passengeInformationWithSeatListModelList[0]).toMatchObject({
      passengerAge: '07',
      passengerGender: 'F',
    });
  });

  it('a one-way Continue removes a return holder left from before', async () => {
    // Registered as permanent, so the case covers a leftover holder that registerHolders has to
    // remove with force.
    put(new PassengeInformationWithSeatListController(), {
      tag: 'passengeInformationWithSeatListReturn',
      permanent: true,
    });
    const c = await controller({ user: '0' });
    fill(c, 'onward', 0, 'Ravi', '40', 1);
    expect(c.continueOnTap()).toEqual({ kind: 'go' });
    expect(
      isRegistered(PassengeInformationWithSeatListController, 'passengeInformationWithSeatListReturn'),
    ).toBe(false);
  });

  it('fails without touching the lists when the chosen seats went away', async () => {
    const c = await controller({ user: '0', onward: 2 });
    fill(c, 'onward', 0, 'Ravi', '40', 1);
    fill(c, 'onward', 1, 'Mira', '38', 2);
    expect(c.continueOnTap().kind).toBe('go');
    // slice takes a copy of the list as it is now; comparing with the live list itself would
    // succeed whatever had happened to it.
    const before = c.passengeInformationWithSeatListModelListOnward.slice();
    // Two cards now face one seat. The build makes a model for 'Ravi K' and then throws at index
    // 1, so the new name must not appear in the stored list.
    c.seatListControllerOnward.selectedSeatList.pop();
    c.textChanged(c.passengerNameControllerListOnward[0]!, 'Ravi K');
    expect(c.continueOnTap().kind).toBe('failed');
    expect(c.passengeInformationWithSeatListModelListOnward.slice()).toEqual(before);
  });
});
