/*
 * Exercises PreferenceObj against a fake platform, checking both what its getters return and what
 * the fake stores really hold. Before each test a new fake is installed and init binds
 * PreferenceObj to its preferences, so no test sees another's values. The cases cover plain
 * values, the password's separate storage, what logout removes and keeps, and the format and
 * overlap of notification appends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { PreferenceObj } from './PreferenceObj';

let fakes: FakePlatform;

beforeEach(async () => {
  // The fake must be in place before init, which takes the platform's preferences at that moment
  // and keeps that store for later calls.
  fakes = installFakePlatform();
  await PreferenceObj.init();
});

/**
 * A null timestamp is kept by JSON.stringify, whereas an undefined one would drop the key from the
 * stored text.
 */
const entry = (title: string) => ({
  title,
  message: `${title} body`,
  NotificationType: '1',
  timestamp: null,
});

describe('PreferenceObj', () => {
  // Setters and getters are wrapped in functions because the table is built before beforeEach has
  // run; a direct access here would throw for want of init.
  it.each([
    ['user_id', () => PreferenceObj.setUserId('42'), () => PreferenceObj.getUserId, '42'],
    ['user_name', () => PreferenceObj.setUserName('Asha'), () => PreferenceObj.getUserName, 'Asha'],
    ['email_id', () => PreferenceObj.setEmailId('a@b.in'), () => PreferenceObj.getEmailId, 'a@b.in'],
    [
      'phone_number',
      () => PreferenceObj.setPhoneNumber('9876543210'),
      () => PreferenceObj.getPhoneNumber,
      '9876543210',
    ],
    ['trip_type', () => PreferenceObj.setTripType('2'), () => PreferenceObj.getTripType, '2'],
    ['recent-search', () => PreferenceObj.setRecentSearch('[]'), () => PreferenceObj.getRecentSearch, '[]'],
    ['is-surcharge', () => PreferenceObj.setIsSurcharge('1'), () => PreferenceObj.getIsSurcharge, '1'],
  ])('stores %s as plain text and reads it back at once', async (key, set, get, value) => {
    await expect(set()).resolves.toBe(true);
    // Read without another load: the getter must already see the new value in the store's
    // synchronous copy.
    expect(get()).toBe(value);
    expect(fakes.preferences.stored(key)).toBe(value);
  });

  it('keeps the password in the secure storage only', async () => {
    await PreferenceObj.setUserPassword('s3cret');
    expect(fakes.secureStorage.values.get('user_password')).toBe('s3cret');
    // Looks through the stored values rather than one key, so a password written under another
    // name would fail too.
    expect([...fakes.preferences.backend.data.values()]).not.toContain('s3cret');
    await expect(PreferenceObj.getUserPassword).resolves.toBe('s3cret');
  });

  it('reads the first-time flag as false when absent and from its stored boolean form', async () => {
    expect(PreferenceObj.getIsonlyFirstTimeShowScreen).toBe(false);
    fakes = installFakePlatform({ preferences: { 'only-first-time-show-screen': 'true' } });
    // Installing a new fake does not rebind PreferenceObj, which still holds the earlier store, so
    // init has to run again to read the stored 'true'.
    await PreferenceObj.init();
    expect(PreferenceObj.getIsonlyFirstTimeShowScreen).toBe(true);
  });

  it('yields nothing for a trip type before any search', () => {
    expect(PreferenceObj.getTripType).toBeUndefined();
  });

  it('logout removes the customer and keeps the trip, searches, surcharge and notifications', async () => {
    await PreferenceObj.setUserId('42');
    await PreferenceObj.setUserName('Asha');
    await PreferenceObj.setEmailId('a@b.in');
    await PreferenceObj.setPhoneNumber('9876543210');
    await PreferenceObj.setUserPassword('s3cret');
    await PreferenceObj.setCustomerCardID('77');
    await PreferenceObj.setTripType('1');
    await PreferenceObj.setRecentSearch('[1]');
    await PreferenceObj.setIsSurcharge('1');
    await PreferenceObj.AddNotification(entry('kept'));

    await PreferenceObj.Logout();

    // Checked in the store itself, since CustomerCardID has a setter but no getter.
    for (const key of ['user_id', 'user_name', 'email_id', 'phone_number', 'CustomerCardID']) {
      expect(fakes.preferences.stored(key)).toBeUndefined();
    }
    expect(fakes.secureStorage.values.has('user_password')).toBe(false);
    // The getter must forget the customer as well, not just the backing data.
    expect(PreferenceObj.getUserId).toBeUndefined();
    expect(PreferenceObj.getTripType).toBe('1');
    expect(PreferenceObj.getRecentSearch).toBe('[1]');
    expect(PreferenceObj.getIsSurcharge).toBe('1');
    expect(fakes.preferences.stored('notificationList')).toBeDefined();
  });

  it('stores each notification as the JSON text of its entry, in arrival order', async () => {
    await PreferenceObj.AddNotification(entry('first'));
    expect(JSON.parse(fakes.preferences.stored('notificationList') ?? '[]')).toHaveLength(1);
    await PreferenceObj.AddNotification(entry('second'));
    // The list is encoded twice: a JSON array whose items are strings, each the JSON text of one
    // entry. Comparing the raw strings also fixes the key order title, message, NotificationType,
    // timestamp.
    const list = JSON.parse(fakes.preferences.stored('notificationList') ?? '[]') as string[];
    expect(list).toEqual([
      '{"title":"first","message":"first body","NotificationType":"1","timestamp":null}',
      '{"title":"second","message":"second body","NotificationType":"1","timestamp":null}',
    ]);
  });

  it('loses no entry when appends from the app and the background entry overlap', async () => {
    // The background entry shares no memory with the app: its store is a separate instance.
    const background = fakes.preferences.open();
    // The three appends start without waiting for one another. If each read the list before
    // another's write landed, the last write would keep one entry instead of three.
    await Promise.all([
      PreferenceObj.AddNotification(entry('a')),
      background.append('notificationList', JSON.stringify(entry('b'))),
      PreferenceObj.AddNotification(entry('c')),
    ]);
    const list = (JSON.parse(fakes.preferences.stored('notificationList') ?? '[]') as string[]).map(
      (text) => (JSON.parse(text) as { title: string }).title,
    );
    // Exact order is expected, so the appends must also take effect in the order they were called,
    // across both store instances.
    expect(list).toEqual(['a', 'b', 'c']);
  });
});
