// The device store in memory; a test can read what was stored and make writes fail.
import { createMemoryBackend, createPreferencesStore } from '../preferences';
import type { PreferencesBackend, PreferencesStore } from '../preferences';

export class FakePreferences {
  /** The device store itself, shared by every store instance. */
  readonly backend: PreferencesBackend & { data: Map<string, string> };
  /** Make the next backend writes fail (setters then yield false). */
  failWrites = false;
  readonly store: PreferencesStore;

  constructor(initial?: Record<string, string>) {
    const memory = createMemoryBackend(initial);
    const set = memory.set;
    memory.set = async (key, value) => {
      if (this.failWrites) throw new Error('write failed');
      await set(key, value);
    };
    this.backend = memory;
    this.store = createPreferencesStore(memory, new Map(memory.data));
  }

  open(): PreferencesStore {
    return createPreferencesStore(this.backend);
  }

  /** The stored text under a key, as the device holds it. */
  stored(key: string): string | undefined {
    return this.backend.data.get(key);
  }
}
