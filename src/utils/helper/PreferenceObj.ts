import { platform } from '../../platform';
import type { PreferencesStore } from '../../platform/preferences';

/** The preference keys; other features read some of them directly through the same store. */
export const PreferenceKeys = {
  userId: 'user_id',
  userName: 'user_name',
  emailId: 'email_id',
  phoneNumber: 'phone_number',
  userPassword: 'user_password',
  customerCardID: 'CustomerCardID',
  tripType: 'trip_type',
  recentSearch: 'recent-search',
  isSurcharge: 'is-surcharge',
  notificationList: 'notificationList',
  onlyFirstTimeShowScreen: 'only-first-time-show-screen',
} as const;

/** One received push message as stored under "notificationList" (keys in this order). */
export interface NotificationEntry {
  title: string | null;
  message: string | null;
  NotificationType: string | null;
  timestamp: string | null;
}

/**
 * The app's single access point to the preferences. Getters read the store's synchronous copy and
 * need `init` to have completed (start-up awaits it before the first screen); setters yield the
 * store's success flag. The password lives in the secure credential storage only.
 */
export class PreferenceObj {
  private constructor() {}

  static _sharedPreferences: PreferencesStore | undefined;

  static async init(): Promise<void> {
    const store = platform.preferences;
    await store.load();
    PreferenceObj._sharedPreferences = store;
  }

  /** Opens the store unless it is open: a start-up whose first opening failed tries again here. */
  static async ensureOpen(): Promise<void> {
    if (!PreferenceObj._sharedPreferences) await PreferenceObj.init();
  }

  private static get store(): PreferencesStore {
    const store = PreferenceObj._sharedPreferences;
    if (!store) throw new Error('PreferenceObj used before init() completed');
    return store;
  }

  static setUserId(value: string): Promise<boolean> {
    return PreferenceObj.store.setText(PreferenceKeys.userId, value);
  }
  static get getUserId(): string | undefined {
    return PreferenceObj.store.getText(PreferenceKeys.userId);
  }

  static setUserName(value: string): Promise<boolean> {
    return PreferenceObj.store.setText(PreferenceKeys.userName, value);
  }
  static get getUserName(): string | undefined {
    return PreferenceObj.store.getText(PreferenceKeys.userName);
  }

  static setEmailId(value: string): Promise<boolean> {
    return PreferenceObj.store.setText(PreferenceKeys.emailId, value);
  }
  static get getEmailId(): string | undefined {
    return PreferenceObj.store.getText(PreferenceKeys.emailId);
  }

  static setPhoneNumber(value: string): Promise<boolean> {
    return PreferenceObj.store.setText(PreferenceKeys.phoneNumber, value);
  }
  static get getPhoneNumber(): string | undefined {
    return PreferenceObj.store.getText(PreferenceKeys.phoneNumber);
  }

  /** Secure credential storage only, never the plain preferences. */
  static setUserPassword(value: string): Promise<boolean> {
    return platform.secureStorage.set(PreferenceKeys.userPassword, value);
  }
  /** Asynchronous: the secure storage answers asynchronously. */
  static get getUserPassword(): Promise<string | undefined> {
    return platform.secureStorage.get(PreferenceKeys.userPassword);
  }

  static setCustomerCardID(value: string): Promise<boolean> {
    return PreferenceObj.store.setText(PreferenceKeys.customerCardID, value);
  }

  static setTripType(value: string): Promise<boolean> {
    return PreferenceObj.store.setText(PreferenceKeys.tripType, value);
  }
  static get getTripType(): string | undefined {
    return PreferenceObj.store.getText(PreferenceKeys.tripType);
  }

  static setRecentSearch(value: string): Promise<boolean> {
    return PreferenceObj.store.setText(PreferenceKeys.recentSearch, value);
  }
  static get getRecentSearch(): string | undefined {
    return PreferenceObj.store.getText(PreferenceKeys.recentSearch);
  }
  static clearRecentSearch(): Promise<boolean> {
    return PreferenceObj.store.remove(PreferenceKeys.recentSearch);
  }

  static setIsSurcharge(value: string): Promise<boolean> {
    return PreferenceObj.store.setText(PreferenceKeys.isSurcharge, value);
  }
  static get getIsSurcharge(): string | undefined {
    return PreferenceObj.store.getText(PreferenceKeys.isSurcharge);
  }

  static get getIsonlyFirstTimeShowScreen(): boolean {
    return PreferenceObj.store.getBool(PreferenceKeys.onlyFirstTimeShowScreen);
  }

  /**
   * Appends one received notification. Runs in the background push entry too, where `init` has
   * not run, so it opens the store afresh and reads the stored list from it; the store serialises
   * appends so a foreground and a background one never drop each other.
   */
  static AddNotification(entry: NotificationEntry): Promise<boolean> {
    const store = platform.openPreferences();
    const text = JSON.stringify({
      title: entry.title,
      message: entry.message,
      NotificationType: entry.NotificationType,
      timestamp: entry.timestamp,
    });
    return store.append(PreferenceKeys.notificationList, text);
  }

  /** Removes the signed-in customer; the trip leg, recent searches, surcharge and notifications stay. */
  static async Logout(): Promise<void> {
    const store = PreferenceObj.store;
    await store.remove(PreferenceKeys.userId);
    await store.remove(PreferenceKeys.userName);
    await store.remove(PreferenceKeys.emailId);
    await platform.secureStorage.remove(PreferenceKeys.userPassword);
    await store.remove(PreferenceKeys.phoneNumber);
    await store.remove(PreferenceKeys.customerCardID);
  }
}
