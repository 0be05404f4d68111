/*
 * Checks the rules of the controller registry: who keeps a key, when an instance is started and
 * closed, and what a removal may touch. Most cases register Counter objects, which log their own
 * hook calls, so the order and number of starts and closes can be read from `events`. A key is a
 * type plus an optional tag in one module-wide store, which is why the store is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find, isRegistered, obtain, put, remove } from './registry';
import { markRouteClosing, setOwnerSource } from './registryStore';
import { resetFacilityForTests } from './reset';

class Counter {
  events: string[] = [];
  constructor(readonly label = '') {}
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}

class Other {}

afterEach(() => {
  vi.useRealTimers();
  resetFacilityForTests();
});

describe('put', () => {
  it('keeps the first registration and drops a later instance without starting it', () => {
    const first = put(new Counter('first'));
    const second = new Counter('second');
    expect(put(second)).toBe(first);
    expect(find(Counter).label).toBe('first');
    expect(second.events).toEqual([]);
    expect(first.events).toEqual(['init']);
  });

  it('does not upgrade an ordinary registration when a permanent put follows', () => {
    const ordinary = put(new Counter('ordinary'));
    expect(put(new Counter('permanent'), { permanent: true })).toBe(ordinary);
    // A plain remove succeeds only on an ordinary registration, so this shows that the permanent
    // option of the second put was ignored.
    expect(remove(Counter)).toBe(true);
    expect(isRegistered(Counter)).toBe(false);
  });

  it('keeps types and tags apart', () => {
    const onward = put(new Counter('onward'), { tag: 'selectedOnewardTrip' });
    const ret = put(new Counter('return'), { tag: 'selectedReturnTrip' });
    expect(find(Counter, 'selectedOnewardTrip')).toBe(onward);
    expect(find(Counter, 'selectedReturnTrip')).toBe(ret);
    expect(isRegistered(Counter)).toBe(false);
    expect(isRegistered(Other, 'selectedOnewardTrip')).toBe(false);
  });

  it('registers an instance of a subclass under its own type only', () => {
    class Special extends Counter {}
    // put takes the key from the instance's constructor, here Special, and lookups do not walk up
    // the prototype chain.
    put(new Special());
    expect(isRegistered(Special)).toBe(true);
    expect(isRegistered(Counter)).toBe(false);
  });
});

describe('obtain', () => {
  it('hands back a kept registration without building, and otherwise registers what it builds', () => {
    const build = vi.fn(() => new Counter('built'));
    const built = obtain(Counter, build, { permanent: true });
    expect(built.events).toEqual(['init']);
    expect(obtain(Counter, build)).toBe(built);
    expect(build).toHaveBeenCalledTimes(1);
    // Registered as asked: permanent, so a plain delete keeps it.
    expect(remove(Counter)).toBe(false);
    // A different tag is a different key, so this builds although an untagged Counter is still
    // registered.
    expect(obtain(Counter, () => new Counter('tagged'), { tag: 'other' }).label).toBe('tagged');
  });

  it('takes over a registration that is closing with its route', () => {
    setOwnerSource(() => 7);
    try {
      const old = put(new Counter('old'));
      // Flags the old registration, owned by route 7, as closing but leaves it in the map; obtain
      // then passes over it, and put overwrites the key without closing the old instance.
      markRouteClosing(7);
      const fresh = obtain(Counter, () => new Counter('fresh'));
      expect(fresh).not.toBe(old);
      expect(find(Counter)).toBe(fresh);
    } finally {
      // The owner source is module state that the reset does not touch, so it is put back even
      // when an expectation fails.
      setOwnerSource(() => undefined);
    }
  });
});

describe('find', () => {
  it.each([
    ['without a tag', undefined, /No Counter is registered/],
    ['with a tag', 'FromCityList', /No Counter tagged "FromCityList" is registered/],
  ])('fails clearly when nothing is registered (%s)', (_name, tag, message) => {
    expect(() => find(Counter, tag)).toThrow(message);
  });
});

describe('remove', () => {
  // Columns after the name: registered as permanent, options for remove, expected return value,
  // still registered afterwards.
  it.each([
    ['a plain delete of an ordinary registration', false, {}, true, false],
    ['a plain delete of a permanent registration', true, {}, false, true],
    ['a forced delete of a permanent registration', true, { force: true }, true, false],
    ['a forced delete of an ordinary registration', false, { force: true }, true, false],
  ])('%s', (_name, permanent, options, removed, stillThere) => {
    const instance = put(new Counter(), { permanent });
    expect(remove(Counter, undefined, options)).toBe(removed);
    expect(isRegistered(Counter)).toBe(stillThere);
    expect(instance.events.includes('close')).toBe(removed);
  });

  it('does nothing when nothing is registered', () => {
    expect(remove(Counter)).toBe(false);
    expect(remove(Counter, 'tag', { force: true })).toBe(false);
  });

  it('lets a fresh instance register after the old one was deleted', () => {
    put(new Counter('old'));
    remove(Counter);
    const fresh = put(new Counter('fresh'));
    expect(find(Counter)).toBe(fresh);
    expect(fresh.events).toEqual(['init']);
  });
});

describe('lifecycle hooks', () => {
  it('starts once at registration, is ready after the first frame and closes once', () => {
    // Must come before put, which schedules onReady at once; otherwise that call would be on the
    // real clock.
    vi.useFakeTimers();
    const instance = put(new Counter());
    expect(instance.events).toEqual(['init']);
    vi.advanceTimersToNextFrame();
    expect(instance.events).toEqual(['init', 'ready']);
    remove(Counter);
    remove(Counter);
    expect(instance.events).toEqual(['init', 'ready', 'close']);
  });

  it('is never ready when it was deleted before the first frame', () => {
    vi.useFakeTimers();
    const instance = put(new Counter());
    // The scheduled callback still fires, but it finds the registration closed and skips onReady.
    remove(Counter);
    vi.advanceTimersToNextFrame();
    expect(instance.events).toEqual(['init', 'close']);
  });

  it('lets a call in flight finish and write its result after closing', async () => {
    class Loader {
      result = '';
      async load(answer: Promise<string>) {
        this.result = await answer;
      }
    }
    const loader = put(new Loader());
    let answer!: (text: string) => void;
    const call = loader.load(new Promise((resolve) => (answer = resolve)));
    // The load is still waiting here. Closing would run only an onClose hook, and Loader has none,
    // so the await goes on and writes into the removed instance.
    remove(Loader);
    answer('done');
    await call;
    expect(loader.result).toBe('done');
  });
});
