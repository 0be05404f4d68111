import type { AppLayer } from '../app';
import { browserRecord } from './record';

// A page cannot close its own tab, so the browser form shows a closed page and records it.
export function createBrowserApp(): AppLayer {
  return {
    async exit() {
      browserRecord().__appClosed = true;
      if (typeof document === 'undefined') return;
      document.documentElement.dataset.appClosed = 'true';
      if (document.getElementById('app-closed')) return;
      const cover = document.createElement('div');
      cover.id = 'app-closed';
      cover.setAttribute('role', 'status');
      cover.textContent = 'The app was closed.';
      cover.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
        'background:#000;color:#fff;font:16px sans-serif';
      document.body.appendChild(cover);
    },
    isClosed: () => browserRecord().__appClosed,
    // The navigation listens to history pops itself in the browser.
    connectBackButton: () => () => undefined,
  };
}
