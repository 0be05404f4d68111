import { appPackageId } from '../../config/settings';
import type { StorePageSettings } from '../../platform';

// The iOS store identifier is a build setting of its own; the store hosts are the stores' own.
export function storePageSettings(): StorePageSettings {
  const iosId = import.meta.env.VITE_IOS_APP_STORE_ID;
  return {
    packageId: appPackageId,
    androidStoreHost: 'https://play.google.com',
    iosStoreHost: 'https://apps.apple.com',
    iosAppStoreId: typeof iosId === 'string' ? iosId : '',
  };
}
