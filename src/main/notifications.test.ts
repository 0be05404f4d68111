/*
 * Follows push messages from arrival to the shown notification, the stored history entry and the
 * tap, on a fake platform that records what reached it. Foreground tests connect the service and
 * emit messages; background tests call the handler directly. Emitting does not wait for the
 * handling, so those tests settle before they look at the results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { PreferenceObj } from '../utils/helper/PreferenceObj';
import { PushNotificationService } from './PushNotificationService';
import { _firebaseMessagingBackgroundHandler } from './backgroundHandler';
import {
  NOTIFICATION_CHANNEL,
  buildNotificationEntry,
  onDidReceiveNotificationResponse,
} from './notificationDisplay';

let fakes: FakePlatform;

/**
 * A zero-delay timer fires only after the queued promise callbacks have run, so a handler whose
 * fakes answer through promises alone has finished by then.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The history is encoded twice: a JSON array of strings, each of them the JSON of one entry. A key
 * never written counts as an empty history.
 */
function storedEntries(): unknown[] {
  const text = fakes.preferences.stored('notificationList');
  return text === undefined ? [] : (JSON.parse(text) as string[]).map((item) => JSON.parse(item) as unknown);
}

const data = {
  title: 'Sale',
  name: '20% off',
  NotificationType: '2',
  timestamp: '1700000000',
  url: 'https://orvani.example/offers',
};

// The fake platform must be in place before the preferences open, because storedEntries reads from
// this same fake.
beforeEach(async () => {
  fakes = installFakePlatform();
  await PreferenceObj.init();
});

describe('push messages in the foreground', () => {
  // Runs after the outer set-up, so the service attaches its listener to this test's fake and not
  // to the previous one.
  beforeEach(async () => {
    await new PushNotificationService().setupInteractedMessage();
  });

  it('creates the channel and sets the small icon', () => {
    expect(fakes.localNotifications.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(fakes.localNotifications.settings).toEqual({ androidSmallIcon: 'ic_logo' });
  });

  // The text in "name" becomes both the notification body and the entry's "message". The payload
  // carries the whole data map, so a tap can find "url", which the entry leaves out.
  it('shows and stores a message', async () => {
    fakes.push.emitForeground({ data, notification: { title: 'Sale' } });
    await settle();
    expect(fakes.localNotifications.shown).toHaveLength(1);
    expect(fakes.localNotifications.shown[0]).toMatchObject({
      title: 'Sale',
      body: '20% off',
      payload: JSON.stringify(data),
    });
    expect(storedEntries()).toEqual([
      { title: 'Sale', message: '20% off', NotificationType: '2', timestamp: '1700000000' },
    ]);
  });

  // Title and body are taken from the data map, so a title in the notification part alone is not
  // enough to show or store anything.
  it('shows and stores nothing for an empty data map', async () => {
    fakes.push.emitForeground({ data: {}, notification: { title: 'Only a notification part' } });
    await settle();
    expect(fakes.localNotifications.shown).toHaveLength(0);
    expect(storedEntries()).toEqual([]);
  });

  it('shows the picture as a big picture', async () => {
    fakes.http.answers.set('https://img.example/p.png', new Uint8Array([1, 2, 3]));
    fakes.push.emitForeground({ data: { ...data, big_icon: 'https://img.example/p.png' } });
    await settle();
    expect(fakes.localNotifications.shown[0]?.bigPicture).toMatchObject({
      contentTitle: 'Sale',
      summaryText: '20% off',
    });
  });

  it('still shows and stores a message whose picture cannot be fetched, without the picture', async () => {
    // No answer is set for this address, so the fetch fails and showLocalNotification goes on with
    // bigPicture unset.
    fakes.push.emitForeground({ data: { ...data, big_icon: 'https://img.example/missing.png' } });
    await settle();
    expect(fakes.localNotifications.shown).toHaveLength(1);
    expect(fakes.localNotifications.shown[0]?.bigPicture).toBeUndefined();
    expect(storedEntries()).toHaveLength(1);
  });

  // showLocalNotification catches the refusal and resolves as usual, which lets the storing step
  // still run.
  it('still stores a message that the device refuses to show', async () => {
    fakes.localNotifications.showError = new Error('notifications are off');
    fakes.push.emitForeground({ data });
    await settle();
    expect(storedEntries()).toHaveLength(1);
  });

  it('gives messages without a notification part one shared identifier', async () => {
    fakes.push.emitForeground({ data });
    fakes.push.emitForeground({ data });
    // An empty part is still an object, so it gets a number from the counter, which starts at 1,
    // while a missing part gives 0. The counter lives in the module and runs on between tests, so
    // the identifiers are compared with each other, not with fixed numbers.
    fakes.push.emitForeground({ data, notification: {} });
    await settle();
    const [a, b, c] = fakes.localNotifications.shown.map((shown) => shown.id);
    expect(a).toBe(b);
    expect(c).not.toBe(a);
  });
});

describe('the background entry', () => {
  it('shows the message with a random identifier below 90000 and stores it in a store of its own', async () => {
    await _firebaseMessagingBackgroundHandler({ data: { title: 'Late', name: 'bus' } });
    await settle();
    const shown = fakes.localNotifications.shown[0];
    // The number is random, so only its range can be checked: a draw of 0.5 gives 45000, and the
    // highest possible is 89999.
    expect(shown?.id).toBeGreaterThanOrEqual(0);
    expect(shown?.id).toBeLessThan(90000);
    expect(storedEntries()).toEqual([
      { title: 'Late', message: 'bus', NotificationType: null, timestamp: null },
    ]);
  });

  it('still stores a message that the device refuses to show', async () => {
    fakes.localNotifications.showError = new Error('notifications are off');
    await _firebaseMessagingBackgroundHandler({ data: { title: 'Late', name: 'bus' } });
    await settle();
    expect(storedEntries()).toHaveLength(1);
  });

  it('does nothing for an empty data map', async () => {
    await _firebaseMessagingBackgroundHandler({ data: {} });
    expect(fakes.localNotifications.shown).toHaveLength(0);
  });
});

describe('the stored entry', () => {
  // Comparing the JSON text also pins the key order, which toEqual would ignore. "name" fills
  // "message", and "url" is dropped.
  it('keeps its four keys in order, null where the message has none', () => {
    expect(JSON.stringify(buildNotificationEntry({ name: 'n', url: 'u' }))).toBe(
      '{"title":null,"message":"n","NotificationType":null,"timestamp":null}',
    );
  });
});

describe('a tap on a notification', () => {
  it('opens the message address', async () => {
    await onDidReceiveNotificationResponse(JSON.stringify(data));
    expect(fakes.launcher.launched).toEqual(['https://orvani.example/offers']);
  });

  // The cases stop at different points: the launcher refuses the first address, the second has no
  // "url" text, the third fails to parse and the last returns before parsing. In each the promise
  // must still resolve, as a bad payload may not throw at the caller.
  it.each([
    ['an address outside the allow-list', JSON.stringify({ url: 'javascript:alert(1)' })],
    ['a payload without "url"', JSON.stringify({ title: 't' })],
    ['a payload that is not JSON', '{oops'],
    ['no payload', undefined],
  ])('opens nothing for %s', async (_name, payload) => {
    await expect(onDidReceiveNotificationResponse(payload)).resolves.toBeUndefined();
    expect(fakes.launcher.launched).toEqual([]);
  });
});
