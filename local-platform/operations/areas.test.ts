/*
 * Checks the merged table of operations as a whole: which paths it holds, how bodies are refused,
 * and what the start-up and account operations answer. Requests go through `call`, which looks the
 * path up in `handlers`, and `bodyOf` opens the reply for the assertions. A call gets a new state
 * unless the test passes one, so tests that follow a code, a report or an account over several
 * calls create a state and hand it to each of them.
 */
import { describe, expect, it } from 'vitest';
import type { OperationResult } from '../types';
import { activityNames, cities } from '../fixtures';
import { addAccount, createState } from '../state';
import type { PlatformState } from '../state';
import { areas, handlers, mergeAreas } from './index';
import { ok, operation } from './operation';
import { answer, operationRequest, testBlock, TEST_KEY as KEY } from '../platform.test-support';

const blockA = testBlock();

/**
 * The default is evaluated on each call, so two calls without a state share nothing. The path is a
 * plain string here because the table joins the paths of all areas.
 */
async function call(
  path: string,
  body: unknown,
  state: PlatformState = createState(),
): Promise<OperationResult> {
  return answer(handlers, operationRequest(path, body), state);
}

/**
 * A cast without a check: the assertions that follow are what prove the shape.
 */
function bodyOf(result: OperationResult): Record<string, unknown> {
  return result.body as Record<string, unknown>;
}

/**
 * Written out by hand rather than taken from `handlers`, so a path that drops out of the table is
 * noticed. The spelling has to equal the table's keys letter for letter, odd ones such as
 * `Delete_Coutomer` included.
 */
const PATHS = [
  'GetSources',
  'CheckVersionInfoV2',
  'GetApplicationExtraSettings_B2C',
  'FetchImageSplashScreenURL',
  'Insert_Exception',
  'GetAvailableRoutes_STax',
  'ApplicationFilterRights',
  'GetRouteWiseCancellationPolicy',
  'GetSeatArrangementDetails_STax',
  'GetBoardingPointDetails',
  'MobileNoBaseOTPLogin',
  'NewUser_GetOTP',
  'ApplicationVerifyVerificationCode_MobileNoBase',
  'VerifyOTP',
  'ApplicationRegistration_MobileBase_V2',
  'GetWalletBalance',
  'Delete_Coutomer',
  'GetAboutus_B2C',
  'GetCancellationPolicyAndTermsAndConditions_B2C',
  'GetOffer_B2C',
  'GetContactDetails',
  'Insert_Feedback',
  'InsertBusCharterData',
  'GetMyBooking',
  'GetCancellationDetails',
  'ConfirmCancellation',
  'PartialCancellationDetails',
  'PartialConfirmCancellation',
  'Get_ReschedulePolicy',
  'GetRescheduleDetails',
  'BlockSeatV2',
  'Insert_Order_V2',
  'B2C_ConfirmPassBookingV2',
  'B2C_CheckValidConfirmPass',
  'GetDiscountScheme',
  'GetPaymentGatewayList',
  'GST_Details',
  'Get_StateWithGSTDetails',
];

describe('operation set', () => {
  it('answers every one of the 38 paths', () => {
    // A set drops repeats, so a path listed twice would lower the count and fail here.
    expect(new Set(PATHS).size).toBe(38);
    // Comparing the filtered list with an empty one makes a failure print the names of the
    // unanswered paths.
    expect(PATHS.filter((path) => !handlers[path])).toEqual([]);
  });

  it("holds each area's paths, and only those", () => {
    // Collects the keys area by area and compares them sorted, as the order of areas does not
    // matter. A path held by two areas would appear twice here but once in `handlers`, and the
    // lists would differ.
    const byArea = Object.values(areas).flatMap((table) => Object.keys(table));
    expect(byArea.sort()).toEqual(Object.keys(handlers).sort());
    // An area without paths would add nothing to the comparison above, so it has to be caught
    // separately.
    expect(Object.values(areas).every((table) => Object.keys(table).length > 0)).toBe(true);
  });

  it('refuses to merge two areas that define the same path, naming both', () => {
    // This local stub hides the imported `answer` within the test; it is never called, since
    // merging looks at the keys.
    const answer = () => ({ body: {} });
    // The pattern wants the path first and then both areas in the order they were given, so the
    // message is enough to find the clash.
    expect(() => mergeAreas({ one: { A: answer, Same: answer }, two: { Same: answer } })).toThrow(
      /"Same".*"one".*"two"/,
    );
    expect(Object.keys(mergeAreas({ one: { A: answer }, two: { B: answer } }))).toEqual(['A', 'B']);
  });
});

