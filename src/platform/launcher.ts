export interface LauncherLayer {
  /** Whether the address passes the launch policy (the platform may still fail to open it). */
  canLaunch(address: string): boolean;
  /**
   * Opens the address outside the app: web addresses in the browser, "tel:" in the dialler.
   * Anything else is refused and logged. Yields whether it launched.
   */
  launch(address: string): Promise<boolean>;
  /**
   * Hands a payment-app link ("upi://pay?...") to the device, in its default mode. Only the
   * payment page calls it, for a link its gateway gave; every other address is refused.
   */
  launchPaymentApp(address: string): Promise<boolean>;
}

/** A payment-app link, as the payment page hands it over. */
export function isPaymentAppLink(address: string): boolean {
  return typeof address === 'string' && address.trim().toLowerCase().startsWith('upi://pay?');
}

/**
 * The one launch policy for every caller. Addresses come from push messages, banners and the
 * payment page, so only the kinds the app needs may leave it: an intent:, file:, data: or
 * javascript: address could otherwise reach another app or run code, and a payment-app link
 * from anywhere but the payment page could ask the traveller to pay a stranger.
 */
export function isLaunchAllowed(address: string, caller: 'app' | 'paymentPage' = 'app'): boolean {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  const lower = text.toLowerCase();
  if (isPaymentAppLink(text)) return caller === 'paymentPage';
  if (caller === 'paymentPage') return false;
  if (lower.startsWith('tel:')) return text.length > 'tel:'.length;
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
  const launchAs = async (address: string, caller: 'app' | 'paymentPage'): Promise<boolean> => {
    // A payment-app link carries the payee and amount: logged by its kind only. The line goes to
    // the console, as the platform layers' own lines do.
    const shown = isPaymentAppLink(address) ? 'upi://pay?…' : String(address);
    const notLaunched = (): false => {
      console.log(`Could not launch ${shown}`);
      return false;
    };
    if (!isLaunchAllowed(address, caller)) return notLaunched();
    try {
      return (await open(address.trim())) || notLaunched();
    } catch {
      return notLaunched();
    }
  };
  return {
    canLaunch: (address) => isLaunchAllowed(address),
    launch: (address) => launchAs(address, 'app'),
    launchPaymentApp: (address) => launchAs(address, 'paymentPage'),
  };
}
