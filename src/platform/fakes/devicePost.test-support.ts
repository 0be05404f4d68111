// The device's POST in tests: the app's own HTTP plugin faked behind the platform's http layer, and
// the API client's envelope set as on a device, so a call goes the device's whole way.
import { afterEach, beforeEach, vi } from 'vitest';
import { transportDeps } from '../../api/transport';
import { replaceLayers } from '../current';
import type { Platform } from '../platformTypes';
import { createRawHttpPost, type RawHttpPlugin } from '../native/rawHttp';

export type PluginCall = Parameters<RawHttpPlugin['post']>[0];

/** What the fake plugin answers: a status, body and content type, or a plugin error `code`. */
export type PluginAnswer = { status?: number; body: string; contentType?: string } | { code: string };

export const DEVICE_BASE_URL = 'https://platform.example/api/';

/**
 * Sets the device's envelope up before each test of the file (or describe block) and puts it back
 * after. `usePlugin` sets what the plugin answers; `calls` is what it was asked in this test.
 */
export function devicePost(): { readonly calls: PluginCall[]; usePlugin(answer: PluginAnswer): void } {
  const original = { ...transportDeps };
  let calls: PluginCall[] = [];
  let replaced: Partial<Platform> | undefined;

  beforeEach(() => {
    calls = [];
    transportDeps.isNative = () => true;
    transportDeps.baseUrl = () => DEVICE_BASE_URL;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    if (replaced) replaceLayers(replaced);
    replaced = undefined;
    Object.assign(transportDeps, original);
    vi.restoreAllMocks();
  });

  return {
    get calls() {
      return calls;
    },
    usePlugin(answer) {
      const plugin: RawHttpPlugin = {
        async post(options) {
          calls.push(options);
          if ('code' in answer) throw Object.assign(new Error(`native ${answer.code}`), { code: answer.code });
          return {
            status: answer.status ?? 200,
            contentType: answer.contentType ?? 'application/json; charset=utf-8',
            body: answer.body,
          };
        },
      };
      const http = { getBytes: async () => new Uint8Array(), post: createRawHttpPost(plugin) };
      const before = replaceLayers({ http });
      // A second plugin in one test keeps the layers from before the first to put back.
      replaced ??= before;
    },
  };
}
