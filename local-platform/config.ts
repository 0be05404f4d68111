// Settings of the local booking platform. The API keys are the app's own (the committed .env holds
// the local values the app is built with), so a local build talks to it without extra setup; the
// environment overrides every value.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_PORT = 8080;
/** Request bodies above this are refused with 413 before they are decoded. */
export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;

export interface PlatformConfig {
  port: number;
  /**
   * The port of the payment gateway's pages, an origin of their own as a real gateway's is (0: a
   * free one). Without it the pages are served beside the operations.
   */
  gatewayPort?: number;
  /** The built app, served at / with a fallback to its index.html. */
  distDir: string;
  /** Pictures the fixtures point at, served at /fixtures/. */
  fixtureImagesDir: string;
  /** The web offer's linked pages, served at /offers/. */
  offerPagesDir: string;
  /** The facility's test-only harness page, served at /__harness/ when control is on. */
  harnessDir: string;
  /** Every accepted "VerifyCall" value (the Android key and the iOS key). */
  apiKeys: string[];
  /** The test control endpoint under /__control/. */
  control: boolean;
  maxBodyBytes: number;
}

type Env = Record<string, string | undefined>;

/** The project's .env merged under the process environment (the environment wins). */
export function readSettings(env: Env = process.env, root = projectRoot): Env {
  const file = join(root, '.env');
  const fromFile = existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
  const merged: Env = { ...fromFile };
  for (const [key, value] of Object.entries(env)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged;
}

export function parsePort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${text}"`);
  }
  return port;
}

function dirSetting(value: string | undefined, fallback: string, root: string): string {
  if (value === undefined || value.trim() === '') return join(root, fallback);
  return isAbsolute(value) ? value : resolve(process.cwd(), value);
}

export function loadConfig(env: Env = process.env, root = projectRoot): PlatformConfig {
  const settings = readSettings(env, root);
  const apiKeys = [settings.VITE_API_KEY_ANDROID, settings.VITE_API_KEY_IOS].filter(
    (key): key is string => typeof key === 'string' && key !== '',
  );
  if (apiKeys.length === 0) {
    throw new Error('No API key configured: set VITE_API_KEY_ANDROID and VITE_API_KEY_IOS (see .env)');
  }
  const port = parsePort(settings.PORT);
  const gatewayPort =
    settings.GATEWAY_PORT !== undefined && settings.GATEWAY_PORT.trim() !== ''
      ? parsePort(settings.GATEWAY_PORT)
      : port === 0 || port === 65535
        ? 0
        : port + 1;
  return {
    port,
    gatewayPort,
    distDir: dirSetting(settings.DIST_DIR, 'dist', root),
    fixtureImagesDir: join(root, 'local-platform', 'fixtures', 'images'),
    offerPagesDir: join(root, 'local-platform', 'fixtures', 'offers'),
    harnessDir: join(root, 'e2e', 'harness', 'dist'),
    apiKeys,
    control: settings.LOCAL_PLATFORM_CONTROL === '1',
    maxBodyBytes: DEFAULT_MAX_BODY_BYTES,
  };
}
