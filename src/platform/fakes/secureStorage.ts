/*
 * Keeps values in a map; while `failWrites` is set, writes and removals yield false and change
 * nothing, but reads still work.
 */
import type { SecureStorageLayer } from '../secureStorage';

export class FakeSecureStorage implements SecureStorageLayer {
  readonly values = new Map<string, string>();
  failWrites = false;

  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }
  async remove(key: string) {
    if (this.failWrites) return false;
    // Removing a key that was never stored also yields true.
    this.values.delete(key);
    return true;
  }
}
