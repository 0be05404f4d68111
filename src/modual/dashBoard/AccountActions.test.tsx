/*
 * Drives the drawer's update check, account deletion and logout through a mounted navigator, with
 * a fake platform and server calls that the test settles itself. Before each test, mount sets up
 * the stored preferences, the registered controllers and three stub routes. The helpers check and
 * askAndAnswer start an action, inspect the state while its call is pending, then answer and wait
 * for the end. Results are read from the route stack, the snack bar labels, the stored values and
 * the shared customer controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  currentRouteArguments,
  find,
  Navigator,
  resetFacilityForTests,
  routeStack,
  setRoutes,
} from '../../core';
import { type CallResult } from '../../api/answers';
import { failureText } from '../../api/failureText';
import { SOMETHING_WENT_WRONG_TEXT } from '../../utils/helper/Helper';
import { noAnswer } from '../../api/answers.test-support';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { decodeJson } from '../../utils/json';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { AllActivityPramsController, CommnParmController } from '../../app_state';
import { registerAppWideValues } from '../../app_state/appState.test-support';
import { AccountActions, type DrawerApi } from './AccountActions';

let fakes: FakePlatform;
let commnParm: CommnParmController;

const SIGNED_IN = {
  user_id: '42',
  user_name: 'Asha',
  user_email: 'asha@example.com',
  user_mobile_no: '9876543210',
  user_password: 'pw',
};

async function mount() {
  // The fake platform goes in before the preferences are initialised and the controllers
  // registered, so those steps run against the fakes. The stored keys differ from the controller's
  // fields: email_id here is user_email there.
  fakes = installFakePlatform({
    preferences: {
      user_id: '42',
      user_name: 'Asha',
      email_id: 'asha@example.com',
      phone_number: '9876543210',
    },
  });
  await PreferenceObj.init();
  registerAppWideValues();
  commnParm = find(CommnParmController);
  // Filled in place, because the tests keep this reference and the actions change the same object
  // when the customer becomes a guest.
  Object.assign(commnParm, SIGNED_IN);
  const page = (name: string) => ({ name, build: () => <h1>{name}</h1>, transitionMs: 0 });
  setRoutes(['/Dash-Board-Screen', '/Disable-Screen', '/Update-App-Screen'].map(page));
  render(<Navigator initialRoute="/Dash-Board-Screen" browserBack={false} />);
  // An empty async act lets pending effects and promise callbacks finish, so the first route has
  // settled before a test acts.
  await act(async () => undefined);
}

/** An operation that answers when the test says so. */
function pendingAnswer() {
  // Assigned only once the mocked operation is called; answering before that would fail, as there
  // is no resolver yet.
  let answer!: (value: CallResult) => void;
  const call = vi.fn(
    () =>
      new Promise<CallResult>((resolve) => {
        answer = resolve;
      }),
  );
  // The wrapper looks up the resolver when it is used. Returning the variable itself would hand
  // out undefined, since no call has been made at this point.
  return { call, answer: (value: CallResult) => answer(value) };
}

function answerOf(json: string | undefined): CallResult {
  // Status 200 holds for refusals too: a "no" is expressed in the body, not by the transport.
  return json === undefined ? noAnswer() : { kind: 'answer', status: 200, body: decodeJson(json) };
}

const snackBar = (kind: 'Error' | 'Success', message: string) =>
  document.querySelector(`[aria-label="${kind}: ${message}"]`) !== null;

function activity(home: number, feedback: number): string {
  // Eighteen entries, with the two switches under test at positions 0 and 15 and filler set to 1.
  // A text of only two entries is what the short-switch case uses to make the reading fail.
  const items = Array.from({ length: 18 }, (_, i) => `Item${i}:1`);
  items[0] = `HomeActivity:${home}`;
  items[15] = `Feedback:${feedback}`;
  return items.join(',');
}

