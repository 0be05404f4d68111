/*
 * Checks the bus-hire controller against a faked pages API: the date helpers, the city
 * suggestions, the values sent, and what happens to the form after a refusal, an acceptance or no
 * answer. Dialogs are replaced by spies, so a test presses "Okay" itself by calling the callback
 * the spy received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../core';
import { AppDialogs } from '../../utils/ui/AppDialogs';
import { FromAndToCityListController, OvixCity } from '../../app_state';
import { answer, noAnswer, pagesApi, signedOutApp } from '../user/account.test-support';
import { BUS_HIRE_UNCONFIRMED_TEXT, BusHireController, dayAfter, platformDate } from './BusHireController';

// The cities go in under the tag the controller's onInit looks up. No test calls onInit itself;
// the suggestions work because put starts the controller, so this list must be registered before
// it.
beforeEach(async () => {
  await signedOutApp();
  put(
    new FromAndToCityListController([
      new OvixCity('1', 'Surat'),
      new OvixCity('2', 'Pune'),
      new OvixCity('3', 'Kosamba'),
      new OvixCity('4', 'Mumbai'),
    ]),
    { tag: 'FromCityList' },
  );
});

// Removes the dialog spies, so each test counts its own calls from zero.
afterEach(() => vi.restoreAllMocks());

describe('the bus-hire enquiry', () => {
  it('departs on the next calendar day, a year end included', () => {
    // Months count from 0, so 11 is December: 31 December 23:30 is cut to the start of its day,
    // and one day more gives 1 January 2027.
    expect(dayAfter(new Date(2026, 11, 31, 23, 30))).toBe('01/01/2027');
    expect(platformDate('01/01/2027')).toBe('2027-01-01');
  });

  // The match may lie anywhere in the name and ignores case: "o" is found only inside Kosamba, and
  // an empty text is held by every name.
  it.each([
    ['su', ['Surat']],
    ['SU', ['Surat']],
    ['o', ['Kosamba']],
    ['', ['Surat', 'Pune', 'Kosamba', 'Mumbai']],
  ])('suggests the cities holding %j', (text, names) => {
    const controller = put(new BusHireController(pagesApi(answer('{}'))));
    expect(controller.suggestCities(text).map((c) => c.CityName)).toEqual(names);
  });

  it('sends the trimmed cities, the date and the additional information as remarks', async () => {
    const api = pagesApi(answer('{"status":1,"message":"We will call you"}'));
    // The injected clock fixes the default departure, so the travelDate expected below doesn't
    // depend on the day the test runs.
    const controller = put(new BusHireController(api, () => new Date(2026, 11, 31, 10, 0)));
    controller.phoneController.setText('9876543210');
    controller.sourceController.setText('  Nowhere Town ');
    controller.additionalInfoController.setText('40 seats, AC');
    await controller.getInsertBusCharterDataApiCall();
    expect(api.sent[0]).toEqual({
      contactPerson: '',
      email: '',
      mobileNo: '9876543210',
      fromCity: 'Nowhere Town',
      toCity: '',
      travelDate: '2027-01-01',
      tripDetails: '',
      remarks: '40 seats, AC',
    });
  });

  it('keeps the form after a refusal, and empties it after an accepted enquiry', async () => {
    const dialogs = vi.spyOn(AppDialogs, 'showInformationDialogue').mockResolvedValue(undefined);
    let result = answer('{"status":0,"message":"Enter a valid e-mail"}');
    // The override reads result when it is called, not when it is made, so assigning a new answer
    // below changes what the second request gets.
    const api = pagesApi(result, { getInsertBusCharterDataApiImplementer: async () => result });
    const controller = put(new BusHireController(api));
    controller.phoneController.setText('9876543210');
    controller.sourceController.setText('Surat');
    await controller.getInsertBusCharterDataApiCall();
    // Entry 0 of a call is the text and entry 1 the "Okay" callback. After a refusal it must leave
    // the phone number in place.
    dialogs.mock.calls[0]?.[1]();
    expect(controller.phoneController.text).toBe('9876543210');
    result = answer('{"status":1,"message":"Thanks"}');
    await controller.getInsertBusCharterDataApiCall();
    expect(dialogs.mock.calls.map((c) => c[0])).toEqual(['Enter a valid e-mail', 'Thanks']);
    dialogs.mock.calls[1]?.[1]();
    expect(controller.phoneController.text).toBe('');
    expect(controller.sourceController.text).toBe('Surat');
  });

  it('without an answer says the enquiry may have been sent, keeps the form, and sends one per activation', async () => {
    const dialogs = vi.spyOn(AppDialogs, 'showInformationDialogue').mockResolvedValue(undefined);
    const api = pagesApi(noAnswer());
    const controller = put(new BusHireController(api));
    controller.phoneController.setText('9876543210');
    // Both calls start before either is awaited, so the second one meets isLoading already set and
    // returns without sending or showing a dialog.
    await Promise.all([
      controller.getInsertBusCharterDataApiCall(),
      controller.getInsertBusCharterDataApiCall(),
    ]);
    expect(api.sent).toHaveLength(1);
    expect(dialogs.mock.calls.map((call) => call[0])).toEqual([BUS_HIRE_UNCONFIRMED_TEXT]);
    dialogs.mock.calls[0]?.[1]();
    expect(controller.phoneController.text).toBe('9876543210');
  });
});