describe('the handler shape', () => {
  it('refuses a body its rule does not fit, and hands the answer the body typed by the rule', async () => {
    // Records what reaches the answering function, which shows at the end that refused bodies
    // never got that far.
    const answers: [string, number][] = [];
    // The two typed constants are checks for the compiler: they build only if the rule's lists
    // give `name` the type string and `count` the type number. The expected error below works the
    // other way and fails the type check if an unnamed key ever passes as a text.
    const handler = operation({ block: 'none', texts: ['name'], numbers: ['count'] }, (body) => {
      const name: string = body.name;
      const count: number = body.count;
      // @ts-expect-error a key the rule does not name is not known to be a text
      const other: string = body.other;
      answers.push([name, count]);
      // The key is absent when the test runs, so the answer is `ok(null)`, which the last request
      // is compared with.
      return ok(other ?? null);
    });
    const request = (body: unknown) => ({ path: 'T', body, rawBody: '', headers: {} });
    // The text "1" is refused rather than converted to a number; the next request lacks the name
    // altogether.
    expect(await handler(request({ name: 'a', count: '1' }), createState())).toMatchObject({ status: 400 });
    expect(await handler(request({ count: 1 }), createState())).toMatchObject({ status: 400 });
    expect(await handler(request({ name: 'a', count: 1 }), createState())).toEqual(ok(null));
    // Three requests were made and one entry is there, so the two refusals came before the
    // answering function.
    expect(answers).toEqual([['a', 1]]);
  });
});

describe('refusals', () => {
  // Checks the form shared by all refusals and returns the description, so that a row can test the
  // reason as well.
  const refused = (result: OperationResult) => {
    expect(result.status).toBe(400);
    expect(bodyOf(result)).toMatchObject({
      status: 0,
      message: expect.any(String),
      error: 'invalid_request',
    });
    return String(bodyOf(result).error_description);
  };

  // Each row holds a title, a path, a body and a pattern for the description. The pattern matters
  // because status 400 alone could come from a different rule than the one the row is about.
  it.each<[string, string, unknown, RegExp]>([
    ['a body that is no object', 'GetSources', [1, 2], /JSON object/],
    ['the block under another name', 'GetSources', { paraComman: blockA, verifyCall: KEY }, /"common"/],
    [
      'a block key missing',
      'GetSources',
      { common: { ...blockA, userId: undefined }, verifyCall: KEY },
      /userId/,
    ],
    [
      'a block value that is a number',
      'GetSources',
      { common: { ...blockA, applicationVersionCode: 15 }, verifyCall: KEY },
      /applicationVersionCode/,
    ],
    ['no API key in the body', 'GetSources', { common: blockA }, /verifyCall/],
    ['another API key in the body', 'GetSources', { common: blockA, verifyCall: 'x' }, /verifyCall/],
    ['"companyID" as a text', 'GetAboutus_B2C', { paraAppGeneralInfo: blockA, companyID: '20' }, /companyID/],
    [
      '"companyID" another company',
      'GetOffer_B2C',
      { paraAppGeneralInfo: blockA, companyID: 21 },
      /companyID/,
    ],
    ['an own key missing', 'GetSeatArrangementDetails_STax', { common: blockA }, /referenceNumber/],
    [
      '"lastModifyDate" empty',
      'GetContactDetails',
      { common: blockA, companyID: 20, lastModifyDate: '', verifyCall: KEY },
      /one space/,
    ],
    [
      'a partial list of two',
      'PartialConfirmCancellation',
      { common: blockA, paraConfirmCancellation: [{}, {}] },
      /list of one/,
    ],
    [
      'the reschedule block without company',
      'GetRescheduleDetails',
      { paraComman: { ...blockA, verifyCall: KEY }, pnrno: '1', emailID: '', journeyDate: '' },
      /companyID/,
    ],
    [
      'the version check block without key',
      'CheckVersionInfoV2',
      { paraComman: blockA, appname: 'a', verNm: '1', verCode: '1', companyID: 20, verifyCall: KEY },
      /paraComman"."verifyCall/,
    ],
    [
      'a registration number as text',
      'ApplicationRegistration_MobileBase_V2',
      {
        common: blockA,
        verifyCall: KEY,
        details: {
          name: '',
          emailID: '',
          gender: '',
          mobileNo: '',
          phone: '',
          password: '',
          bookingType: '0',
          custID: 0,
          dob: '',
          custAdd1: '',
          custAdd2: '',
          custAdd3: '',
          custState: '',
          custCountry: '0',
          create_by: 0,
        },
      },
      /bookingType/,
    ],
    [
      'a delete for another customer id',
      'Delete_Coutomer',
      { common: blockA, custID: '7', custMobileNumber: '9', custEmail: '' },
      /custID/,
    ],
  ])('refuses %s', async (_name, path, body, description) => {
    expect(refused(await call(path, body))).toMatch(description);
  });
});

