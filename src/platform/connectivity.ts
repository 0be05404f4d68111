import type { Unsubscribe } from './runtime';

export type ConnectivityKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface ConnectivityLayer {
  /** The connection in use now. */
  current(): Promise<ConnectivityKind>;
  /** Called with the new kind each time the connection changes. */
  onChange(listener: (kind: ConnectivityKind) => void): Unsubscribe;
  /** The device's IPv4 address on Wi-Fi; undefined when it has none (always so in the browser). */
  wifiAddress(): Promise<string | undefined>;
}
