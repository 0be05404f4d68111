// In-memory stand-ins for every platform layer, for unit tests. Each fake keeps what the app did
// (launched addresses, shown notifications, ...) and lets a test drive the device (connectivity,
// push messages, permission answers, ...).
import type { AppLayer, BackNavigation } from './app';
import type { ConnectivityKind, ConnectivityLayer } from './connectivity';
import { replaceLayers } from './current';
import type { AppInfo, DeviceInfo, DeviceLayer } from './device';
import type { GeocodingLayer, Place } from './geocoding';
import { HttpGetError } from './http';
import type { HttpLayer, HttpPostAnswer, HttpPostRequest } from './http';
import { createLauncher } from './launcher';
import type { LauncherLayer } from './launcher';
import type {
  AndroidChannel,
  LocalNotification,
  LocalNotificationsLayer,
  NotificationSettings,
  NotificationTapHandler,
} from './localNotifications';
import type { LatLng, LocationLayer, PermissionState, PositionRequest } from './location';
import { LocationError } from './location';
import type { CameraPosition, MapMarker, MapOptions, MapsLayer, MapView } from './maps/types';
import type { OrientationLayer, ScreenOrientationKind } from './orientation';
import type { Platform } from './platformTypes';
import { createMemoryBackend, createPreferencesStore } from './preferences';
import type { PreferencesBackend, PreferencesStore } from './preferences';
import type { PushHandler, PushLayer, PushMessage } from './push';
import { PushDispatcher } from './push';
import { overrideRuntimePlatform } from './runtime';
import type { Unsubscribe } from './runtime';
import type { SecureStorageLayer } from './secureStorage';
import type { ShareLayer, ShareRequest } from './share';
import { createStorePage } from './storePage';
import type { StorePageLayer } from './storePage';
import type { NavigationDecision, WebViewLayer, WebViewOpenOptions, WebViewSession } from './webView';
import { askNavigation, PageHistory, subscribe, WebViewEvents } from './webView';

/**
 * Pairs one in-memory backend with a store filled from it, so a test can read settings at once
 * through the store and check the backend for what was really written.
 */
export class FakePreferences {
  /** The device store itself, shared by every store instance. */
  readonly backend: PreferencesBackend & { data: Map<string, string> };
  /** Make the next backend writes fail (setters then yield false). */
  failWrites = false;
  readonly store: PreferencesStore;

  constructor(initial?: Record<string, string>) {
    const memory = createMemoryBackend(initial);
    // The first set is held in a constant because the wrapper below calls it; looking up
    // memory.set inside the wrapper would make it call itself without end.
    const set = memory.set;
    memory.set = async (key, value) => {
      // The flag is read at each write, so a test can turn failures on and off midway.
      if (this.failWrites) throw new Error('write failed');
      await set(key, value);
    };
    this.backend = memory;
    // The store starts from a copy of the backend's map, so the two never share one map object and
    // the backend shows only what was written to it.
    this.store = createPreferencesStore(memory, new Map(memory.data));
  }

  open(): PreferencesStore {
    // No starting map is passed here, unlike for the store above, so what this store knows has to
    // come from the shared backend.
    return createPreferencesStore(this.backend);
  }

  /** The stored text under a key, as the device holds it. */
  stored(key: string): string | undefined {
    return this.backend.data.get(key);
  }
}

/**
 * Keeps secrets in a plain map that tests may read or fill directly. A refused write is reported
 * as false, not as a rejection, and leaves the map as it was.
 */
export class FakeSecureStorage implements SecureStorageLayer {
  readonly values = new Map<string, string>();
  failWrites = false;

  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }
  async remove(key: string) {
    // The same flag covers removal, and the value then stays readable. With the flag off, removing
    // a key that was never set still yields true.
    if (this.failWrites) return false;
    this.values.delete(key);
    return true;
  }
}

