/*
 * Checks the preferences store against in-memory backends: the text it writes, what it reads back,
 * and how it behaves when a write fails or several stores share one backend. The tests look at
 * both sides, backend.data for what was stored and the store's getters for its copy in memory. The
 * getters answer at once from that copy, so load comes before reads that expect values from an
 * earlier run.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBackend, createPreferencesStore } from './preferences';
import type { PreferencesBackend } from './preferences';

// A backend whose every call yields to the event loop first, so interleavings show.
function slowBackend(): PreferencesBackend & { data: Map<string, string> } {
  const memory = createMemoryBackend();
  // Each call draws its own delay of up to 3 ms, so calls started together can finish in any
  // order, and an unguarded read followed by a write would lose entries.
  const later = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
  return {
    data: memory.data,
    // The comma expression waits first and then yields the memory backend's own result.
    get: async (key) => (await later(), memory.get(key)),
    set: async (key, value) => (await later(), memory.set(key, value)),
    remove: async (key) => (await later(), memory.remove(key)),
    keys: async () => (await later(), memory.keys()),
  };
}

describe('preferences store', () => {
  it('keeps texts as they are, lists as JSON texts and booleans as "true"/"false"', async () => {
    const backend = createMemoryBackend();
    const store = createPreferencesStore(backend);
    await store.load();

    await store.setText('trip_type', '2');
    await store.setList('notificationList', ['{"title":"a"}', 'b']);
    await store.setBool('only-first-time-show-screen', true);

    expect(backend.data.get('trip_type')).toBe('2');
    // A list item may itself be JSON text. It is stored as a string, so its inner quotes are
    // escaped and it reads back unchanged.
    expect(backend.data.get('notificationList')).toBe('["{\\"title\\":\\"a\\"}","b"]');
    expect(backend.data.get('only-first-time-show-screen')).toBe('true');
    expect(store.getText('trip_type')).toBe('2');
    expect(store.getList('notificationList')).toEqual(['{"title":"a"}', 'b']);
    expect(store.getBool('only-first-time-show-screen')).toBe(true);

    await store.setBool('only-first-time-show-screen', false);
    expect(backend.data.get('only-first-time-show-screen')).toBe('false');
  });

  it('reads what an earlier run stored once loaded, and absent keys as nothing or false', async () => {
    const backend = createMemoryBackend({ user_id: '42', 'recent-search': '[{"a":1}]' });
    const store = createPreferencesStore(backend);
    // Before load the copy is empty, so even a stored key reads as undefined.
    expect(store.getText('user_id')).toBeUndefined();
    await store.load();
    expect(store.getText('user_id')).toBe('42');
    expect(store.getText('trip_type')).toBeUndefined();
    expect(store.getList('notificationList')).toBeUndefined();
    expect(store.getBool('only-first-time-show-screen')).toBe(false);
  });

  it.each([
    ['not JSON', 'oops'],
    ['not a list', '{"a":"b"}'],
  ])('reads a stored list that is %s as absent', async (_case, stored) => {
    // 'oops' does not parse at all, while {"a":"b"} parses but is no array; both must read as
    // undefined and neither may throw.
    const store = createPreferencesStore(createMemoryBackend({ notificationList: stored }));
    await store.load();
    expect(store.getList('notificationList')).toBeUndefined();
  });

  it('yields false and keeps the old value when a write fails', async () => {
    const backend = createMemoryBackend({ trip_type: '0' });
    backend.set = async () => {
      throw new Error('disk full');
    };
    const store = createPreferencesStore(backend);
    await store.load();
    await expect(store.setText('trip_type', '1')).resolves.toBe(false);
    // The copy must not run ahead of the device: after the failed write of '1' it still holds '0'.
    expect(store.getText('trip_type')).toBe('0');
  });

  it('removes a key from the copy and the store', async () => {
    const backend = createMemoryBackend({ user_id: '42' });
    const store = createPreferencesStore(backend);
    await store.load();
    await expect(store.remove('user_id')).resolves.toBe(true);
    expect(store.getText('user_id')).toBeUndefined();
    // Checked in the backend as well, since a key dropped from the copy alone would return at the
    // next load.
    expect(backend.data.has('user_id')).toBe(false);
  });

  it('appends to the list the store holds, not to a stale copy', async () => {
    const backend = createMemoryBackend();
    const app = createPreferencesStore(backend);
    await app.load();
    // Another instance (the background push entry) writes after the app loaded.
    await createPreferencesStore(backend).append('notificationList', 'first');
    await app.append('notificationList', 'second');
    // app loaded an empty store, so appending to its own copy would have written only 'second' and
    // lost 'first'.
    expect(app.getList('notificationList')).toEqual(['first', 'second']);
  });

  it('refreshes the running store when a fresh instance appends', async () => {
    const backend = createMemoryBackend();
    const app = createPreferencesStore(backend);
    await app.load();
    // The two writers are separate instances that never call load, and app is not reloaded, yet
    // its getter must show both items.
    await createPreferencesStore(backend).append('notificationList', 'first');
    await createPreferencesStore(backend).append('notificationList', 'second');
    expect(app.getList('notificationList')).toEqual(['first', 'second']);
  });

  it('loses nothing when two store instances append at the same moment', async () => {
    const backend = slowBackend();
    const app = createPreferencesStore(backend);
    const background = createPreferencesStore(backend);
    const items = Array.from({ length: 10 }, (_, i) => `entry-${i}`);

    // Odd indexes go through app and even ones through background, so neighbouring entries come
    // from different stores. All ten appends start before any is awaited.
    const results = await Promise.all(
      items.map((item, i) => (i % 2 ? app : background).append('notificationList', item)),
    );

    expect(results.every(Boolean)).toBe(true);
    // Order counts too: entry-0 to entry-9 must stand in the order the calls were started,
    // whatever the delays were.
    expect(JSON.parse(backend.data.get('notificationList') ?? '[]')).toEqual(items);
  });
});
