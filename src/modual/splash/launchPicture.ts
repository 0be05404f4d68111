// The page draws the splash picture itself at its first paint (index.html), before any script has
// come. The splash screen then takes it over: its own picture lies beneath the page's, and once
// that one is fully drawn the page's is taken away, which changes nothing on screen. The splash's
// wait counts from when the page first showed the picture.

/** The id of the page's own picture. */
export const LAUNCH_PICTURE_ID = 'launch-picture';

const FIRST_PAINT = 'first-contentful-paint';

// Where no frames are drawn for the page to ask about (no rendering at all), there is no frame to
// wait for.
const drawsFrames = () => typeof requestAnimationFrame === 'function';

function nextFrame(): Promise<void> {
  if (!drawsFrames()) return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function recordedFirstPaint(): number | undefined {
  if (typeof performance.getEntriesByName !== 'function') return undefined;
  return performance.getEntriesByName(FIRST_PAINT)[0]?.startTime;
}

/**
 * When the page first showed anything (the launch picture is all the page holds then), on the
 * page's clock (`performance.now()`, from the start of the navigation). Where the browser keeps no
 * paint times, the end of the next drawn frame stands in: later than the picture's first showing,
 * never earlier, so a wait counted from it is never short. A page that is not shown draws no frame,
 * and its time starts when it comes on screen.
 */
export function launchPictureShownAt(): Promise<number> {
  const recorded = recordedFirstPaint();
  if (recorded !== undefined) return Promise.resolve(recorded);
  if (!drawsFrames()) return Promise.resolve(performance.now());
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    let settled = false;
    const settle = (at: number) => {
      if (settled) return;
      settled = true;
      observer?.disconnect();
      resolve(at);
    };
    try {
      observer = new PerformanceObserver((list) => {
        const entry = list.getEntriesByName(FIRST_PAINT)[0];
        if (entry) settle(entry.startTime);
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      observer = undefined;
    }
    // The second frame's callback runs once the first frame has been drawn.
    void nextFrame()
      .then(nextFrame)
      .then(() => settle(performance.now()));
  });
}

/** Takes the page's own picture away at once (the splash's error page, or the splash gone). */
export function removeLaunchPicture(doc: Document = document): void {
  doc.getElementById(LAUNCH_PICTURE_ID)?.remove();
}

/**
 * Takes the page's picture away once `picture`, the splash screen's own, is fully drawn beneath
 * it: decoded, and its route's fade-in over. A picture that cannot be decoded leaves the page's in
 * place; it is the same picture.
 */
export async function takeOverLaunchPicture(picture: HTMLImageElement): Promise<void> {
  const doc = picture.ownerDocument;
  if (!doc.getElementById(LAUNCH_PICTURE_ID)) return;
  try {
    await picture.decode();
  } catch {
    return;
  }
  const route = picture.closest('[data-route]');
  const animations = typeof route?.getAnimations === 'function' ? route.getAnimations() : [];
  await Promise.all(animations.map((animation) => animation.finished.catch(() => undefined)));
  // Drawn in the frame after its fade's last one.
  await nextFrame();
  if (picture.isConnected) removeLaunchPicture(doc);
}