export class FakeDevice implements DeviceLayer {
  /**
   * Set it to undefined to act as a platform that gives no id; set failure instead to make the
   * call itself reject.
   */
  deviceId: string | undefined = 'fake-device-id';
  info: DeviceInfo = { model: 'Fake Phone', osVersion: '14', androidSdkVersion: 34 };
  appInfo: AppInfo = {
    versionName: '1.0.0',
    buildNumber: '1',
    packageId: 'com.example.fake',
    appName: 'Fake App',
  };
  /** When set, every call rejects with it. */
  failure: Error | undefined;

  async getId() {
    if (this.failure) throw this.failure;
    return this.deviceId;
  }
  async getInfo() {
    if (this.failure) throw this.failure;
    // A copy goes out, so a caller that changes its result does not alter what the next call
    // yields.
    return { ...this.info };
  }
  async getAppInfo() {
    if (this.failure) throw this.failure;
    return { ...this.appInfo };
  }
}

/**
 * Assigning kind directly changes what current() answers but tells nobody; set() does both.
 */
export class FakeConnectivity implements ConnectivityLayer {
  kind: ConnectivityKind = 'wifi';
  /**
   * Independent of kind: after set('mobile') this address is still answered until the test clears
   * it.
   */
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
    this.kind = kind;
    // kind is stored first, so a listener that asks current() already gets the new value. The loop
    // runs over a copy, so listeners may unsubscribe while being called. Setting the same kind
    // again also calls them.
    for (const listener of [...this.listeners]) listener(kind);
  }
}

/**
 * Permission, service state and position are separate fields that a test sets freely;
 * currentPosition combines them to decide between an answer and an error.
 */
export class FakeLocation implements LocationLayer {
  permission: PermissionState = 'granted';
  /** What a request leaves; by default the request grants. */
  permissionAfterRequest: PermissionState = 'granted';
  serviceEnabled = true;
  position: LatLng = { latitude: 21.1702, longitude: 72.8311 };
  /** When set, currentPosition rejects with it. */
  positionError: Error | undefined;
  permissionRequests = 0;
  positionRequests: PositionRequest[] = [];
  settingsOpened = 0;

  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    // Only 'denied' can change here. From 'denied' with permissionAfterRequest 'granted' the
    // answer is 'granted'; from 'deniedForever' it stays 'deniedForever', though the request is
    // still counted.
    if (this.permission === 'denied') this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  async currentPosition(request: PositionRequest) {
    // Recorded before the checks, so requests that fail are listed too. The checks run in a fixed
    // order: positionError wins over a disabled service, which wins over a missing permission.
    this.positionRequests.push(request);
    if (this.positionError) throw this.positionError;
    if (!this.serviceEnabled) throw new LocationError('Location services are disabled.', 'serviceDisabled');
    if (this.permission !== 'granted')
      throw new LocationError('Location permission not granted.', 'permission');
    return { ...this.position };
  }
  async openLocationSettings() {
    this.settingsOpened += 1;
  }
}

export class FakeApp implements AppLayer {
  exitCalls = 0;
  backButtonConnected = false;

  async exit() {
    this.exitCalls += 1;
  }
  isClosed() {
    // Derived from the counter, so the app counts as closed from the first exit on, and setting
    // exitCalls back to 0 opens it again.
    return this.exitCalls > 0;
  }
  private navigation: BackNavigation | undefined;
  connectBackButton(navigation: BackNavigation): Unsubscribe {
    this.backButtonConnected = true;
    // There is one slot, so a later connect replaces the navigation of an earlier one.
    this.navigation = navigation;
    return () => {
      this.backButtonConnected = false;
      this.navigation = undefined;
    };
  }
  /** A press of the Android back button: reaches the navigation only while connected. */
  async pressBackButton(): Promise<void> {
    // Awaited, so a test that awaits the press goes on only after the navigation has dealt with
    // it. Without a connection the press does nothing.
    if (this.backButtonConnected) await this.navigation?.deviceBack();
  }
}

