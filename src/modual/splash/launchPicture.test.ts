/*
 * Checks when launchPictureShownAt reports its time and when takeOverLaunchPicture removes the
 * page's element. Frames, decoding and the fade are replaced by callbacks and promises that the
 * tests release by hand, so the page can be examined between two steps. settle lets pending
 * promise chains run on before each such look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAUNCH_PICTURE_ID, launchPictureShownAt, takeOverLaunchPicture } from './launchPicture';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return;
 * that is what makes the `!` declarations hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Ten rounds of zero-delay timers carry a chain through several awaits and through the frame stub,
 * which itself uses setTimeout. One round could stop halfway.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('when the page first showed the launch picture', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is the first paint the browser recorded', async () => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{ startTime: 212.5 } as PerformanceEntry]);
    await expect(launchPictureShownAt()).resolves.toBe(212.5);
  });

  it('is, without a recorded paint, no earlier than the end of the next drawn frame', async () => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([]);
    const frames: FrameRequestCallback[] = [];
    // Frames are only queued here and run when the test shifts them out; push returns the new
    // length, which passes as the numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    let shownAt: number | undefined;
    void launchPictureShownAt().then((at) => (shownAt = at));
    const asked = performance.now();
    // Nothing is known before a frame has been drawn.
    await settle();
    expect(shownAt).toBeUndefined();
    frames.shift()!(0);
    await settle();
    expect(shownAt).toBeUndefined();
    // This callback stands for the start of the second frame, so the first has been drawn;
    // performance.now() is read only after it.
    frames.shift()!(0);
    await settle();
    expect(shownAt).toBeGreaterThanOrEqual(asked);
  });
});

describe("the splash screen's take-over of the launch picture", () => {
  let route: HTMLDivElement;
  let picture: HTMLImageElement;
  let decoded: Deferred<void>;
  let fade: Deferred<Animation>;
  const launchPicture = () => document.getElementById(LAUNCH_PICTURE_ID);

  beforeEach(() => {
    const page = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    page.id = LAUNCH_PICTURE_ID;
    document.body.append(page);
    route = document.createElement('div');
    route.dataset.route = '/Splash-Screen';
    picture = document.createElement('img');
    route.append(picture);
    document.body.append(route);
    decoded = deferred<void>();
    fade = deferred<Animation>();
    picture.decode = () => decoded.promise;
    route.getAnimations = () => [{ finished: fade.promise } as Animation];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      setTimeout(() => callback(0), 0);
      return 0;
    });
  });

  afterEach(() => {
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it("keeps the page's picture until the splash's own is decoded and its route has faded in", async () => {
    void takeOverLaunchPicture(picture);
    await settle();
    expect(launchPicture()).not.toBeNull();
    decoded.resolve(undefined);
    await settle();
    expect(launchPicture()).not.toBeNull();
    fade.resolve({} as Animation);
    await settle();
    expect(launchPicture()).toBeNull();
  });

  it("leaves the page's picture when the splash's own cannot be decoded", async () => {
    const done = takeOverLaunchPicture(picture);
    decoded.reject(new Error('EncodingError'));
    // The fade is finished as well, so the picture can only have stayed because decoding failed,
    // not because a wait is still open.
    fade.resolve({} as Animation);
    await done;
    await settle();
    expect(launchPicture()).not.toBeNull();
  });
});
