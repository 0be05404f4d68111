/**
 * The device's secure credential storage (Keychain on iOS, Keystore-backed on Android). Holds the
 * signed-in customer's password and nothing else of the plain preferences. Every call answers
 * asynchronously; a failed read yields undefined and a failed write or removal yields false.
 */
export interface SecureStorageLayer {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
