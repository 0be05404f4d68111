import { appStorePageSettings, type StorePageSettings } from '../../platform';

// The store page's address is computed by the platform layer alone, from the build settings;
// this stays as the name the update screen's neighbours already import.
export function storePageSettings(): StorePageSettings {
  return appStorePageSettings();
}