describe('start-up answers', () => {
  it('lists the cities', async () => {
    const result = bodyOf(await call('GetSources', { common: blockA, verifyCall: KEY }));
    expect(result).toMatchObject({ status: 1, data: { OvixSources: cities } });
    // The reply is compared with the same fixture it is built from, so an emptied fixture would
    // still match; the minimum count rules that out.
    expect(cities.length).toBeGreaterThanOrEqual(12);
  });

  it("answers the version check with every switch on and the caller's own build", async () => {
    // The key is sent twice, inside the block and at the top level, as this operation asks for
    // both; the refusal row above leaves out the inner one.
    const body = {
      paraComman: { ...blockA, verifyCall: KEY },
      appname: 'orvanibus',
      verNm: '1.0.5',
      verCode: '15',
      companyID: 20,
      verifyCall: KEY,
    };
    const row = (bodyOf(await call('CheckVersionInfoV2', body)).data as Record<string, unknown>[])[0];
    // The switches come as one text of name and value pairs, with commas between pairs and a colon
    // inside each; the part after the colon is the switch.
    const items = String(row?.Activity).split(',');
    expect(items).toHaveLength(18);
    expect(items.every((item) => item.split(':')[1] === '1')).toBe(true);
    // The build goes in as the text "15" and comes back as the number 15.
    expect(row).toMatchObject({ VersionCode: 15, IsSurcharge: 0, AppDownloadType: 1 });
    // Fixes the position of this name in the list, so inserting another before it fails the test.
    expect(activityNames[10]).toBe('ReturnBooking');
  });

  it('sends banners and gallery pictures valid on the day asked', async () => {
    const body = { paraComman: blockA, fromDate: '2026-12-21', verifyCall: KEY };
    const data = bodyOf(await call('FetchImageSplashScreenURL', body)).data as {
      dtImages: { Type: number; Message: string }[];
    };
    expect(data.dtImages.filter((i) => i.Type === 1).length).toBeGreaterThan(0);
    // The order is part of the check: types are mixed in the reply and not grouped.
    expect(data.dtImages.map((i) => i.Type)).toEqual([1, 3, 2, 3, 1]);
    // Trimmed first, so spaces around a path do not fail the check.
    expect(data.dtImages.every((i) => i.Message.trim().startsWith('/fixtures/'))).toBe(true);
    // The same request for a much earlier day gives no pictures, which shows that the date really
    // filters the list.
    const before = bodyOf(await call('FetchImageSplashScreenURL', { ...body, fromDate: '2019-01-01' }))
      .data as { dtImages: unknown[] };
    expect(before.dtImages).toEqual([]);
  });

  it('records an exception report', async () => {
    const state = createState();
    const report = {
      common: { ...blockA, userId: '0' },
      appName: 'orvanibus',
      appVersion: '1.0.5',
      exception_Datetime: '2026-12-1 10:5:9',
      senderIP: 'null',
      androidid: '-',
      activityName: 'SplashScreen',
      userName: '',
      exception_Stack: 'at x',
      device_Info: 'd',
    };
    expect(bodyOf(await call('Insert_Exception', report, state)).status).toBe(1);
    // The list must hold exactly one report, though just three of its fields are compared. The
    // sender "null" stays the four-letter text and does not become a null value.
    expect(state.exceptions).toMatchObject([
      { activityName: 'SplashScreen', exception_Stack: 'at x', senderIP: 'null' },
    ]);
  });
});

