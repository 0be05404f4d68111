/*
 * Routes push messages through a real `PushDispatcher`: the app registers its handlers there and a
 * test emits messages into the same one, so delivery follows the dispatcher's own rules.
 * Permission and token are plain fields that a test can set.
 */
import type { PermissionState } from '../location';
import type { PushHandler, PushLayer, PushMessage } from '../push';
import { PushDispatcher } from '../push';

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
    // Counted even when the state below cannot change.
    this.permissionRequests += 1;
    // `granted` and `deniedForever` are final here. From `denied`, the request ends in
    // `permissionAfterRequest`, which is `granted` unless the test sets another.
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
    // Reads from the dispatcher that `emitOpened` feeds, so a test emits the tap before the app
    // asks.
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
