import { makeObservable, observable, action, computed } from 'mobx';
import { find, put } from '../../../core';
import { answerBody, firstRow, isBadAnswer, isOk, type CallResult } from '../../../api/answers';
import { failureText, unreadableAnswerText } from '../../../api/failureText';
import { TransportError } from '../../../api/transportError';
import { settings } from '../../../config/settings';
import type { CommonValues } from '../../../api/common';
import { ApiImplementer } from '../../../api/ApiImplementer';
import { consoleLog, logException } from '../../../utils/log';
import { intEquals, readInt, readList, readMap, readNumber, readText, jsonText } from '../../../utils/json';
import { Helper, SOMETHING_WENT_WRONG_TEXT } from '../../../utils/helper/Helper';
import { PreferenceObj } from '../../../utils/helper/PreferenceObj';
import {
  SliderImageModel,
  registerDepartureList,
  OvixCity,
  CommnParmController,
  storeCommnParmController,
  AllActivityPramsController,
  SeatColorController,
  colorFromText,
} from '../../../app_state';
import { parseActivityItems, updateDecision } from './versionCheck';
import {
  closeApp,
  moveByLocationRule,
  navigateToNextScreen,
  openUpdateScreen,
  readLocationPermission,
  requestLocationPermission,
  type NextScreenFlag,
} from './startupMoves';
import { LATE, splashPage, withinLimit, type SplashOutcomes, type SplashStep } from './splashOutcome';

/** The start-up operations the splash calls. */
type CommonCall = (common: CommonValues) => Promise<CallResult>;

export interface StartupApi {
  getApplicationExtraSettingsApiImplementer: CommonCall;
  applicationSplashScreenListApiImplementer: CommonCall;
  applicationVersionCheckApiImplementer: CommonCall;
  getSourceB2Cv2ApiImplementer: CommonCall;
}

/** The only splash delay. */
export const SPLASH_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first row of an answer's "data" list; an answer without one cannot be read. */
function firstDataRow(answer: CallResult, what: string): Record<string, unknown> {
  const row = firstRow(answer);
  if (!row) throw new RangeError(`The ${what} reply's "data" list has no first row`);
  return row;
}

/** The text of a start-up load that did not answer within the splash's limit. */
function lateText(): string {
  return failureText({ kind: 'failed', error: new TransportError('receiveTimeout', 'start-up load limit') });
}

/**
 * Loads the start-up data while the splash shows: the customer and device values, the seat
 * colours, the banners, the version check with the feature switches, and the departure list.
 * The calls overlap; each one's outcome is kept for the run it belongs to, and the page follows
 * all of them: a step that succeeds never hides another one's failure. A load that does not answer
 * within `limitMs` fails its step; its later answer is dropped. Calls still running after the
 * version check moved on finish and register their results.
 */
export class SplashController {
  _commnParmController: CommnParmController | undefined;
  _activityPramsController: AllActivityPramsController | undefined;
  errorString: string | undefined = undefined;
  isError = false;
  isLoading = true;
  outcomes: SplashOutcomes = {};

  /** The run a step belongs to; a retry starts a new one and the old run's outcomes are dropped. */
  private run = 0;
  /** The move the location rule left undecided; "Try again" runs the rule again for it. */
  private undecidedMove: NextScreenFlag | undefined;

  // The last answer of each call, read only by the call that stored it.
  private extraSettingResponse: CallResult | undefined;
  private galleryResponse: CallResult | undefined;
  private versionCheckResponse: CallResult | undefined;
  private fromCityResponse: CallResult | undefined;

  /**
   * `shownAt`: when the splash picture came on screen, on the page's clock (`performance.now()`),
   * where it was shown before this controller started (the page's own launch picture); the first
   * wait then ends 2 s after it. Without it, the wait is 2 s from its own start.
   */
  constructor(
    private readonly api: StartupApi = ApiImplementer,
    private readonly delay: (ms: number) => Promise<void> = wait,
    private readonly limitMs: number = settings.startupLoadLimitMs,
    private shownAt: Promise<number> | undefined = undefined,
  ) {
    makeObservable<SplashController, 'setOutcome' | 'newRun'>(this, {
      isError: observable,
      isLoading: observable,
      errorString: observable,
      outcomes: observable.ref,
      showsErrorPage: computed,
      setOutcome: action,
      newRun: action,
    });
  }

  onInit(): void {
    void this.startupChain();
  }

  private newRun(): number {
    this.run += 1;
    this.undecidedMove = undefined;
    this.outcomes = {};
    return this.run;
  }

  /** Records a step's outcome for `run`; an outcome of an earlier run is dropped. */
  private setOutcome(run: number, step: SplashStep, outcome: SplashOutcomes[SplashStep]): void {
    if (run !== this.run) return;
    this.outcomes = { ...this.outcomes, [step]: outcome };
    const page = splashPage(this.outcomes);
    this.isLoading = page.isLoading;
    this.isError = page.isError;
    this.errorString = page.errorString;
  }

  private pending(run: number, step: SplashStep): void {
    this.setOutcome(run, step, { state: 'pending' });
  }

