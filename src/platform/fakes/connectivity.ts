/*
 * Holds a connection kind and a Wi-Fi address for tests to change, and passes each kind given to
 * `set` on to the listeners.
 */
import type { ConnectivityKind, ConnectivityLayer } from '../connectivity';
import type { Unsubscribe } from '../runtime';
import { subscribe } from '../webView';

export class FakeConnectivity implements ConnectivityLayer {
  kind: ConnectivityKind = 'wifi';
  wifi: string | undefined = '192.168.1.20';
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();

  async current() {
    return this.kind;
  }
  onChange(listener: (kind: ConnectivityKind) => void): Unsubscribe {
    return subscribe(this.listeners, listener);
  }
  async wifiAddress() {
    return this.wifi;
  }
  /** Changes the connection and tells the listeners. */
  set(kind: ConnectivityKind): void {
    // Stored before the listeners run, so one that calls `current` gets the new kind.
    this.kind = kind;
    // Looping over a copy keeps a listener added during the loop from hearing this change.
    for (const listener of [...this.listeners]) listener(kind);
  }
}
