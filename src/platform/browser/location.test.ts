/*
 * Checks when the browser location layer reuses a position and when it asks the browser again. A
 * fake source on navigator collects every read and leaves it pending until the test answers or
 * fails it by index, which makes overlapping reads possible. Fake timers hold the clock still, so
 * the age of a fix changes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLocation, FRESH_FIX_MS } from './location';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/** A browser position source whose reads answer only when the test says so. */
function fakeGeolocation() {
  // Index 0 is the first read that reached the browser. A request answered from a kept or shared
  // fix adds no entry, so the length counts the real reads.
  const reads: { success: Success; failure: Failure; options: PositionOptions | undefined }[] = [];
  const geolocation = {
    getCurrentPosition: (success: Success, failure: Failure, options?: PositionOptions) => {
      reads.push({ success, failure, options });
    },
  };
  // Configurable, so that the next test can define a new source on the same navigator.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  return {
    reads,
    answer(index: number, latitude: number) {
      reads[index]!.success({ coords: { latitude, longitude: 72.58 } } as GeolocationPosition);
    },
    fail(index: number) {
      // Code 3 equals TIMEOUT, which the layer maps to a LocationError of kind 'timeout'.
      reads[index]!.failure({ code: 3, message: 'Timeout expired', PERMISSION_DENIED: 1, TIMEOUT: 3 } as never);
    },
  };
}

/**
 * A high-accuracy fix may answer both of these requests; a low-accuracy one may answer only the
 * second.
 */
const high = { highAccuracy: true, timeoutMs: 20_000 };
const low = { highAccuracy: false, timeoutMs: 20_000 };

describe('browser position reads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers a read that follows a fix at once with that fix, and reads anew once it is old', async () => {
    const source = fakeGeolocation();
    const location = createBrowserLocation();

    // The read is issued synchronously, so it can be answered before the promise is awaited.
    // Awaiting first would hang.
    const first = location.currentPosition(high);
    source.answer(0, 23.03);
    await expect(first).resolves.toEqual({ latitude: 23.03, longitude: 72.58 });

    // A browser would hold these until the position moves.
    await expect(location.currentPosition(high)).resolves.toEqual({ latitude: 23.03, longitude: 72.58 });
    await expect(location.currentPosition(low)).resolves.toEqual({ latitude: 23.03, longitude: 72.58 });
    expect(source.reads).toHaveLength(1);
    expect(source.reads[0]!.options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });

    // A fix is fresh only while its age is below the limit. Here the age is exactly FRESH_FIX_MS,
    // 1000 < 1000 is false, and a new read goes out.
    vi.advanceTimersByTime(FRESH_FIX_MS);
    const later = location.currentPosition(high);
    expect(source.reads).toHaveLength(2);
    source.answer(1, 23.05);
    await expect(later).resolves.toEqual({ latitude: 23.05, longitude: 72.58 });
  });

  it('a fix read at low accuracy does not answer a read asking for high accuracy', async () => {
    const source = fakeGeolocation();
    const location = createBrowserLocation();

    const rough = location.currentPosition(low);
    // The pending low-accuracy read cannot cover this request, so a second read starts beside it.
    const fine = location.currentPosition(high);
    expect(source.reads.map((read) => read.options?.enableHighAccuracy)).toEqual([false, true]);
    source.answer(0, 23.1);
    source.answer(1, 23.03);
    await expect(rough).resolves.toMatchObject({ latitude: 23.1 });
    await expect(fine).resolves.toMatchObject({ latitude: 23.03 });
  });

  it('overlapping reads share one; a failed read is shared but not kept', async () => {
    const source = fakeGeolocation();
    const location = createBrowserLocation();

    const one = location.currentPosition(high);
    // Asking for less than the pending read delivers, this call gets that read's promise and sends
    // nothing.
    const two = location.currentPosition(low);
    expect(source.reads).toHaveLength(1);
    source.fail(0);
    await expect(one).rejects.toMatchObject({ kind: 'timeout' });
    await expect(two).rejects.toMatchObject({ kind: 'timeout' });

    // The failure cleared the pending read and stored no fix, so nothing is left to answer this
    // request and the browser is asked again.
    const again = location.currentPosition(high);
    expect(source.reads).toHaveLength(2);
    source.answer(1, 23.03);
    await expect(again).resolves.toMatchObject({ latitude: 23.03 });
  });
});
