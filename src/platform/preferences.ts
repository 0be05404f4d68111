/**
 * The raw key-value store underneath the preferences: texts only (Capacitor Preferences holds
 * nothing else). Several store instances may sit on one backend.
 */
export interface PreferencesBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * The app's preferences: texts, lists of texts and booleans under text keys. Getters read a
 * synchronous copy filled by `load()`; setters write through to the backend and yield whether
 * the write succeeded.
 */
export interface PreferencesStore {
  /** Fills the synchronous copy from the backend. Until it completes the getters see nothing. */
  load(): Promise<void>;
  isLoaded(): boolean;
  getText(key: string): string | undefined;
  setText(key: string, value: string): Promise<boolean>;
  getList(key: string): string[] | undefined;
  setList(key: string, value: readonly string[]): Promise<boolean>;
  /** Absent (or unreadable) reads as false. */
  getBool(key: string): boolean;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /**
   * Appends one text to the list under `key`, reading the list from the backend itself (not the
   * copy): another instance, such as the background push entry's, may have written since load.
   * The copies of the other loaded instances on the same backend in this memory are refreshed.
   */
  append(key: string, item: string): Promise<boolean>;
}

/** Stored form of a list: a JSON array of texts. */
export function encodeList(list: readonly string[]): string {
  return JSON.stringify(list);
}

/** Reads a stored list; anything that is not a JSON array reads as absent, non-text items are dropped. */
export function decodeList(stored: string | undefined): string[] | undefined {
  if (stored === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is string => typeof item === 'string');
}

export function encodeBool(value: boolean): string {
  return value ? 'true' : 'false';
}

export function decodeBool(stored: string | undefined): boolean {
  return stored === 'true';
}

// Appends from every store instance go through one queue: each is a read-extend-write of the
// whole list, and two interleaved ones would drop an entry.
let appendQueue: Promise<unknown> = Promise.resolve();

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const run = appendQueue.then(work, work);
  appendQueue = run.catch(() => undefined);
  return run;
}

// The store instances open on each backend in this memory. An append made through a fresh
// instance (as every received notification is) refreshes the copies of the others, so the
// running app's store does not keep showing the list from before. Held weakly: a fresh instance
// per append must not stay alive for the rest of the run.
const openStores = new WeakMap<PreferencesBackend, Set<WeakRef<BackedPreferencesStore>>>();

function storesOn(backend: PreferencesBackend): Set<WeakRef<BackedPreferencesStore>> {
  let stores = openStores.get(backend);
  if (!stores) {
    stores = new Set();
    openStores.set(backend, stores);
  }
  return stores;
}

class BackedPreferencesStore implements PreferencesStore {
  private readonly copy = new Map<string, string>();
  private loaded = false;

  constructor(
    private readonly backend: PreferencesBackend,
    snapshot?: ReadonlyMap<string, string>,
  ) {
    if (snapshot) {
      for (const [key, value] of snapshot) this.copy.set(key, value);
      this.loaded = true;
    }
    storesOn(backend).add(new WeakRef(this));
  }

  /** Another instance on the same backend stored this text. */
  private refreshed(key: string, stored: string): void {
    if (this.loaded) this.copy.set(key, stored);
  }

  private refreshOthers(key: string, stored: string): void {
    const stores = storesOn(this.backend);
    for (const ref of [...stores]) {
      const store = ref.deref();
      if (!store) stores.delete(ref);
      else if (store !== this) store.refreshed(key, stored);
    }
  }

  async load(): Promise<void> {
    const keys = await this.backend.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await this.backend.get(key)] as const));
    this.copy.clear();
    for (const [key, value] of entries) if (value !== undefined) this.copy.set(key, value);
    this.loaded = true;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  getText(key: string): string | undefined {
    return this.copy.get(key);
  }

  setText(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  getList(key: string): string[] | undefined {
    return decodeList(this.copy.get(key));
  }

  setList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, encodeList(value));
  }

  getBool(key: string): boolean {
    return decodeBool(this.copy.get(key));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, encodeBool(value));
  }

  async remove(key: string): Promise<boolean> {
    const previous = this.copy.get(key);
    this.copy.delete(key);
    try {
      await this.backend.remove(key);
      return true;
    } catch {
      if (previous !== undefined) this.copy.set(key, previous);
      return false;
    }
  }

  append(key: string, item: string): Promise<boolean> {
    return serialised(async () => {
      let list: string[];
      try {
        list = decodeList(await this.backend.get(key)) ?? [];
      } catch {
        return false;
      }
      list.push(item);
      const stored = encodeList(list);
      const written = await this.write(key, stored);
      if (written) this.refreshOthers(key, stored);
      return written;
    });
  }

  // The copy changes at once so a getter right after a setter sees the value; a failed write
  // puts the old value back, so the copy never shows what the store does not hold.
  private async write(key: string, stored: string): Promise<boolean> {
    const previous = this.copy.get(key);
    this.copy.set(key, stored);
    try {
      await this.backend.set(key, stored);
      return true;
    } catch {
      if (this.copy.get(key) === stored) {
        if (previous === undefined) this.copy.delete(key);
        else this.copy.set(key, previous);
      }
      return false;
    }
  }
}

/**
 * A new store instance on a backend. The background push entry opens its own. A snapshot of the
 * backend's content, when given, makes it loaded at once (the fakes use it).
 */
export function createPreferencesStore(
  backend: PreferencesBackend,
  snapshot?: ReadonlyMap<string, string>,
): PreferencesStore {
  return new BackedPreferencesStore(backend, snapshot);
}

/** An in-memory backend (the fakes, and a fallback where no store exists). */
export function createMemoryBackend(
  initial?: Record<string, string>,
): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    data,
    get: async (key) => data.get(key),
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
    keys: async () => [...data.keys()],
  };
}
