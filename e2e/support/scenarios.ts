// Answers the browser tests hand to the local platform's override, built from its own fixtures.
import { activityText } from '../../local-platform/fixtures';

/** A version check answer: every feature on unless `home` says otherwise. */
export function versionAnswer({ home = 1, versionCode = 1, downloadType = 1, isSurcharge = 1 } = {}) {
  return {
    status: 1,
    message: 'ok',
    data: [
      {
        Activity: activityText({ HomeActivity: home }),
        IsSurcharge: isSurcharge,
        VersionCode: versionCode,
        VersionName: '9.9.9',
        AppDownloadType: downloadType,
      },
    ],
  };
}