export class FakeOrientation implements OrientationLayer {
  /**
   * Tells that portrait was locked at least once. lockLandscape leaves it true, so read
   * orientation or the end of locks for the present state.
   */
  lockedPortrait = false;
  /** The orientations asked for, in order. */
  readonly locks: ScreenOrientationKind[] = [];
  orientation: ScreenOrientationKind = 'portrait';
  async lockPortrait() {
    this.lockedPortrait = true;
    this.locks.push('portrait');
    this.orientation = 'portrait';
  }
  async lockLandscape() {
    this.locks.push('landscape');
    this.orientation = 'landscape';
  }
  async current() {
    return this.orientation;
  }
}

/**
 * Messages pass through the real PushDispatcher, so tests meet its delivery rules and not an
 * imitation. The fake itself adds the permission, the token and the emit methods that play the
 * push service.
 */
export class FakePush implements PushLayer {
  permission: PermissionState = 'granted';
  permissionAfterRequest: PermissionState = 'granted';
  token: string | undefined = 'fake-push-token';
  permissionRequests = 0;
  private readonly dispatcher = new PushDispatcher();

  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    // A settled answer, granted or denied for good, is not asked again. Any other state takes the
    // value of permissionAfterRequest.
    if (this.permission !== 'granted' && this.permission !== 'deniedForever')
      this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
  onForegroundMessage(listener: PushHandler) {
    return this.dispatcher.onForeground(listener);
  }
  onMessageOpenedApp(listener: PushHandler) {
    return this.dispatcher.onOpened(listener);
  }
  async getInitialMessage() {
    return this.dispatcher.takeInitial();
  }
  setBackgroundHandler(handler: PushHandler) {
    this.dispatcher.setBackgroundHandler(handler);
  }

  emitForeground(message: PushMessage): void {
    this.dispatcher.deliverForeground(message);
  }
  /** A tap on a push notification; before anyone listens it becomes the initial message. */
  emitOpened(message: PushMessage): void {
    this.dispatcher.deliverOpened(message);
  }
  emitBackground(message: PushMessage): void {
    this.dispatcher.deliverBackground(message);
  }
}

/**
 * Records channels and notifications without showing anything, and lets a test play the tap that
 * would follow.
 */
export class FakeLocalNotifications implements LocalNotificationsLayer {
  readonly channels: AndroidChannel[] = [];
  readonly shown: LocalNotification[] = [];
  settings: NotificationSettings | undefined;
  /** When set, show rejects with it. */
  showError: Error | undefined;
  private tapHandler: NotificationTapHandler | undefined;
  private readonly listeners = new Set<NotificationTapHandler>();

  async createChannel(channel: AndroidChannel) {
    // A channel whose id is already present is ignored, so the first definition stays. The copy
    // keeps the record apart from later changes to the caller's object.
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push({ ...channel });
  }
  async initialise(settings: NotificationSettings, onTap: NotificationTapHandler) {
    this.settings = settings;
    // A second initialise replaces this handler, while listeners added through onTap stay.
    this.tapHandler = onTap;
  }
  async show(notification: LocalNotification) {
    // Thrown before the push, so shown lists only notifications that succeeded.
    if (this.showError) throw this.showError;
    this.shown.push(notification);
  }
  onTap(listener: NotificationTapHandler): Unsubscribe {
    return subscribe(this.listeners, listener);
  }
  /** A tap on a notification with this payload. */
  tap(payload: string | undefined): void {
    // The handler given to initialise goes first, then the onTap listeners. The optional call
    // covers a tap before initialise, when the first entry is undefined. Spreading the set into a
    // new array lets listeners unsubscribe during the tap.
    for (const handler of [this.tapHandler, ...this.listeners]) handler?.(payload);
  }
}

export interface FakeLauncher extends LauncherLayer {
  /** The addresses handed to the platform, in order (refused ones never get here). */
  readonly launched: string[];
  /** What the platform answers for an allowed address. */
  platformAnswer: boolean;
}

/**
 * Runs the real launcher policy over a recording platform call, so address rules are tested as
 * they are and launched shows only what got through them.
 */
