// Pictures read before the screen that shows them draws. A picture that first comes with its
// screen holds back the frame after that screen's first one while the browser fetches and reads
// it; read ahead, the screen finds it in the browser's memory.

const kept: HTMLImageElement[] = [];

/** Fetches and decodes each picture now; one that fails is left for its screen to show. */
export function decodeAhead(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    const picture = new Image();
    picture.src = url;
    // Kept, so that the browser keeps what it read until the screen draws.
    kept.push(picture);
    if ('decode' in picture) picture.decode().catch(() => undefined);
  }
}