describe('account answers', () => {
  it('signs a seeded customer in with the code it sent, once', async () => {
    const state = createState();
    // The account has to exist before the login call, because an unknown number is refused, as the
    // next test shows.
    addAccount(state, { CustName: 'Asha', CustMobile: '9876543210', CustEmail: 'a@b.in' });
    const login = bodyOf(
      await call('MobileNoBaseOTPLogin', { common: blockA, verifyCall: KEY, mobileNo: '9876543210' }, state),
    );
    expect(login).toMatchObject({
      status: 1,
      data: { GetLoginDetails: [{ CustName: 'Asha', CustMobile: '9876543210' }] },
    });
    expect(state.codes.last).toMatch(/^\d{6}$/);
    // The code is read from the state after the login call that set it; built earlier, the request
    // would not hold it.
    const verify = { common: blockA, mobileNo: '9876543210', verificationCode: state.codes.last };
    const verified = bodyOf(await call('ApplicationVerifyVerificationCode_MobileNoBase', verify, state));
    expect(verified).toMatchObject({ status: 1, data: { 'Customer Details': [{ CustName: 'Asha' }] } });
    // The very same request fails the second time, so a code is used up by its first success.
    expect(bodyOf(await call('ApplicationVerifyVerificationCode_MobileNoBase', verify, state)).status).toBe(
      0,
    );
  });

  it('refuses a wrong code and an unknown number', async () => {
    const state = createState();
    await call('NewUser_GetOTP', { common: blockA, verifyCall: KEY, mobileNo: '9000000000' }, state);
    // Adds one and wraps round, so the result differs from the real code and keeps six digits:
    // 000041 gives 000042, and 999999 gives 000000.
    const wrong = String((Number(state.codes.last) + 1) % 1_000_000).padStart(6, '0');
    const verify = (code: string) => ({
      common: blockA,
      verifyCall: KEY,
      verificationCode: code,
      mobileNo: '9000000000',
      emailID: '',
    });
    // The wrong code goes first on purpose: the right one must still be accepted afterwards, so a
    // failed try does not use it up.
    expect(bodyOf(await call('VerifyOTP', verify(wrong), state)).status).toBe(0);
    expect(bodyOf(await call('VerifyOTP', verify(state.codes.last ?? ''), state)).status).toBe(1);
    expect(
      bodyOf(
        await call(
          'MobileNoBaseOTPLogin',
          { common: blockA, verifyCall: KEY, mobileNo: '9111111111' },
          state,
        ),
      ).status,
    ).toBe(0);
  });

  it('deletes a seeded customer once and only with its own id and number', async () => {
    const state = createState();
    addAccount(state, { CustID: 501, CustName: 'Asha', CustMobile: '9876543210' });
    // The block's user id and `custID` are both 501, as a delete for another customer's id is
    // refused with status 400. That leaves the mobile number as the one thing that varies.
    const remove = (mobile: string) => ({
      common: { ...blockA, userId: '501' },
      custID: '501',
      custMobileNumber: mobile,
      custEmail: '',
    });
    // The outcome sits in a record inside the data, so the status read here is that record's and
    // not the status of the whole reply.
    const info = async (mobile: string) =>
      (
        bodyOf(await call('Delete_Coutomer', remove(mobile), state)).data as {
          DeleteUserinfo: { status: number }[];
        }
      ).DeleteUserinfo[0];
    // Counts are compared with this starting value, so the test does not depend on how many
    // accounts a new state holds.
    const before = state.accounts.length;
    // The id is right but the number is not, and the unchanged count proves that nothing was
    // removed.
    expect(await info('9000000000')).toMatchObject({ status: 0 });
    expect(state.accounts).toHaveLength(before);
    expect(await info('9876543210')).toMatchObject({ status: 1, Msg: expect.any(String) });
    expect(state.accounts).toHaveLength(before - 1);
    expect(state.accounts.some((a) => a.CustMobile === '9876543210')).toBe(false);
    // The account is gone by now, so repeating the successful request is answered with status 0
    // instead of removing another one.
    expect(await info('9876543210')).toMatchObject({ status: 0 });
  });
});
