// The page's first paint shows its own splash picture. The start-up's code is fetched meanwhile
// and runs right after that paint: run before it, it would hold the picture back.
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    // A page that is not shown draws no frame; its start-up does not wait for one.
    setTimeout(resolve, 100);
  });
}

void afterFirstPaint().then(() => import('./start'));
