import { makeObservable, observable, action, computed } from 'mobx';
import { find, offNamed, put, remove } from '../../../core';
import {
  answerBody,
  failureText,
  firstRow,
  isBadAnswer,
  isOk,
  unreadableAnswerText,
  type CallResult,
} from '../../../api/answers';
import type { CommonValues } from '../../../api/common';
import { ApiImplementer } from '../../../api/ApiImplementer';
import { consoleLog } from '../../../utils/log';
import { intEquals, readInt, readList, readMap, readNumber, readText, jsonText } from '../../../utils/json';
import { Helper } from '../../../utils/helper/Helper';
import { PreferenceObj } from '../../../utils/helper/PreferenceObj';
import {
  SliderImageModel,
  FromAndToCityListController,
  FROM_CITY_LIST_TAG,
  OvixCity,
  CommnParmController,
  storeCommnParmController,
  AllActivityPramsController,
  SeatColorController,
  colorFromText,
} from '../../../app_state';
import { parseActivityItems, updateDecision, updateScreenArguments } from './versionCheck';
import {
  closeApp,
  moveByLocationRule,
  navigateToNextScreen,
  readLocationPermission,
  requestLocationPermission,
  type NextScreenFlag,
} from './startupMoves';
import { ROUTE } from '../../../config/routes/routeNames';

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

/**
 * Loads the start-up data while the splash shows: the customer and device values, the seat
 * colours, the banners, the version check with the feature switches, and the departure list.
 * The calls overlap, so the page follows the flags of the last call to finish. Calls still
 * running after the version check moved on finish and register their results.
 */
export class SplashController {
  _commnParmController: CommnParmController | undefined;
  _activityPramsController: AllActivityPramsController | undefined;
  errorString: string | undefined = undefined;
  isError = false;
  isLoading = true;
  /**
   * The last version check brought no answer or one it could not read: it made no move, so without
   * the error page the splash would have no way on.
   */
  versionCheckFailed = false;

  // The last answer of each call, read only by the call that stored it.
  private extraSettingResponse: CallResult | undefined;
  private galleryResponse: CallResult | undefined;
  private versionCheckResponse: CallResult | undefined;
  private fromCityResponse: CallResult | undefined;

  constructor(
    private readonly api: StartupApi = ApiImplementer,
    private readonly delay: (ms: number) => Promise<void> = wait,
  ) {
    makeObservable<SplashController, 'setFlags' | 'setVersionCheckFailed'>(this, {
      isError: observable,
      isLoading: observable,
      errorString: observable,
      versionCheckFailed: observable,
      showsErrorPage: computed,
      setFlags: action,
      setVersionCheckFailed: action,
    });
  }

  onInit(): void {
    void this.startupChain();
  }

  private setFlags(isLoading: boolean, isError: boolean, errorString?: string): void {
    this.isLoading = isLoading;
    this.isError = isError;
    // The pinned error page of a failed version check keeps naming that failure.
    if (errorString === '' && this.versionCheckFailed) return;
    if (errorString !== undefined) this.errorString = errorString;
  }

  private setVersionCheckFailed(value: boolean): void {
    this.versionCheckFailed = value;
  }

  /**
   * The error page shows while the last call to finish failed, and also after a version check
   * that failed or got no answer, which a later successful call (a slow city load or extra
   * settings) must not hide.
   */
  get showsErrorPage(): boolean {
    return !this.isLoading && (this.isError || this.versionCheckFailed);
  }

  /** An answer that could not be read: the generic text shows, the reader's text is logged. */
  private fail(error: unknown): void {
    this.setFlags(false, true, unreadableAnswerText(error));
  }

  /**
   * A refusal or an answer that is not JSON ends like an unreadable answer: the error page, with
   * the platform's reason when it gave one.
   */
  private failsOn(answer: CallResult): boolean {
    if (answer.kind !== 'refused' && !isBadAnswer(answer)) return false;
    this.setFlags(false, true, failureText(answer));
    return true;
  }

  private get common(): CommonValues {
    if (!this._commnParmController) throw new Error('CommnParmController is not registered');
    return this._commnParmController.commonValues;
  }

  async startupChain(): Promise<void> {
    if (!(await this.storeDeviceInfo())) return;
    this._commnParmController = find(CommnParmController);
    void this._extraSettingApiCall(this.common);
    if (!(await this.gallleryApiCall())) return;
    void this._versionCheckApiCall(this.common);
    await this._fromCityApiCall();
  }

  /** Waits 2 s, then builds and registers the customer and device values. Yields success. */
  async storeDeviceInfo(): Promise<boolean> {
    await this.delay(SPLASH_DELAY_MS);
    try {
      await this._setCommanParamControllerObj();
      return true;
    } catch (error) {
      this.fail(error);
      return false;
    }
  }

  async _setCommanParamControllerObj(): Promise<void> {
    await storeCommnParmController();
  }

  async _extraSettingApiCall(common: CommonValues): Promise<void> {
    this.setFlags(true, false, '');
    try {
      const answer = await this.api.getApplicationExtraSettingsApiImplementer(common);
      this.extraSettingResponse = answer;
      if (this.failsOn(answer)) return;
      if (answer.kind === 'answer') {
        const row = firstDataRow(answer, 'extra settings');
        const [available, booked, ladies, selected] = ['Available', 'Booked', 'Ladies', 'Selected'].map(
          (key) => colorFromText(jsonText(row[key])),
        ) as [number, number, number, number];
        this._setSeatColorControllerObj(available, booked, ladies, selected);
      }
      this.setFlags(false, false);
    } catch (error) {
      this.fail(error);
    }
  }