  private done(run: number, step: SplashStep): void {
    this.setOutcome(run, step, { state: 'done' });
  }

  private failed(run: number, step: SplashStep, text: string): void {
    this.setOutcome(run, step, { state: 'failed', text });
  }

  /** The error page shows while a step of the current run has failed. */
  get showsErrorPage(): boolean {
    return this.isError;
  }

  /** An answer that could not be read: the generic text shows, the reader's text is logged. */
  private fail(run: number, step: SplashStep, error: unknown): void {
    this.failed(run, step, unreadableAnswerText(error));
  }

  /**
   * No answer, a refusal or an answer that is not JSON fails the step with its failure text;
   * a step that got an answer goes on reading it.
   */
  private failsOn(run: number, step: SplashStep, answer: CallResult): boolean {
    if (answer.kind === 'answer' && !isBadAnswer(answer)) return false;
    this.failed(run, step, failureText(answer));
    return true;
  }

  /** One start-up call within the limit; a late call fails its step and yields nothing. */
  private async call(run: number, step: SplashStep, work: () => Promise<CallResult>) {
    const answer = await withinLimit(work(), this.limitMs);
    if (answer !== LATE) return answer;
    this.failed(run, step, lateText());
    return undefined;
  }

  private get common(): CommonValues {
    if (!this._commnParmController) throw new Error('CommnParmController is not registered');
    return this._commnParmController.commonValues;
  }

  async startupChain(): Promise<void> {
    const run = await this.storeDeviceInfo();
    if (run === undefined) return;
    this._commnParmController = find(CommnParmController);
    void this._extraSettingApiCall(this.common, run);
    if (!(await this.gallleryApiCall(run))) return;
    void this._versionCheckApiCall(this.common, run);
    await this._fromCityApiCall(run);
  }

  /**
   * Waits until the splash picture has shown for 2 s, opens the preferences if start-up could not, then builds and registers the
   * customer and device values. Yields the new run, or nothing when it failed.
   */
  async storeDeviceInfo(): Promise<number | undefined> {
    await this.splashWait();
    const run = this.newRun();
    this.pending(run, 'deviceInfo');
    try {
      await PreferenceObj.ensureOpen();
      await this._setCommanParamControllerObj();
      this.done(run, 'deviceInfo');
      return run;
    } catch (error) {
      this.fail(run, 'deviceInfo', error);
      return undefined;
    }
  }

  /** The 2 s of splash; only the first one may have begun before the controller. */
  private async splashWait(): Promise<void> {
    const shownAt = this.shownAt;
    this.shownAt = undefined;
    let ms = SPLASH_DELAY_MS;
    if (shownAt) {
      // A clock that cannot be read counts nothing as already waited.
      const shown = await shownAt.catch(() => Infinity);
      // Read after the answer: what ran while it came has been waited too.
      const since = performance.now() - shown;
      // A clock that reads before the picture showed counts nothing as already waited.
      if (since > 0) ms = Math.max(0, SPLASH_DELAY_MS - since);
    }
    await this.delay(ms);
  }

  async _setCommanParamControllerObj(): Promise<void> {
    await storeCommnParmController();
  }

  async _extraSettingApiCall(common: CommonValues, run = this.run): Promise<void> {
    this.pending(run, 'extraSettings');
    try {
      const answer = await this.call(run, 'extraSettings', () =>
        this.api.getApplicationExtraSettingsApiImplementer(common),
      );
      if (!answer) return;
      this.extraSettingResponse = answer;
      if (this.failsOn(run, 'extraSettings', answer)) return;
      const row = firstDataRow(answer, 'extra settings');
      const [available, booked, ladies, selected] = ['Available', 'Booked', 'Ladies', 'Selected'].map((key) =>
        colorFromText(jsonText(row[key])),
      ) as [number, number, number, number];
      this._setSeatColorControllerObj(available, booked, ladies, selected);
      this.done(run, 'extraSettings');
    } catch (error) {
      this.fail(run, 'extraSettings', error);
    }
  }

  _setSeatColorControllerObj(available: number, booked: number, ladies: number, selected: number): void {
    put(new SeatColorController(available, booked, ladies, selected), { permanent: true });
  }

  /** The banners; a failure ends the start-up chain there. Yields success. */
  async gallleryApiCall(run = this.run): Promise<boolean> {
    this.pending(run, 'gallery');
    try {
      const answer = await this.call(run, 'gallery', () =>
        this.api.applicationSplashScreenListApiImplementer(this.common),
      );
      if (!answer) return false;
      this.galleryResponse = answer;
      if (this.failsOn(run, 'gallery', answer)) return false;
      const items = readList(readMap(answerBody(answer), 'data'), 'dtImages');
      Helper.bannerList.length = 0;
      for (const item of items) {
        const banner = SliderImageModel.fromJson(item);
        if (banner.Type === 1) Helper.bannerList.push(banner);
      }
      this.done(run, 'gallery');
      return true;
    } catch (error) {
      this.fail(run, 'gallery', error);
      return false;
    }
  }

