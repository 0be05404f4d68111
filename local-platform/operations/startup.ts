// Start-up: the city list, the version check with the feature switches, the extra settings, the
// banner and gallery pictures, and the exception reports.
import { cities, images, seatColours } from '../fixtures';
import { common, ok, operation, paraComman } from './operation';

/**
 * CheckVersionInfoV2 reads its answer from the state's switches and Insert_Exception appends to
 * the state; the other entries answer from the fixtures without touching it.
 */
export const startup = {
  GetSources: operation({ block: common, verifyCall: true }, () => ok({ OvixSources: cities })),

  CheckVersionInfoV2: operation(
    {
      block: { name: 'paraComman', withKey: true },
      verifyCall: true,
      companyID: true,
      texts: ['appname', 'verNm', 'verCode'],
    },
    (body, state) => {
      const own = Number(body.verCode);
      const { switches } = state;
      // A version code set in the switches wins, even 0, since ?? passes over only null and
      // undefined. Otherwise the app's own code is echoed: "42" gives 42, while "4.2" or "abc" is
      // no integer and gives 1.
      const newest = switches.versionCode ?? (Number.isInteger(own) ? own : 1);
      return ok([
        {
          Activity: switches.activity,
          IsSurcharge: switches.isSurcharge,
          VersionCode: newest,
          VersionName: body.verNm,
          AppDownloadType: switches.appDownloadType,
        },
      ]);
    },
  ),

  GetApplicationExtraSettings_B2C: operation(
    {
      block: paraComman,
      verifyCall: true,
      companyID: true,
      numbers: ['androidId'],
      texts: ['userId', 'app_Name', 'appVerName', 'appVerCode', 'appOsVer'],
    },
    () => ok([{ ...seatColours }]),
  ),

  FetchImageSplashScreenURL: operation(
    {
      block: paraComman,
      verifyCall: true,
      texts: ['fromDate'],
      // Only the shape is tested; the handler below relies on it to compare dates as strings.
      check: (body) =>
        /^\d{4}-\d{2}-\d{2}$/.test(String(body.fromDate)) ? undefined : '"fromDate" must be yyyy-MM-dd',
    },
    (body) => {
      const day = body.fromDate;
      // Both ends count, and yyyy-MM-dd strings sort in date order: a picture running "2030-01-01"
      // to "2030-01-31" is listed on the 31st but not on "2030-02-01".
      return ok({ dtImages: images.filter((image) => image.StartDate <= day && day <= image.EndDate) });
    },
  ),

  Insert_Exception: operation(
    {
      block: common,
      texts: [
        'appName',
        'appVersion',
        'exception_Datetime',
        'senderIP',
        'androidid',
        'activityName',
        'userName',
        'exception_Stack',
        'device_Info',
      ],
    },
    (body, state) => {
      // The whole body is kept beside the three picked fields, so the rest of the report stays
      // readable.
      state.exceptions.push({
        activityName: body.activityName,
        exception_Stack: body.exception_Stack,
        senderIP: body.senderIP,
        body,
      });
      return ok([], 'Exception saved');
    },
  ),
};
