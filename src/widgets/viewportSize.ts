// The window's size, read when this code loads and again at each resize, never while a screen
// draws: asking the window for its size makes the browser style and lay out the page first, which
// in the tap that opens a city list is one pass more than its frame needs.
function read(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

let size = read();
window.addEventListener('resize', () => {
  size = read();
});

/** The window's inner size as of its last resize. */
export function viewportSize(): { readonly width: number; readonly height: number } {
  return size;
}