  _setSeatColorControllerObj(available: number, booked: number, ladies: number, selected: number): void {
    put(new SeatColorController(available, booked, ladies, selected), { permanent: true });
  }

  /** The banners; a failure ends the start-up chain there. Yields success. */
  async gallleryApiCall(): Promise<boolean> {
    try {
      const answer = await this.api.applicationSplashScreenListApiImplementer(this.common);
      this.galleryResponse = answer;
      if (this.failsOn(answer)) return false;
      if (answer.kind === 'answer') {
        const items = readList(readMap(answer.body, 'data'), 'dtImages');
        Helper.bannerList.length = 0;
        for (const item of items) {
          const banner = SliderImageModel.fromJson(item);
          if (banner.Type === 1) Helper.bannerList.push(banner);
        }
      }
      return true;
    } catch (error) {
      this.fail(error);
      return false;
    }
  }

  async _versionCheckApiCall(common: CommonValues): Promise<void> {
    const permission = await readLocationPermission();
    this.setVersionCheckFailed(false);
    this.setFlags(true, false);
    try {
      const answer = await this.api.applicationVersionCheckApiImplementer(common);
      this.versionCheckResponse = answer;
      if (answer.kind !== 'answer') {
        // With no answer there is no move to make; the error page's retry is the way on. No
        // answer at all reads as the generic text; a refusal or a malformed body names itself.
        this.setFlags(
          false,
          true,
          answer.kind === 'refused' || isBadAnswer(answer) ? failureText(answer) : '',
        );
        this.setVersionCheckFailed(true);
        return;
      }
      const row = firstDataRow(answer, 'version check');
      this._setAllActivityParamControllerObj(readText(row, 'Activity').split(','));
      await PreferenceObj.setIsSurcharge(String(readInt(row, 'IsSurcharge')));
      const switches = this._activityPramsController;
      if (!switches || switches.HomeActivity !== 1) {
        await this.moveByLocationRule(permission, 1);
      } else {
        const installed = this._commnParmController?.version_code ?? common.versionCode;
        const newest = readNumber(row, 'VersionCode');
        const downloadType = intEquals(row, 'AppDownloadType', 1)
          ? 1
          : intEquals(row, 'AppDownloadType', 2)
            ? 2
            : 0;
        const decision = updateDecision(installed, newest, downloadType);
        if (decision === 'none') await this.moveByLocationRule(permission, 0);
        else void offNamed(ROUTE.updateApp, updateScreenArguments(decision));
      }
      this.setFlags(false, false);
    } catch (error) {
      this.fail(error);
      this.setVersionCheckFailed(true);
    }
  }

  _setAllActivityParamControllerObj(items: string[]): void {
    consoleLog(`Lis of Act :- [${items.join(', ')}]`);
    const values = parseActivityItems(items);
    // A retry keeps the switches of the first check; only the drawer's update check replaces them.
    this._activityPramsController = put(new AllActivityPramsController(values), { permanent: true });
  }

  private async moveByLocationRule(
    permission: Awaited<ReturnType<typeof readLocationPermission>>,
    flag: NextScreenFlag,
  ) {
    try {
      await moveByLocationRule(permission, flag);
    } catch (error) {
      consoleLog(`Exsepion${String(error)}`);
    }
  }

  requestLocationPermission(flag: NextScreenFlag): Promise<void> {
    return requestLocationPermission(flag);
  }

  navigateToNextScreen(flag: NextScreenFlag): void {
    navigateToNextScreen(flag);
  }

  closeApp(): void {
    closeApp();
  }

  async _fromCityApiCall(): Promise<void> {
    this.setFlags(true, false, '');
    try {
      const answer = await this.api.getSourceB2Cv2ApiImplementer(this.common);
      this.fromCityResponse = answer;
      if (this.failsOn(answer)) return;
      if (isOk(answer)) {
        const cities = readList(readMap(answerBody(answer), 'data'), 'OvixSources').map((item) =>
          OvixCity.fromJson(item),
        );
        // An empty list would replace the entry point's with nothing to pick from.
        if (cities.length > 0) this._setFromAndToCityListControllerObj(cities);
      }
      this.setFlags(false, false, '');
    } catch (error) {
      this.fail(error);
    }
  }

  /** The splash's list replaces the entry point's. */
  _setFromAndToCityListControllerObj(list: OvixCity[]): void {
    remove(FromAndToCityListController, FROM_CITY_LIST_TAG, { force: true });
    put(new FromAndToCityListController(list), { tag: FROM_CITY_LIST_TAG, permanent: true });
  }

  /** The error page's retry: the banners and the city list are not loaded again. */
  async retryOnSomethingWentWrong(): Promise<void> {
    if (!(await this.storeDeviceInfo())) return;
    this._commnParmController = find(CommnParmController);
    void this._extraSettingApiCall(this.common);
    void this._versionCheckApiCall(this.common);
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
