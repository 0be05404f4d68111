/*
 * Counts exits and holds at most one back-button navigation, so a test can press back and see
 * whether anything was connected.
 */
import type { AppLayer, BackNavigation } from '../app';
import type { Unsubscribe } from '../runtime';

export class FakeApp implements AppLayer {
  exitCalls = 0;
  backButtonConnected = false;

  async exit() {
    this.exitCalls += 1;
  }
  isClosed() {
    return this.exitCalls > 0;
  }
  private navigation: BackNavigation | undefined;
  connectBackButton(navigation: BackNavigation): Unsubscribe {
    this.backButtonConnected = true;
    // A second connect replaces the first, and the function returned by either call clears
    // whichever navigation is held then.
    this.navigation = navigation;
    return () => {
      this.backButtonConnected = false;
      this.navigation = undefined;
    };
  }
  /** A press of the Android back button: reaches the navigation only while connected. */
  async pressBackButton(): Promise<void> {
    if (this.backButtonConnected) await this.navigation?.deviceBack();
  }
}
