import { consoleLog } from '../utils/log';

export interface LauncherLayer {
  /** Whether the address passes the launch policy (the platform may still fail to open it). */
  canLaunch(address: string): boolean;
  /**
   * Opens the address outside the app: web addresses in the browser, "tel:" in the dialler,
   * "upi://pay?" in a payment app. Anything else is refused and logged. Yields whether it launched.
   */
  launch(address: string): Promise<boolean>;
}

/**
 * The one launch policy for every caller. Addresses come from push messages, banners and the
 * payment page, so only the kinds the app needs may leave it: an intent:, file:, data: or
 * javascript: address could otherwise reach another app or run code.
 */
export function isLaunchAllowed(address: string): boolean {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  const lower = text.toLowerCase();
  if (lower.startsWith('tel:')) return text.length > 'tel:'.length;
  if (lower.startsWith('upi://pay?')) return true;
  if (lower.startsWith('http://') || lower.startsWith('https://')) {
    try {
      const url = new URL(text);
      return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
    } catch {
      return false;
    }
  }
  return false;
}

/** The platform step that actually opens an allowed address. */
export type AddressOpener = (address: string) => Promise<boolean>;

/** Wraps a platform opener in the launch policy. */
export function createLauncher(open: AddressOpener): LauncherLayer {
  return {
    canLaunch: isLaunchAllowed,
    async launch(address: string): Promise<boolean> {
      if (!isLaunchAllowed(address)) {
        consoleLog(`Could not launch ${String(address)}`);
        return false;
      }
      try {
        const launched = await open(address.trim());
        if (!launched) consoleLog(`Could not launch ${address}`);
        return launched;
      } catch {
        consoleLog(`Could not launch ${address}`);
        return false;
      }
    },
  };
}
