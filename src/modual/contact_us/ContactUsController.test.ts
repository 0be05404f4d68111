/*
 * Loads the contact page's controller with canned answers and checks which offices it keeps, and
 * when it reports an error rather than an empty page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { find } from '../../core';
import { AllActivityPramsController } from '../../app_state';
import { answer, noAnswer, pagesApi, signedOutApp } from '../user/account.test-support';
import { ContactUsController } from './ContactUsController';

// The app state is set up anew before each test, so a switch changed in one does not reach the
// next.
beforeEach(async () => {
  await signedOutApp();
});

/**
 * One head office and three branches, with Pune twice: the city list must name it once and leave
 * out the head office's Mumbai.
 */
const offices = answer(
  '{"status":1,"data":{"GetContactDetails":[{"IsHO":1,"CityName":"Mumbai"},{"IsHO":0,"CityName":"Pune"},{"IsHO":0,"CityName":"Surat"},{"IsHO":0,"CityName":"Pune"}]}}',
);

describe('the contact page', () => {
  it('loads the offices even when the page is switched off', async () => {
    // The switch hides the page but does not stop the request, so one call is still expected.
    find(AllActivityPramsController).ContactUs = 0;
    const api = pagesApi(offices);
    const controller = new ContactUsController(api);
    controller.onInit();
    await controller.contactUsApiCall();
    expect(controller.contactUsActivity).toBe(0);
    expect(api.sent).toHaveLength(1);
    expect([...controller.cityNameList]).toEqual(['Pune', 'Surat']);
    expect(controller.contactUsDataIsHearOffice).toBeDefined();
  });

  it.each([
    ['no answer', noAnswer(), true],
    ['"data" that is not a record', answer('{"status":1,"data":[]}'), true],
    [
      'another status',
      answer('{"status":0,"data":{"GetContactDetails":[{"IsHO":0,"CityName":"Pune"}]}}'),
      false,
    ],
  ])('lists no branch after %s', async (_name, result, isError) => {
    // Read at call time, so one controller first gets the offices and then the row's answer.
    // Without the first load, an empty branch list would prove nothing.
    let next = offices;
    const controller = new ContactUsController(
      pagesApi(offices, { getContactDetailsListApiImplementer: async () => next }),
    );
    await controller.contactUsApiCall();
    next = result;
    await controller.contactUsApiCall();
    expect(controller.branchList.length).toBe(0);
    expect(controller.isError).toBe(isError);
  });

  it.each([
    ['a 2xx refusal', answer('{"status":0,"message":"No offices"}'), false],
    ['an answer without offices', answer('{"status":1,"data":{"GetContactDetails":[]}}'), false],
    ['the offices', offices, true],
  ])('after %s the page has offices to show: %s', async (_name, result, has) => {
    const controller = new ContactUsController(
      pagesApi(offices, { getContactDetailsListApiImplementer: async () => result }),
    );
    await controller.contactUsApiCall();
    expect([controller.hasOffices, controller.isError]).toEqual([has, false]);
  });
});