  async _versionCheckApiCall(common: CommonValues, run = this.run): Promise<void> {
    // The permission is asked for first and decides with the state it had then; its answer is
    // awaited beside the check's rather than before the check is sent.
    const permissionRead = readLocationPermission();
    this.pending(run, 'versionCheck');
    try {
      const answer = await this.call(run, 'versionCheck', () =>
        this.api.applicationVersionCheckApiImplementer(common),
      );
      const permission = await permissionRead;
      // Without a readable answer there is no move to make; the error page's retry is the way on.
      if (!answer || run !== this.run) return;
      this.versionCheckResponse = answer;
      if (this.failsOn(run, 'versionCheck', answer)) return;
      const row = firstDataRow(answer, 'version check');
      this._setAllActivityParamControllerObj(readText(row, 'Activity').split(','));
      await PreferenceObj.setIsSurcharge(String(readInt(row, 'IsSurcharge')));
      const switches = this._activityPramsController;
      if (!switches || switches.HomeActivity !== 1) {
        this.done(run, 'versionCheck');
        await this.moveByLocationRule(run, permission, 1);
        return;
      }
      const installed = this._commnParmController?.version_code ?? common.versionCode;
      const newest = readNumber(row, 'VersionCode');
      const downloadType = intEquals(row, 'AppDownloadType', 1)
        ? 1
        : intEquals(row, 'AppDownloadType', 2)
          ? 2
          : 0;
      const decision = updateDecision(installed, newest, downloadType);
      this.done(run, 'versionCheck');
      if (decision === 'none') await this.moveByLocationRule(run, permission, 0);
      else openUpdateScreen(decision, 'startup');
    } catch (error) {
      this.fail(run, 'versionCheck', error);
    }
  }

  _setAllActivityParamControllerObj(items: string[]): void {
    consoleLog(`Lis of Act :- [${items.join(', ')}]`);
    const values = parseActivityItems(items);
    // A retry keeps the switches of the first check; only the drawer's update check replaces them.
    this._activityPramsController = put(new AllActivityPramsController(values), { permanent: true });
  }

  /**
   * The location rule; a permission answer that is neither a grant nor a refusal leaves the move
   * undecided and shows the error page, whose retry runs the rule again.
   */
  private async moveByLocationRule(
    run: number,
    permission: Awaited<ReturnType<typeof readLocationPermission>>,
    flag: NextScreenFlag,
  ): Promise<void> {
    this.pending(run, 'move');
    try {
      const end = await moveByLocationRule(permission, flag);
      if (end !== 'undecided') {
        this.done(run, 'move');
        return;
      }
    } catch (error) {
      logException(error);
    }
    if (run !== this.run) return;
    this.undecidedMove = flag;
    this.failed(run, 'move', SOMETHING_WENT_WRONG_TEXT);
  }

  requestLocationPermission(flag: NextScreenFlag): Promise<unknown> {
    return requestLocationPermission(flag);
  }

  navigateToNextScreen(flag: NextScreenFlag): void {
    navigateToNextScreen(flag);
  }

  closeApp(): void {
    closeApp();
  }

  async _fromCityApiCall(run = this.run): Promise<void> {
    this.pending(run, 'fromCity');
    try {
      const answer = await this.call(run, 'fromCity', () =>
        this.api.getSourceB2Cv2ApiImplementer(this.common),
      );
      if (!answer) return;
      this.fromCityResponse = answer;
      if (this.failsOn(run, 'fromCity', answer)) return;
      if (isOk(answer)) {
        const cities = readList(readMap(answerBody(answer), 'data'), 'OvixSources').map((item) =>
          OvixCity.fromJson(item),
        );
        // An empty list would replace the entry point's with nothing to pick from.
        if (cities.length > 0) this._setFromAndToCityListControllerObj(cities);
      }
      this.done(run, 'fromCity');
    } catch (error) {
      this.fail(run, 'fromCity', error);
    }
  }

  /** The splash's list replaces the entry point's. */
  _setFromAndToCityListControllerObj(list: OvixCity[]): void {
    registerDepartureList(list, { replace: true });
  }

  /**
   * The error page's retry: the location rule again when it was left undecided; otherwise the
   * device values, the settings and the check (the banners and the city list are not loaded again).
   */
  async retryOnSomethingWentWrong(): Promise<void> {
    const flag = this.undecidedMove;
    if (flag !== undefined && this.outcomes.move?.state === 'failed') {
      const run = this.newRun();
      await this.moveByLocationRule(run, await readLocationPermission(), flag);
      return;
    }
    const run = await this.storeDeviceInfo();
    if (run === undefined) return;
    this._commnParmController = find(CommnParmController);
    void this._extraSettingApiCall(this.common, run);
    void this._versionCheckApiCall(this.common, run);
  }

  /** Test support: the answers the calls stored. */
  get responses() {
    return {
      extraSetting: this.extraSettingResponse,
      gallery: this.galleryResponse,
      versionCheck: this.versionCheckResponse,
      fromCity: this.fromCityResponse,
    };
  }
}
