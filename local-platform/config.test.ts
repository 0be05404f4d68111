/*
 * Checks how the platform's settings are merged and validated. Every test gets a fresh temporary
 * folder with its own .env, and `loadConfig` receives that folder and an explicit environment, so
 * the project's real settings cannot leak in.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig, parsePort } from './config';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'platform-config-'));
  writeFileSync(
    join(root, '.env'),
    'VITE_API_KEY_ANDROID=file-android\nVITE_API_KEY_IOS=file-ios\nPORT=8080\n',
  );
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the platform settings', () => {
  it('takes the keys and port from .env, with the control endpoint off', () => {
    const config = loadConfig({}, root);
    expect(config).toMatchObject({ apiKeys: ['file-android', 'file-ios'], port: 8080, control: false });
    expect(config.distDir).toBe(join(root, 'dist'));
  });

  it('lets the environment override .env', () => {
    // The Android key is left out on purpose: its file value must survive, as the merge goes key
    // by key.
    const config = loadConfig(
      { VITE_API_KEY_IOS: 'env-ios', PORT: '8203', LOCAL_PLATFORM_CONTROL: '1' },
      root,
    );
    expect(config).toMatchObject({ apiKeys: ['file-android', 'env-ios'], port: 8203, control: true });
  });

  it('refuses to start without any key rather than accept every request', () => {
    writeFileSync(join(root, '.env'), '');
    expect(() => loadConfig({}, root)).toThrow(/API key/);
  });

  // "abc" becomes NaN and "80.5" a fraction, so both fail the integer check; the others are
  // integers outside 0 to 65535.
  it.each(['abc', '-1', '70000', '80.5'])('refuses the port "%s"', (text) => {
    expect(() => parsePort(text)).toThrow(/PORT/);
  });
});