function createFakeLauncher(): FakeLauncher {
  const launched: string[] = [];
  // The cast lets the object exist before its methods do: the callback below reads platformAnswer
  // from it, and its methods come from the policy built around that callback.
  const fake = {
    launched,
    platformAnswer: true,
  } as FakeLauncher;
  const policy = createLauncher(async (address) => {
    launched.push(address);
    // Read at the time of each launch, so a test can change the answer after set-up.
    return fake.platformAnswer;
  });
  // The object fulfils its interface only once these three functions are in place, so they are
  // assigned before it is returned.
  fake.canLaunch = policy.canLaunch;
  fake.launch = policy.launch;
  fake.launchPaymentApp = policy.launchPaymentApp;
  return fake;
}

export class FakeShare implements ShareLayer {
  readonly shared: ShareRequest[] = [];
  result = true;
  async share(request: ShareRequest) {
    // The request is recorded whatever result says, so a share answered with false is listed as
    // well.
    this.shared.push({ ...request });
    return this.result;
  }
}

/**
 * No page loads by itself here. A test plays the page: requestNavigation asks the hook, startPage
 * and finishPage tell the listeners, and currentUrl follows along. For a full visit, call
 * startPage and then finishPage with the same address.
 */
export class FakeWebViewSession implements WebViewSession {
  private readonly events = new WebViewEvents();
  private readonly history = new PageHistory();
  private url: string | undefined;
  closed = false;
  readonly loads: string[] = [];
  /** The navigations the hook prevented, in order. */
  readonly prevented: string[] = [];

  constructor(
    first: string,
    readonly options: WebViewOpenOptions | undefined,
  ) {
    this.loads.push(first);
    // The first address is current at once, but no event is sent for it; the test starts and
    // finishes that page itself.
    this.url = first;
  }
  currentUrl() {
    return this.url;
  }
  onPageStarted(listener: (url: string) => void) {
    return subscribe(this.events.started, listener);
  }
  onPageFinished(listener: (url: string) => void) {
    return subscribe(this.events.finished, listener);
  }
  onClosed(listener: () => void) {
    return subscribe(this.events.closed, listener);
  }
  async canGoBack() {
    return this.history.canGoBack();
  }
  async goBack() {
    const previous = this.history.back();
    // Only the start of the previous page is reported; the test calls finishPage to complete the
    // step. With nothing to go back to, no event is sent.
    if (previous !== undefined) this.startPage(previous);
  }
  async load(url: string) {
    // Only recorded: the hook is not asked and no start is reported, so a test that needs the
    // events calls startPage afterwards.
    this.loads.push(url);
    this.url = url;
  }
  async close() {
    if (this.closed) return;
    // Set before the event goes out, so a listener that calls close again returns at the check
    // above and the closed event is sent once.
    this.closed = true;
    this.events.emit(this.events.closed);
  }
  /** The page asks to move to `url` (a link, a form, a redirect): the hook decides; allowed, it starts. */
  requestNavigation(url: string): NavigationDecision {
    const decision = askNavigation(this.options?.onNavigationRequest, url);
    // A prevented move leaves the current address alone and sends no event.
    if (decision === 'prevent') this.prevented.push(url);
    else this.startPage(url);
    return decision;
  }
  /** The page at `url` starts loading (a redirect, a link, the payment gateway's answer...). */
  startPage(url: string): void {
    // Changed before the event, so a listener that reads currentUrl gets the new page.
    this.url = url;
    this.events.emit(this.events.started, url);
  }
  finishPage(url: string): void {
    this.url = url;
    // A page enters the history when it finishes, not when it starts, so one that was started and
    // then abandoned is not recorded. This comes before the event, so listeners that ask canGoBack
    // see the page counted.
    this.history.visit(url);
    this.events.emit(this.events.finished, url);
  }
}

