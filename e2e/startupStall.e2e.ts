// The store's listen channel stalls at start (every request held unanswered, as on a network that
// takes requests and brings nothing back): the home comes up anyway with its loading view, the
// offline note follows, and when the channel answers again the list arrives without a reload.
import type { Browser, Page, Route } from 'playwright-core';

import { launchBrowser, openApp, phone, reseed, screenshot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

const STATE_MS = 60_000;
jest.setTimeout(180_000);

// Every read and listen of the web client goes over this one channel.
const LISTEN = /\/google\.firestore\.v1\.Firestore\/Listen\/channel/;

/** Holds every listen request from the page's first script on, until `release`. */
async function stallListens(page: Page) {
  const held: Route[] = [];
  let stalled = true;
  await page.route(LISTEN, (route) => {
    if (stalled) held.push(route);
    else void route.continue().catch(() => {});
  });
  return {
    held: () => held.length,
    async release() {
      stalled = false;
      // The client may have given up on some of these already.
      await Promise.all(held.splice(0).map((route) => route.continue().catch(() => {})));
    },
  };
}

test.each([
  ['limited', 'limited-home', 'prediction-list-page', {}],
  ['full', 'full-home', 'live-list', { is_full_access: true }],
])(
  'the %s home opens with its loading view while the channel is stalled, and fills when it answers',
  async (name, home, list, preferences) => {
    // In place before the app's first request.
    let channel!: Awaited<ReturnType<typeof stallListens>>;
    const app = await openApp(browser, phone, preferences, {
      beforeLoad: async (page) => void (channel = await stallListens(page)),
    });
    const { page } = app;
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));

    const loading = page.getByTestId(home).getByTestId('loading-view');
    await loading.first().waitFor({ timeout: STATE_MS });
    // The channel is held (nothing has come back), and the store client has not yet given up on
    // it (it says so after its own 10 s without an answer, and only then fails the ad unit read):
    // the home did not wait for that read.
    expect(channel.held()).toBeGreaterThan(0);
    expect(logged.filter((text) => text.includes('Could not reach Cloud Firestore'))).toEqual([]);
    await expect(page.getByTestId('startup-starting').count()).resolves.toBe(0);

    await page.getByTestId('offline-note').waitFor({ timeout: STATE_MS });
    await expect(page.getByText('No Data!').count()).resolves.toBe(0);
    await expect(page.getByTestId('error-view').count()).resolves.toBe(0);
    await screenshot(page, `startup-stalled-${name}-phone`);

    await channel.release();
    // The network is back, as a phone reports it: the client tries again at once.
    await page.evaluate("window.dispatchEvent(new Event('online'))");
    await page.getByTestId(list).getByTestId('match-card-live07').waitFor({ timeout: STATE_MS });
    await page.getByTestId('offline-note').waitFor({ state: 'detached', timeout: STATE_MS });
    // Held requests the client had already given up on fail when they are let through.
    app.expectClean([/request failed: .*\/Listen\/channel/]);
    await app.close();
  },
);
