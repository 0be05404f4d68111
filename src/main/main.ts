// The page's first paint shows its own splash picture. The start-up's code is fetched meanwhile
// and runs right after that paint: run before it, it would hold the picture back.
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    // A page that is not shown draws no frame; its start-up does not wait for one.
    setTimeout(resolve, 100);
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
