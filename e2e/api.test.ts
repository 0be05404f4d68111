/*
 * Checks the local platform's API from inside a real browser page, first with hand-made requests
 * and then with those the app sends on its own. The first test posts one good and one malformed
 * body and loads a picture, so same-origin paths and content types are covered too. The second
 * only opens the app and reads back what the platform recorded. Both tests use the same key, read
 * from the platform's settings when the module loads.
 */
import { readSettings } from '../local-platform/config';
import { expect, test } from './support/platform';

const key = readSettings().VITE_API_KEY_ANDROID ?? '';

/**
 * Every value is text, including userId '0'. The refusal below depends on that, because it changes
 * only the type of this one field.
 */
const blockA = {
  deviceID: 'd1',
  deviceOsVersion: '33',
  applicationName: 'orvanibus',
  applicationVersion: '1.0.0',
  requestType: '2',
  userId: '0',
  applicationVersionCode: '1',
};

test('answers the city list, refuses a malformed request and serves the fixture pictures', async ({
  page,
}) => {
  await page.goto('/');
  // The callback runs in the browser and cannot see this module's variables, so the key and the
  // common block are passed in as the argument. Everything returned has to be serialisable, hence
  // plain status and type values instead of Response objects.
  const result = await page.evaluate(
    async ({ verifyCall, common }) => {
      const post = async (body: unknown) => {
        const response = await fetch('/api/GetSources', {
          method: 'POST',
          headers: { VerifyCall: verifyCall, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        // The body is parsed whatever the status, so a refusal has to be JSON as well.
        return { status: response.status, body: (await response.json()) as Record<string, unknown> };
      };
      const good = await post({ common, verifyCall });
      // The number 0 replaces the text '0' and the rest stays equal to the good request, so a 400
      // here comes from the type of userId alone.
      const bad = await post({ common: { ...common, userId: 0 }, verifyCall });
      const picture = await fetch('/fixtures/banner-1.png');
      return { good, bad, picture: { status: picture.status, type: picture.headers.get('content-type') } };
    },
    { verifyCall: key, common: blockA },
  );
  expect(result.good.status).toBe(200);
  expect(result.good.body).toMatchObject({ status: 1 });
  expect((result.good.body.data as { OvixSources: unknown[] }).OvixSources.length).toBeGreaterThanOrEqual(12);
  expect(result.bad.status).toBe(400);
  expect(result.bad.body).toMatchObject({ status: 0, error_description: expect.stringContaining('userId') });
  expect(result.picture).toEqual({ status: 200, type: expect.stringContaining('image/png') });
});

test('accepts every start-up request the app sends', async ({ page, platform }) => {
  await page.goto('/');
  const operations = [
    'GetSources',
    'GetApplicationExtraSettings_B2C',
    'FetchImageSplashScreenURL',
    'CheckVersionInfoV2',
  ];
  for (const operation of operations) {
    const [first] = await platform.waitForRequests(operation, 1, 15_000);
    // The operation name is the assertion's message, so a failure inside the loop tells which
    // request it was. The optional chaining turns a missing request into a failed comparison.
    expect(first?.verifyCall, operation).toBe(key);
  }
  const received = await platform.requests();
  // An entry whose status is still null is left out, as it has no outcome to judge yet.
  const startup = received.filter(
    (request) => operations.includes(request.operation) && request.status !== null,
  );
  // At least one per operation: repeated requests are allowed.
  expect(startup.length).toBeGreaterThanOrEqual(operations.length);
  // Comparing the failing requests with an empty list prints them when the test breaks, where a
  // bare count would not.
  expect(startup.filter((request) => request.status !== 200)).toEqual([]);
});
