// Sharing a match and opening a shared link: the web build takes the app's link paths as its own
// addresses (/match/<list>/<id>), and without a share sheet it copies the text.
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp, reseed, screenshot, tablet } from './support';
import { openFullHome, openMatchCard, panelsSettled, untilStill } from './watchJourney';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

const phone360 = { width: 360, height: 780 };
const storeAddress = 'https://play.google.com/store/apps/details?id=app.goalvane.android';
const firstLine =
  /^Liverpool vs Manchester City, (Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d{1,2} [A-Z][a-z]{2} \d{1,2}:\d{2} (AM|PM)$/;

// A browser without a share sheet (desktop Linux has none), whose clipboard the test can read.
const noShareSheet = `
  delete Navigator.prototype.share;
  window.__copied = [];
  Object.defineProperty(navigator, 'clipboard', {
    value: { writeText: (text) => { window.__copied.push(text); return Promise.resolve(); } },
  });
`;
const copied = (page: Page) => page.evaluate('window.__copied') as Promise<string[]>;

async function cardOpened(page: Page, matchId: string): Promise<void> {
  await page.waitForFunction(
    `document.querySelector('[data-testid="match-header-${matchId}"]')?.getAttribute('aria-expanded') === 'true'`,
    undefined,
    { timeout: 30000 },
  );
  await page.getByTestId(`match-body-${matchId}`).waitFor({ timeout: 10000 });
  await panelsSettled(page);
}

test('a link opened in the browser shows that card opened; a gone match says so', async () => {
  const app = await openApp(browser, phone360, {}, { path: '/match/live/live07' });
  const { page } = app;
  await page.getByTestId('limited-home').waitFor({ timeout: 30000 });
  await cardOpened(page, 'live07');
  // The address goes back to the root: a reload does not open the link again.
  await page.waitForFunction(`location.pathname === '/'`);
  expect(new URL(page.url()).pathname).toBe('/');

  await page.goto(new URL('/match/live/nolonger', appUrl).href);
  await page.getByTestId('limited-home').waitFor({ timeout: 30000 });
  await page.getByText('This match is no longer listed').waitFor({ timeout: 30000 });
  await expect(page.getByText('ဤပွဲစဉ်ကို စာရင်းတွင် မပြတော့ပါ').isVisible()).resolves.toBe(true);

  // Any other path is the home alone.
  await page.goto(new URL('/match/live/live07/predicts', appUrl).href);
  await page.getByTestId('match-card-live07').waitFor({ timeout: 30000 });
  await expect(page.getByTestId('match-body-live07').count()).resolves.toBe(0);
  app.expectClean();
  await app.close();
});

test('Share on an opened card copies the text when the browser has no share sheet', async () => {
  const app = await openApp(browser, phone360, {}, { before: noShareSheet });
  const { page } = app;
  await openMatchCard(page, 'live07');
  const button = page.getByTestId('match-share-live07');
  await untilStill(button);
  await expect(button.getAttribute('aria-label')).resolves.toBe('Share');
  const box = await button.boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(48);
  await screenshot(page, 'share-card-360');
  await button.click();
  await page.getByText('Link copied: paste it in a chat').waitFor({ timeout: 5000 });
  const [text] = await copied(page);
  expect(text!.split('\n')).toEqual([
    expect.stringMatching(firstLine),
    'goalvane://match/live/live07',
    `Get Goalvane: ${storeAddress}`,
  ]);
  app.expectClean();
  await app.close();
});

test('the player page bar at 360 and the tablet pane bar at 1280 offer Share', async () => {
  for (const [size, name] of [
    [phone360, '360'],
    [tablet, '1280'],
  ] as const) {
    const app = await openApp(browser, size, {}, { before: noShareSheet });
    const { page } = app;
    await openFullHome(page);
    // A card opened on the wide screen too, for its picture.
    await openMatchCard(page, 'live01');
    if (name === '1280') await screenshot(page, 'share-card-1280');
    await page.getByTestId('match-body-live01').getByTestId('stream-button-1').click();
    const bar = page.getByTestId('bar-share');
    await untilStill(bar);
    await screenshot(page, `share-player-${name}`);
    await bar.click();
    await page.getByText('Link copied: paste it in a chat').waitFor({ timeout: 5000 });
    const [text] = await copied(page);
    expect(text!.split('\n')[1]).toBe('goalvane://match/live/live01');
    // The media of a stream the test leaves early may be cut off.
    app.expectClean([/media\//]);
    await app.close();
  }
});