function versionAnswer(home: number, versionCode: number, downloadType: number): string {
  // Feedback is fixed at 0, unlike the 1 registered at the start, so a test can tell the replaced
  // switches from the old ones.
  return `{"status":1,"data":[{"Activity":"${activity(home, 0)}","IsSurcharge":1,"VersionCode":${versionCode},"AppDownloadType":${downloadType}}]}`;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await mount();
});

afterEach(() => {
  resetFacilityForTests();
  // Brings back console.log and also PreferenceObj.Logout, which one deletion test makes reject.
  vi.restoreAllMocks();
});

describe('update check', () => {
  async function check(json: string | undefined) {
    const { call, answer } = pendingAnswer();
    const api = { applicationVersionCheckApiImplementer: call } as unknown as DrawerApi;
    let done!: Promise<unknown>;
    // The promise is kept, not awaited: the method runs up to its first await, so the progress
    // dialog is open and the request made when act returns, while the answer is still pending.
    act(() => {
      done = new AccountActions(api)._versionCheckApiCall(commnParm);
    });
    expect(routeStack()).toEqual(['/Dash-Board-Screen', 'ProgressDialog']);
    expect(call).toHaveBeenCalledWith({
      versionName: '1.0.7',
      versionCode: '7',
      deviceId: 'dev-1',
      osVersion: '34',
      userId: '42',
    });
    // Answering and waiting share one act, so the dialog's closing and the navigation that follows
    // are both applied before the stack is read.
    await act(async () => {
      answer(answerOf(json));
      await done;
    });
  }

  // The installed build is 7.
  it.each([
    ['the app is switched off', ['/Disable-Screen'], versionAnswer(0, 9, 2)],
    ['a newer build with an optional update', ['/Update-App-Screen'], versionAnswer(1, 8, 1)],
    ['a newer build with a forced update', ['/Update-App-Screen'], versionAnswer(1, 8, 2)],
    ['the same build', ['/Dash-Board-Screen', 'InformationDialog'], versionAnswer(1, 7, 2)],
    ['an older platform build', ['/Dash-Board-Screen', 'InformationDialog'], versionAnswer(1, 6, 1)],
    [
      'a newer build of an unknown download type',
      ['/Dash-Board-Screen', 'InformationDialog'],
      versionAnswer(1, 8, 3),
    ],
  ])('with %s it ends on %j', async (_name, stack, json) => {
    await check(json);
    // The home switch is examined before the build number, so versionAnswer(0, 9, 2) ends on the
    // disabled screen although 9 is above 7. Download type 3 is turned into 0, and build 8 is then
    // reported as up to date.
    expect(routeStack()).toEqual(stack);
    if (stack.includes('InformationDialog')) {
      expect(screen.getByRole('alertdialog')).toHaveTextContent('You are using the latest version');
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Okay' })));
      expect(routeStack()).toEqual(['/Dash-Board-Screen']);
    }
  });

  it('opens the disabled-feature screen without asking for the location', async () => {
    await check(versionAnswer(0, 7, 0));
    expect(currentRouteArguments()).toEqual({ isAppBar: false, titleName: '' });
    expect(fakes.location.permissionRequests).toBe(0);
  });

  it.each([
    ['optional', 1, 'OptionalUpdate', false],
    ['forced', 2, 'ForceUpdate', true],
  ])('hands the update screen the %s update arguments', async (_name, type, updateType, force) => {
    await check(versionAnswer(1, 8, type));
    const args = currentRouteArguments<Map<unknown, unknown>>();
    // The entries are spread into an array to pin keys as well as values: the second key is the
    // boolean false, not a text.
    expect([...(args ?? new Map()).entries()]).toEqual([
      ['AppUpdateType', updateType],
      [false, force],
    ]);
  });

  it('replaces the feature switches for the rest of the run and stores the surcharge flag', async () => {
    const before = find(AllActivityPramsController);
    expect(before.Feedback).toBe(1);
    await check(versionAnswer(1, 7, 1));
    // Identity matters here: the old registration is removed and a new object put in its place, so
    // a reference taken earlier keeps the old switches.
    expect(find(AllActivityPramsController)).not.toBe(before);
    expect(find(AllActivityPramsController).Feedback).toBe(0);
    expect(fakes.preferences.stored('is-surcharge')).toBe('1');
  });

  it.each([
    ['no answer', undefined],
    ['an empty data list', '{"status":1,"data":[]}'],
    [
      'a short switch text',
      '{"status":1,"data":[{"Activity":"a:1,b:1","IsSurcharge":0,"VersionCode":7,"AppDownloadType":1}]}',
    ],
  ])('with %s it closes the progress dialog, tells why and keeps the switches', async (_name, json) => {
    const before = find(AllActivityPramsController);
    await check(json);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
    expect(snackBar('Error', json === undefined ? failureText(noAnswer()) : SOMETHING_WENT_WRONG_TEXT)).toBe(
      true,
    );
    // The same object is still registered because each of these answers ends the check before the
    // old switches are removed: no answer returns early, and the other two throw while the row or
    // its switch text is being read.
    expect(find(AllActivityPramsController)).toBe(before);
  });

  it('gives up after its limit: the progress dialog closes, the time-out is told, a late answer is dropped', async () => {
    const { call, answer } = pendingAnswer();
    const api = { applicationVersionCheckApiImplementer: call } as unknown as DrawerApi;
    let done!: Promise<unknown>;
    act(() => {
      // A limit of 30 ms lets the real timer run out quickly; nothing is answered before done
      // settles.
      done = new AccountActions(api, 30)._versionCheckApiCall(commnParm);
    });
    await act(async () => {
      await done;
    });
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
    expect(snackBar('Error', 'Receive Timeout!')).toBe(true);
    // The late answer has the home switch at 0, which would open the disabled screen if it were
    // still handled, so an unchanged stack shows it was dropped.
    await act(async () => answer(answerOf(versionAnswer(0, 7, 1))));
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });
});

