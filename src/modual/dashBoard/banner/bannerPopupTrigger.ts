import { Helper } from '../../../utils/helper/Helper';
import type { BannerRecord } from '../../../utils/helper/records';

/** The wait between a dashboard's start and the banner pop-up. */
export const BANNER_POPUP_DELAY_MS = 1000;

// 0 until the pop-up is scheduled, then 1 for the rest of the run: a later dashboard of the same
// run (the drawer's Home entry, logout, sign-in) shows no pop-up.
let bannerPopupShown = 0;

export function getBannerPopupShown(): number {
  return bannerPopupShown;
}

/** Test support: a fresh run. */
export function resetBannerPopupForTests(): void {
  bannerPopupShown = 0;
}

/**
 * Part of a dashboard's start: schedules the pop-up once per run, and only when the start-up
 * loaded banners.
 */
export function scheduleBannerPopup(
  show: (banners: readonly BannerRecord[]) => void,
  bannerList: readonly BannerRecord[] = Helper.bannerList,
): void {
  if (bannerList.length === 0) return;
  if (bannerPopupShown !== 0) return;
  bannerPopupShown = 1;
  setTimeout(() => show([...bannerList]), BANNER_POPUP_DELAY_MS);
}
