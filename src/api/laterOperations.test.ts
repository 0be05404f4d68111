/*
 * Simulates a code chunk that cannot be downloaded: the operation that needs it must settle as a
 * failed result with nothing posted, while a start-up operation still gets its answer. Each case
 * builds its own module graph through clientWithout, whose fake fetch records the URLs it is
 * given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_COMMON } from './answers.test-support';

// Resetting the module registry does not remove a doMock registration, so both modules are
// unmocked by name.
afterEach(() => {
  vi.doUnmock('./laterOperations');
  vi.doUnmock('./booking');
  vi.resetModules();
  vi.restoreAllMocks();
});

// A fresh client whose code of the given module cannot be fetched (no connection), posting into
// a transport that records what it is asked to send.
async function clientWithout(module: './laterOperations' | './booking') {
  // The order matters: doMock affects only later imports, and the transport must be imported after
  // the reset so that the client shares the instance whose fetch is replaced here.
  vi.resetModules();
  vi.doMock(module, () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { transportDeps } = await import('./transport');
  const sent: string[] = [];
  transportDeps.isNative = () => false;
  transportDeps.fetch = async (url) => {
    sent.push(url);
    return new Response('{"status":1,"message":"ok","data":[]}', {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  const { ApiImplementer, preloadLaterOperations } = await import('./ApiImplementer');
  return { api: ApiImplementer, preloadLaterOperations, sent };
}

describe('operations whose code is fetched with their first use', () => {
  it.each([
    [
      './laterOperations',
      'a later screen',
      (api: Api) => api.getFetch_MyBookingsApiImplementer(TEST_COMMON, ''),
    ],
    ['./booking', 'the checkout', (api: Api) => api.getGSTStateApiImplementer(TEST_COMMON)],
  ] as const)(
    'a failed fetch of %s (%s) is a failure result with nothing posted; the start-up calls still go',
    async (module, _what, call) => {
      const { api, preloadLaterOperations, sent } = await clientWithout(module);
      // Fetching ahead never throws: the call that needs the code meets the failure.
      await expect(preloadLaterOperations()).resolves.toBeUndefined();
      const result = await call(api);
      expect(result.kind).toBe('failed');
      expect(sent).toEqual([]);
      expect((await api.getSourceB2Cv2ApiImplementer(TEST_COMMON)).kind).toBe('answer');
      // One URL in total belongs to the start-up call, as the list was still empty before it.
      expect(sent).toHaveLength(1);
    },
  );
});

type Api = Awaited<ReturnType<typeof clientWithout>>['api'];
