/*
 * Checks the local platform that the other end-to-end tests run against: how it serves the built
 * app, delivers push messages, answers API calls and lists buses by its own clock. The platform
 * fixture sets things up from the test's side, and the page or the request fixture observes the
 * result. Order matters throughout: the push channel is open before the push, the override is set
 * before the first post, and the clock is set before the search.
 */
import { openHomeTab, pickCities } from './support/booking';
import { phoneWithoutBanners } from './support/dashboard';
import { expect, localApiKey, test } from './support/platform';
import { allBusCardTexts } from './support/reschedule';

test('serves the built app at the root and at any route of it', async ({ page }) => {
  for (const path of ['/', '/Dash-Board-Screen']) {
    const response = await page.goto(path);
    expect(response?.status()).toBe(200);
    await expect(page.locator('#root')).toBeAttached();
  }
});

test('delivers a push message to the page over the push channel', async ({ page, platform }) => {
  await page.goto('/');
  // Subscribed before the message is sent: the app's own push layer may be connected already.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The outer promise resolves when the channel opens, so the test goes on only once a push
        // can be received. The promise for the message is parked on window, since returning it
        // here would make evaluate wait for a push not yet sent.
        const events = new EventSource('/__push/events');
        const page = window as unknown as { received?: Promise<unknown> };
        page.received = new Promise((deliver) => {
          events.onmessage = (event) => deliver(JSON.parse(event.data as string));
        });
        events.onopen = () => resolve();
      }),
  );
  const message = { data: { title: 'Monsoon offer', NotificationType: '1' }, background: false };
  expect(await platform.push(message)).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as { received: Promise<unknown> }).received)).toEqual(
    message,
  );
});

test('answers the page with an override for the number of times asked, and records its requests', async ({
  page,
  platform,
}) => {
  const key = localApiKey();
  await page.goto('/');
  // With times: 1 the first post gets this answer and the second goes past it, yet both are
  // recorded, hence the two requests expected below.
  await platform.override('GetOffer_B2C', { status: 1, message: 'Scenario', data: [] }, { times: 1 });
  const post = () =>
    page.evaluate(async (verifyCall) => {
      const response = await fetch('/api/GetOffer_B2C', {
        method: 'POST',
        headers: { VerifyCall: verifyCall, 'Content-Type': 'application/json' },
        body: '{"n":1}',
      });
      return response.text();
    }, key);
  expect(JSON.parse(await post())).toEqual({ status: 1, message: 'Scenario', data: [] });
  expect(await post()).not.toContain('Scenario');
  const requests = await platform.requests('GetOffer_B2C');
  expect(requests).toHaveLength(2);
  expect(requests[0]).toMatchObject({ body: { n: 1 }, verifyCall: key, status: 200 });
});

test('serves the build as a host would: compressed, hashed assets immutable, a favicon, no source maps', async ({
  page,
  request,
}) => {
  // The index names the hashed assets, so it has to be revalidated on each load; the assets may be
  // kept for a year because changed content gets a new name.
  const index = await request.get('/', { headers: { 'Accept-Encoding': 'gzip, br' } });
  expect(index.headers()['cache-control']).toBe('no-cache');
  await page.goto('/');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  const favicon = await request.get(icon ?? '');
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toContain('image/');

  const script = await page.locator('script[type="module"][src]').first().getAttribute('src');
  expect(script).toMatch(/^\/assets\/.+-[\w-]{8}\.js$/);
  // Each encoding is offered alone, so the answer shows that the server can produce that one and
  // does not merely prefer the other.
  for (const encoding of ['br', 'gzip']) {
    const answer = await request.get(script ?? '', { headers: { 'Accept-Encoding': encoding } });
    expect(answer.headers()['content-encoding']).toBe(encoding);
    expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(await answer.text()).not.toContain('sourceMappingURL');
  }
  expect((await request.get(`${script}.map`)).status()).toBe(404);
});

test("lists none of today's buses that left before the platform's clock", async ({ context, page, platform }) => {
  await phoneWithoutBanners({ context, platform });
  const today = new Date();
  // Set before the app is opened, with today's date and 14:45, so the result does not depend on
  // the hour at which the test runs.
  await platform.clock(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 14, 45));
  await openHomeTab(page);
  await pickCities(page, 'Ahmedabad', 'Surat');
  await page.getByRole('button', { name: 'Search Bus' }).click();
  const departures = (await allBusCardTexts(page)).map((text) => /\d\d:\d\d [AP]M/.exec(text)?.[0]);
  // The 02:45 PM bus leaves at this very minute: it has left.
  expect(departures.sort()).toEqual(['05:59 PM', '06:00 PM', '08:10 PM', '09:30 PM', '11:59 PM']);
});
