// The uncaught-error hook: every error the UI reports as uncaught (render errors caught by a
// route's boundary, errors thrown in event handlers) becomes one exception report to the
// platform. Failures of asynchronous work that nothing waits for are not reported.
import { getCurrentScreenName } from '../currentScreenName';
import { consoleLog } from '../log';
import { platform, runtimePlatform } from '../../platform';
import { GetPackageInfo } from './GetPackageInfo';
import { exceptionDateTimeText } from './exceptionTime';

export { exceptionDateTimeText };

/** The report's values in the order of the operation's arguments. */
export interface ExceptionReport {
  versionName: string;
  versionCode: string;
  deviceId: string;
  osVersion: string;
  userId: string;
  userName: string;
  androidId: string;
  appVersion: string;
  exceptionDatetime: string;
  exceptionStack: string;
  deviceInfo: string;
  /** The screen shown when the error was reported, before any of the gathering's waits. */
  activityName: string;
}

/** The signed-in customer (or the guest) the report names. */
export interface ReportCustomer {
  userId: string;
  userName: string;
}

export interface ExceptionReportDeps {
  now: () => Date;
  /**
   * Posts one report; src/main hands in the platform operation. Nothing is sent until it does, and
   * its answer is not read.
   */
  send: (report: ExceptionReport) => Promise<unknown>;
  /** The customer values as they are now; undefined before start-up registered them (no report). */
  customer: () => ReportCustomer | undefined;
}

export const exceptionReportDeps: ExceptionReportDeps = {
  now: () => new Date(),
  send: async () => undefined,
  customer: () => undefined,
};

/** src/main's wiring: the operation that posts a report, and where the customer values are read. */
export function configureExceptionReports(deps: Pick<ExceptionReportDeps, 'send' | 'customer'>): void {
  exceptionReportDeps.send = deps.send;
  exceptionReportDeps.customer = deps.customer;
}

/**
 * The error's stack trace, without the error's own message: some engines open the stack with the
 * error's text, and the report carries the frames only. An error without frames is reported by
 * its text, so the report still says what failed.
 */
export function stackTraceText(error: unknown): string {
  if (error instanceof Error) {
    const stack = error.stack ?? '';
    const header = String(error);
    const frames = stack.startsWith(header) ? stack.slice(header.length).replace(/^\r?\n/, '') : stack;
    return frames.trim() !== '' ? frames : header;
  }
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { stack?: unknown }).stack === 'string'
  ) {
    return (error as { stack: string }).stack;
  }
  return String(error);
}

/**
 * The device text: the OS release, " :: ", a second value, " " and the model; the second value is
 * the brand on Android and the vendor identifier on iOS.
 */
async function deviceText(): Promise<string> {
  const info = await platform.device.getInfo();
  const second = runtimePlatform() === 'ios' ? await platform.device.getId() : info.manufacturer;
  return `${info.osVersion} :: ${second ?? ''} ${info.model}`;
}

/** Gathers one report's values, each read afresh in the report's order. No controller, no report. */
export async function gatherExceptionReport(
  error: unknown,
  now: Date,
  activityName: string = getCurrentScreenName(),
): Promise<ExceptionReport | undefined> {
  const customer = exceptionReportDeps.customer();
  if (!customer) return undefined;
  const packageInfo = await platform.device.getAppInfo();
  const exceptionDatetime = exceptionDateTimeText(now);
  const deviceInfo = await deviceText();
  const androidId = (await GetPackageInfo.getAndroidOrIosOrDeviceId()) ?? '-';
  const versionName = await GetPackageInfo.getAppVersionName();
  const versionCode = await GetPackageInfo.getAppVersionCode();
  const deviceId = (await GetPackageInfo.getAndroidOrIosOrDeviceId()) ?? '';
  const osVersion = (await GetPackageInfo.getdeviceosversion()) ?? '_';
  return {
    versionName,
    versionCode,
    deviceId,
    osVersion,
    userId: customer.userId,
    userName: customer.userName,
    androidId,
    appVersion: packageInfo.versionName,
    exceptionDatetime,
    exceptionStack: stackTraceText(error),
    deviceInfo,
    activityName,
  };
}

// One report per error: the same error may reach the hook by two ways (a route's boundary and
// the root's caught-error callback, or a handler error seen twice).
const reported = new WeakSet<object>();
const reportedValues = new Set<unknown>();

function firstSighting(error: unknown): boolean {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return false;
    reported.add(error);
    return true;
  }
  if (reportedValues.has(error)) return false;
  reportedValues.add(error);
  setTimeout(() => reportedValues.delete(error), 1000);
  return true;
}

/**
 * Sends one report for the error. Never throws: a failure inside the hook is logged and not
 * reported again, and an undeliverable report is dropped.
 */
export async function reportUncaughtError(error: unknown): Promise<void> {
  if (!firstSighting(error)) return;
  // The name as it stands now: a screen may start during the waits below.
  const activityName = getCurrentScreenName();
  try {
    const report = await gatherExceptionReport(error, exceptionReportDeps.now(), activityName);
    if (!report) return;
    await exceptionReportDeps.send(report);
  } catch (hookFailure) {
    consoleLog(`Exception report failed: ${String(hookFailure)}`);
  }
}

/**
 * Errors thrown in event handlers (and other callbacks the page runs) reach the window's error
 * event. Rejected promises are not listened to: un-awaited asynchronous failures are not reported.
 */
export function installUncaughtErrorHook(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    void reportUncaughtError(error);
  };
  target.addEventListener('error', onError);
  return () => target.removeEventListener('error', onError);
}
