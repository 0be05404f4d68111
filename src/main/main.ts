// The page's first paint shows its own splash picture. The start-up's code is fetched meanwhile
// and runs once that paint is on screen (the browser's own first-contentful-paint time, the one the
// splash's wait counts from): run before it, it would hold the picture back.
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A page that is not shown draws no frame; its start-up does not wait for one.
    if (document.visibilityState === 'hidden') {
      resolve();
      return;
    }
    const paintTimes =
      typeof PerformanceObserver === 'function' &&
      PerformanceObserver.supportedEntryTypes?.includes('paint') === true;
    if (!paintTimes) {
      // The frame's task has run once the next task after its animation callback does.
      requestAnimationFrame(() => setTimeout(resolve, 0));
      return;
    }
    // The time of a frame is known only once it has been shown, after the frame's own task.
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
    // Should the browser never report it, the start-up is not held for longer than this.
    setTimeout(() => {
      observer.disconnect();
      resolve();
    }, 1000);
  });
}

/**
 * The start-up's chunks, which the built page lists (#startup-preloads) instead of preloading
 * them: a preload tag is fetched as soon as the page is read, and starting those fetches held back
 * its first paint. They are asked for together, so that none waits for the one that imports it.
 */
function preloadStartupChunks(): void {
  const list = document.getElementById('startup-preloads')?.textContent;
  if (!list) return;
  for (const href of JSON.parse(list) as string[]) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

void afterFirstPaint().then(() => {
  preloadStartupChunks();
  return import('./start');
});
