/*
 * Checks that the browser platform's secure storage holds a password for one page only: it can be
 * read back and removed, but reaches neither web store. A second createBrowserPlatform call stands
 * for a new page and finds nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPlatform } from './index';

describe('browser secure storage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    sessionStorage.clear();
  });

  it('keeps the password in memory and never in web storage', async () => {
    // The spy sits on the prototype, so it sees writes to localStorage and sessionStorage alike.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const { secureStorage } = createBrowserPlatform();

    await expect(secureStorage.set('user_password', 's3cret')).resolves.toBe(true);
    await expect(secureStorage.get('user_password')).resolves.toBe('s3cret');

    expect(setItem).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);

    await secureStorage.remove('user_password');
    await expect(secureStorage.get('user_password')).resolves.toBeUndefined();
  });

  it('starts empty in every new page', async () => {
    await createBrowserPlatform().secureStorage.set('user_password', 's3cret');
    await expect(createBrowserPlatform().secureStorage.get('user_password')).resolves.toBeUndefined();
  });
});