export class FakeWebView implements WebViewLayer {
  readonly sessions: FakeWebViewSession[] = [];
  async open(url: string, options?: WebViewOpenOptions) {
    const session = new FakeWebViewSession(url, options);
    this.sessions.push(session);
    return session;
  }
  /** The newest session. */
  get last(): FakeWebViewSession | undefined {
    // Undefined until the first open, since index -1 of an empty array holds nothing.
    return this.sessions[this.sessions.length - 1];
  }
}

/**
 * Keeps markers, camera and open info windows as plain data, with no map drawn. Tests read these
 * fields to see what the app asked for, and use moveCamera, tap and tapMarker to play the user.
 */
export class FakeMapView implements MapView {
  markers: MapMarker[] = [];
  camera: CameraPosition;
  readonly openInfoWindows = new Set<string>();
  destroyed = false;
  private readonly moveListeners = new Set<(camera: CameraPosition) => void>();
  private readonly idleListeners = new Set<(camera: CameraPosition) => void>();
  private readonly tapListeners = new Set<(position: LatLng) => void>();
  private readonly markerTapListeners = new Set<(markerId: string) => void>();

  constructor(
    readonly container: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.camera = options.initialCamera;
  }
  setMarkers(markers: readonly MapMarker[]) {
    // The list is copied but the marker objects are shared. Open info windows are not touched,
    // even those of markers that are gone from the new list.
    this.markers = [...markers];
  }
  showInfoWindow(markerId: string) {
    // The id is not checked against the markers, and showing the same one twice leaves a single
    // entry.
    this.openInfoWindows.add(markerId);
  }
  hideInfoWindow(markerId: string) {
    this.openInfoWindows.delete(markerId);
  }
  moveCamera(camera: CameraPosition) {
    this.camera = camera;
    // Every move is one step: all move listeners run, then all idle listeners, with the same
    // camera, which is already stored.
    for (const listener of [...this.moveListeners]) listener(camera);
    for (const listener of [...this.idleListeners]) listener(camera);
  }
  onCameraMove(listener: (camera: CameraPosition) => void) {
    return subscribe(this.moveListeners, listener);
  }
  onCameraIdle(listener: (camera: CameraPosition) => void) {
    return subscribe(this.idleListeners, listener);
  }
  onTap(listener: (position: LatLng) => void) {
    return subscribe(this.tapListeners, listener);
  }
  onMarkerTap(listener: (markerId: string) => void) {
    return subscribe(this.markerTapListeners, listener);
  }
  destroy() {
    // Only a flag: listeners stay subscribed and can still be called, so tests check this field to
    // see that the view was released.
    this.destroyed = true;
  }
  /** A tap on the map. */
  tap(position: LatLng): void {
    for (const listener of [...this.tapListeners]) listener(position);
  }
  /** A tap on a marker: shows its info window, as the maps do. */
  tapMarker(markerId: string): void {
    // The window opens only for a known marker that has an infoWindow, but the listeners below are
    // told about any id. Opening comes first, so a listener can close it again.
    if (this.markers.some((marker) => marker.id === markerId && marker.infoWindow))
      this.openInfoWindows.add(markerId);
    for (const listener of [...this.markerTapListeners]) listener(markerId);
  }
}

export class FakeMaps implements MapsLayer {
  readonly views: FakeMapView[] = [];
  async create(container: HTMLElement, options: MapOptions) {
    const view = new FakeMapView(container, options);
    // Views are kept in the order of creation, so a test can reach the one a screen made.
    this.views.push(view);
    return view;
  }
}

export class FakeGeocoding implements GeocodingLayer {
  /**
   * Replace with an empty array to act as a position for which no place is found.
   */
  places: Place[] = [{ locality: 'Surat' }];
  /** When set, placesAt rejects with it. */
  error: Error | undefined;
  readonly asked: LatLng[] = [];
  async placesAt(position: LatLng) {
    this.asked.push(position);
    if (this.error) throw this.error;
    // Each place is copied, so a caller that edits its result leaves the prepared places intact
    // for the next lookup.
    return this.places.map((place) => ({ ...place }));
  }
}

