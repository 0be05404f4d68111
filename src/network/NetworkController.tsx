import { makeAutoObservable, runInAction } from 'mobx';
import { platform } from '../platform';
import type { ConnectivityKind, ConnectivityLayer, Unsubscribe } from '../platform';
import { UiUtils } from '../utils/ui/UiUtils';
import styles from './NetworkController.module.css';

export const NO_INTERNET_CONNECTION = 'No Internet Connection';
export const OFFLINE_SNACK_BAR_MS = 3000;

/** The offline snack bar's text: white, centred, in the theme's medium body size. */
function showOfflineSnackBar(): void {
  UiUtils.offlineSnackBar(
    <span className={styles.offlineText}>{NO_INTERNET_CONNECTION}</span>,
    OFFLINE_SNACK_BAR_MS,
  );
}

/** The last known connectivity; a lost connection shows the offline snack bar. */
export class NetworkController {
  /** Unset until the first reading arrives. */
  connectivityResult: ConnectivityKind | undefined = undefined;
  private _streamSubscription: Unsubscribe | undefined;

  constructor(private readonly connectivity: ConnectivityLayer = platform.connectivity) {
    makeAutoObservable<NetworkController, 'connectivity' | '_streamSubscription'>(
      this,
      { connectivity: false, _streamSubscription: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this._initConnectivity();
    this._streamSubscription = this.connectivity.onChange((kind) => this._updateConnectionStatus(kind));
  }

  onClose(): void {
    this._streamSubscription?.();
    this._streamSubscription = undefined;
  }

  /** The first reading only stores the kind; no snack bar at start-up. */
  async _initConnectivity(): Promise<void> {
    try {
      const kind = await this.connectivity.current();
      runInAction(() => {
        // A change that arrived meanwhile is newer than this reading.
        this.connectivityResult ??= kind;
      });
    } catch {
      // Unknown until the next change; nothing to tell the user.
    }
  }

  _updateConnectionStatus(kind: ConnectivityKind): void {
    this.connectivityResult = kind;
    if (kind === 'none') showOfflineSnackBar();
  }
}