describe('account deletion', () => {
  async function askAndAnswer(json: string | undefined) {
    const { call, answer } = pendingAnswer();
    const api = { DeleteAccount: call } as unknown as DrawerApi;
    act(() => void new AccountActions(api).showDeleteAccountDialog(commnParm));
    const question = screen.getByRole('alertdialog', { name: 'Are you sure delete account ?' });
    expect([...question.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Yes', 'No']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    // Yes does not close the question; the progress dialog goes on top of it, which is why a
    // refusal can leave the customer there.
    expect(routeStack()).toEqual(['/Dash-Board-Screen', 'DeleteAccountDialog', 'ProgressDialog']);
    expect(call).toHaveBeenCalledWith(
      { versionName: '1.0.7', versionCode: '7', deviceId: 'dev-1', osVersion: '34', userId: '42' },
      '9876543210',
      'asha@example.com',
    );
    await act(async () => {
      answer(answerOf(json));
      // The button discards the deletion's promise, so the helper waits for the progress dialog to
      // leave the stack. Work after that, such as the logout, may still be running when it
      // returns.
      await vi.waitFor(() => expect(routeStack()).not.toContain('ProgressDialog'));
    });
  }

  // Two statuses are at work: the outer 1 says the request was handled, while the row's own status
  // says whether the account was deleted.
  const rows = (row: string) => `{"status":1,"data":{"DeleteUserinfo":[${row}]}}`;

  it('on success tells the customer, forgets them and opens a fresh dashboard as a guest', async () => {
    await askAndAnswer(rows('{"status":1,"Msg":"Account deleted"}'));
    // A second wait is needed because logout clears the stored identity asynchronously before it
    // opens the dashboard.
    await vi.waitFor(() => expect(routeStack()).toEqual(['/Dash-Board-Screen']));
    expect(snackBar('Success', 'Account deleted')).toBe(true);
    expect(fakes.preferences.stored('user_id')).toBeUndefined();
    expect(fakes.preferences.stored('email_id')).toBeUndefined();
    expect([commnParm.user_id, commnParm.user_name, commnParm.user_email, commnParm.user_mobile_no]).toEqual([
      '0',
      '',
      '',
      '',
    ]);
  });

  it('a deleted account ends as a guest on a fresh dashboard even when the stored identity cannot be cleared', async () => {
    vi.spyOn(PreferenceObj, 'Logout').mockRejectedValue(new Error('storage unavailable'));
    await askAndAnswer(rows('{"status":1,"Msg":"Account deleted"}'));
    await vi.waitFor(() => expect(routeStack()).toEqual(['/Dash-Board-Screen']));
    // Logout catches the rejection and goes on to reset the controller, so the guest id '0' is
    // reached without the stored values being cleared.
    expect(commnParm.user_id).toBe('0');
  });

  it.each([
    ['a refusal with its reason', rows('{"status":0,"Msg":"Bookings are pending"}'), 'Bookings are pending'],
    ['a refusal without a reason', rows('{"status":0}'), 'Something went wrong!'],
    ['a handled request without a result row', rows(''), 'Something went wrong!'],
  ])('%s shows the error and leaves the customer signed in on the question', async (_name, json, message) => {
    // All three pass the outer status check and stop later: two at the row's status 0, one because
    // rows('') leaves the list empty. None reaches logout, so both the controller and the stored
    // id keep '42'.
    await askAndAnswer(json);
    expect(snackBar('Error', message)).toBe(true);
    expect(routeStack()).toEqual(['/Dash-Board-Screen', 'DeleteAccountDialog']);
    expect(commnParm.user_id).toBe('42');
    expect(fakes.preferences.stored('user_id')).toBe('42');
  });

  it.each([
    ['no answer', undefined, failureText(noAnswer())],
    ['an unhandled request', '{"status":0,"message":"failed"}', 'failed'],
  ])('%s closes the progress dialog and tells why', async (_name, json, message) => {
    // Here the call itself fails or is refused at the outer status, so no result row is looked for
    // and the text comes from failureText.
    await askAndAnswer(json);
    expect(routeStack()).toEqual(['/Dash-Board-Screen', 'DeleteAccountDialog']);
    expect(snackBar('Error', message)).toBe(true);
    expect(commnParm.user_id).toBe('42');
  });

  it('a tap outside keeps the question open; No closes it', async () => {
    // An empty object is enough as the api, since neither the tap outside nor No starts the
    // deletion.
    act(() => void new AccountActions({} as DrawerApi).showDeleteAccountDialog(commnParm));
    act(() => fireEvent.click(document.querySelector('.core-barrier')!));
    expect(routeStack()).toEqual(['/Dash-Board-Screen', 'DeleteAccountDialog']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });
});

describe('logout', () => {
  it('forgets the customer and clears the stack for a fresh dashboard', async () => {
    act(() => void new AccountActions().showLogoutDialog(commnParm));
    const question = screen.getByRole('alertdialog', { name: 'Are you sure you want to Logout?' });
    expect([...question.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['No', 'Yes']);
    // The wait stays inside act because the navigation comes only after the asynchronous clearing
    // of the stored identity. The controller is reset before the dashboard opens, so once the
    // stack has a single route its values can be checked directly.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      await vi.waitFor(() => expect(routeStack()).toEqual(['/Dash-Board-Screen']));
    });
    expect(fakes.preferences.stored('user_id')).toBeUndefined();
    expect(fakes.preferences.stored('user_name')).toBeUndefined();
    expect(await fakes.secureStorage.get('user_password')).toBeUndefined();
    expect(commnParm.user_id).toBe('0');
    expect(commnParm.user_password).toBe('');
  });
});