/**
 * POST answers form a queue that is used up in order, whatever the address, while GET answers are
 * looked up by address and can be given any number of times.
 */
export class FakeHttp implements HttpLayer {
  /** The POST's answers in turn, or failures to reject with; none left answers 404. */
  readonly postAnswers: (HttpPostAnswer | Error)[] = [];
  readonly posts: HttpPostRequest[] = [];
  async post(request: HttpPostRequest): Promise<HttpPostAnswer> {
    this.posts.push(request);
    // With an Error and then an answer queued, the first post rejects, the second resolves with
    // that answer and a third gets the 404 below.
    const answer = this.postAnswers.shift();
    if (answer === undefined)
      return { status: 404, statusText: 'Not Found', contentType: 'text/plain', text: '' };
    if (answer instanceof Error) throw answer;
    return answer;
  }
  /** Answers by address: bytes, or a failure to reject with. Unknown addresses answer 404. */
  readonly answers = new Map<string, Uint8Array | Error>();
  readonly requests: { url: string; timeoutMs: number }[] = [];
  async getBytes(url: string, timeoutMs: number) {
    this.requests.push({ url, timeoutMs });
    const answer = this.answers.get(url);
    // An unknown address rejects here, whereas post resolves with a 404 answer, so callers meet
    // the two failures in different ways.
    if (answer === undefined) throw new HttpGetError(`GET ${url} answered 404`, 404);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * What tests hold. Here preferences is the fake with its switches, while the app's platform gets
 * the store inside it. storePage is the real one, working through the fake launcher.
 */
export interface FakePlatform {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  device: FakeDevice;
  connectivity: FakeConnectivity;
  location: FakeLocation;
  app: FakeApp;
  orientation: FakeOrientation;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  launcher: FakeLauncher;
  share: FakeShare;
  storePage: StorePageLayer;
  webView: FakeWebView;
  maps: FakeMaps;
  geocoding: FakeGeocoding;
  http: FakeHttp;
}

export interface FakePlatformOptions {
  /** The device store's content at the start (already loaded into the app's store). */
  preferences?: Record<string, string>;
  runtime?: 'android' | 'ios';
}

/**
 * Remembers the latest set for fakePlatform; each install overwrites it.
 */
let current: FakePlatform | undefined;

/**
 * Replaces every layer of `platform` with fresh fakes and returns them. Call it before each test
 * (the shared test set-up does), so nothing carries over from one test to the next.
 */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const runtime = options.runtime ?? 'android';
  // Made ahead of the other fakes because the store page must use this same object: what it
  // launches then shows up in launcher.launched.
  const launcher = createFakeLauncher();
  const fakes: FakePlatform = {
    preferences: new FakePreferences(options.preferences),
    secureStorage: new FakeSecureStorage(),
    device: new FakeDevice(),
    connectivity: new FakeConnectivity(),
    location: new FakeLocation(),
    app: new FakeApp(),
    orientation: new FakeOrientation(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    launcher,
    share: new FakeShare(),
    storePage: createStorePage(
      () => launcher,
      () => runtime,
    ),
    webView: new FakeWebView(),
    maps: new FakeMaps(),
    geocoding: new FakeGeocoding(),
    http: new FakeHttp(),
  };
  // The order matters: the spread brings in the FakePreferences object, and the preferences key
  // after it puts the actual store in its place.
  const layers: Platform = {
    ...fakes,
    preferences: fakes.preferences.store,
    // Opens a new store over the same backend on each call, so it shares stored data with the main
    // store.
    openPreferences: () => fakes.preferences.open(),
  };
  // Writes into the existing platform object, so modules that have already imported it use the
  // fakes from now on.
  replaceLayers(layers);
  // Keeps runtime checks elsewhere in step with the runtime the store page was given above.
  overrideRuntimePlatform(runtime);
  current = fakes;
  return fakes;
}

/** The fakes installed last (installs them when none are). */
export function fakePlatform(): FakePlatform {
  return current ?? installFakePlatform();
}
