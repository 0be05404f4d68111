/*
 * Drives a raised error through the reporting hook to the record handed to `send`, with the
 * device, the clock and the sender replaced. Before each test the registry is emptied and `sent`
 * starts as a new list. The customer exists only where a test registers it, since without one no
 * report is gathered. The fixed clock and device values let the whole record be compared. The
 * replaced functions sit on one shared object, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentScreenName } from '../currentScreenName';
import { noAnswer } from '../../api/answers.test-support';
import { render } from '@testing-library/react';
import { find, isRegistered, put, resetFacilityForTests } from '../../core';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { CommnParmController } from '../../app_state';
import { ErrorReportBoundary } from './ErrorReportBoundary';
import { GetPackageInfo } from './GetPackageInfo';
import {
  exceptionDateTimeText,
  exceptionReportDeps,
  reportUncaughtError,
  stackTraceText,
  type ExceptionReport,
} from './exceptionReport';

let fakes: FakePlatform;
let sent: ExceptionReport[];
/**
 * A shallow copy taken before the first test: `exceptionReportDeps` is changed in place, because
 * the hook reads its functions from that same object at each call.
 */
const original = { ...exceptionReportDeps };

function registerCustomer() {
  put(
    new CommnParmController({
      device_id: 'dev',
      device_os_version: '34',
      version_code: '6',
      versio_name: '1.0.6',
      user_id: '42',
      user_name: 'Asha',
      user_email: '',
      user_mobile_no: '',
      user_password: '',
    }),
    { permanent: true },
  );
}

beforeEach(() => {
  resetFacilityForTests();
  GetPackageInfo.resetForTests();
  fakes = installFakePlatform();
  fakes.device.appInfo = { versionName: '1.0.6', buildNumber: '6', packageId: 'p', appName: 'a' };
  fakes.device.info = { ...fakes.device.info, manufacturer: 'Fakemaker' };
  sent = [];
  exceptionReportDeps.send = async (report) => {
    sent.push(report);
    return noAnswer();
  };
  // Months count from 0, so 11 is December and the report's time reads "2024-12-1 10:5:9".
  exceptionReportDeps.now = () => new Date(2024, 11, 1, 10, 5, 9);
  // As src/main wires it: the registered customer values.
  exceptionReportDeps.customer = () => {
    if (!isRegistered(CommnParmController)) return undefined;
    const values = find(CommnParmController);
    return { userId: values.user_id, userName: values.user_name };
  };
});

afterEach(() => {
  Object.assign(exceptionReportDeps, original);
});

describe('exception reports', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2), '2024-3-5 9:7:2'],
    [new Date(2024, 11, 1, 10, 5, 9), '2024-12-1 10:5:9'],
  ])('writes the time %s without leading zeros', (date, text) => {
    expect(exceptionDateTimeText(date)).toBe(text);
  });

  it('gathers the app, device and customer values and the stack trace', async () => {
    registerCustomer();
    const error = new Error('boom');
    await reportUncaughtError(error);
    expect(sent).toEqual([
      {
        versionName: '1.0.6',
        versionCode: '6',
        deviceId: 'fake-device-id',
        osVersion: '34',
        userId: '42',
        userName: 'Asha',
        androidId: 'fake-device-id',
        appVersion: '1.0.6',
        exceptionDatetime: '2024-12-1 10:5:9',
        exceptionStack: expect.stringContaining('exceptionReport.test'),
        deviceInfo: '14 :: Fakemaker Fake Phone',
        activityName: expect.any(String),
      },
    ]);
  });

  it('names the screen shown when the error came, even if another starts while the report is gathered', async () => {
    registerCustomer();
    setCurrentScreenName('HomePageScreen');
    // Deliberately not awaited: the call runs up to its first wait before it returns, so the
    // screen name is already taken when the next line changes it.
    const reporting = reportUncaughtError(new Error('boom'));
    setCurrentScreenName('FromCityScreen');
    await reporting;
    expect(sent[0]?.activityName).toBe('HomePageScreen');
  });

  // `String(error)` is "Error: secret 42". A stack that opens with it loses that text and one line
  // break; a stack of frames only is left as it is; where nothing remains after the cut, the error
  // text itself is sent.
  it.each([
    [
      'a stack that opens with the error text',
      'Error: secret 42\n    at f (a.js:1:2)',
      '    at f (a.js:1:2)',
    ],
    ['a stack of frames only', 'f@a.js:1:2', 'f@a.js:1:2'],
    ['an error without frames', 'Error: secret 42', 'Error: secret 42'],
  ])('sends %s without the message where frames exist', (_name, stack, text) => {
    const error = new Error('secret 42');
    error.stack = stack;
    expect(stackTraceText(error)).toBe(text);
  });

  // One missing id gives two texts, because each field has its own fallback.
  it('sends "" as the device id and "-" as the report\'s device id when the device has none', async () => {
    registerCustomer();
    fakes.device.deviceId = undefined;
    await reportUncaughtError(new Error('x'));
    expect(sent[0]).toMatchObject({ deviceId: '', androidId: '-' });
  });

  it('sends no report before the customer and device values exist', async () => {
    await reportUncaughtError(new Error('too early'));
    expect(sent).toEqual([]);
  });

  it('sends one report per error, however often it is seen', async () => {
    registerCustomer();
    const error = new Error('twice');
    // Both calls start before either finishes, so the error must be marked as seen before the
    // first wait; marking it after the send would let both through.
    await Promise.all([reportUncaughtError(error), reportUncaughtError(error)]);
    expect(sent).toHaveLength(1);
  });

  it('does not report a failure inside the hook, nor throw it', async () => {
    registerCustomer();
    let calls = 0;
    // The rejection is caught and logged inside the hook, so the caller's promise still resolves
    // and `calls` stays at 1.
    exceptionReportDeps.send = async () => {
      calls += 1;
      throw new Error('platform down');
    };
    await expect(reportUncaughtError(new Error('first'))).resolves.toBeUndefined();
    expect(calls).toBe(1);
  });

  it("reports a screen's render error once and keeps the rest of the app drawn", async () => {
    registerCustomer();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render failed');
    }
    const view = render(
      <div>
        <span>still here</span>
        <ErrorReportBoundary>
          <Broken />
        </ErrorReportBoundary>
      </div>,
    );
    // The report is sent only after several awaited reads, so it need not be there yet when
    // `render` returns.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(view.getByText('still here')).toBeInTheDocument();
    expect(sent[0]?.exceptionStack).toContain('Broken');
    expect(sent[0]?.exceptionStack).not.toContain('render failed');
  });
});
