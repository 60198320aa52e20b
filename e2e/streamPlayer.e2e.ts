import type { Browser, Page, Request } from 'playwright-core';

import { SECURE_HEADER_NAME, SECURE_HEADER_VALUE } from '../demo/constants';
import { launchBrowser, openApp, phone, reseed, screenshot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

/** The full home screen without the access journey: the flag as the access dialog leaves it. */
async function openFullHome(page: Page) {
  await page.evaluate(`localStorage.setItem('gv.pref.is_full_access', 'true')`);
  await page.reload();
  await page.getByTestId('full-home').waitFor({ timeout: 30000 });
}

async function openLink(page: Page, matchId: string, linkId: number) {
  await page.getByTestId(`match-header-${matchId}`).click();
  await page.getByTestId(`match-body-${matchId}`).getByTestId(`stream-button-${linkId}`).click();
  await page.getByTestId('player-page').waitFor({ timeout: 10000 });
}

/** Seconds played by the page's video, once it has moved on from `after`. */
async function waitForPlayback(page: Page, after = 0): Promise<number> {
  const video = page.getByTestId('video-view');
  await video.waitFor({ timeout: 15000 });
  await page.waitForFunction(
    `(() => { const v = document.querySelector('[data-testid="video-view"]');
      return v !== null && v.currentTime > ${after} && !v.paused; })()`,
    undefined,
    { timeout: 20000 },
  );
  return video.evaluate((v) => (v as HTMLVideoElement).currentTime);
}

const isMedia = (request: Request) => /\.(m3u8|m2ts|ts)(\?|$)/.test(request.url());

test('a link plays, and the header link sends its header on every request, the others none', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  const requests: { url: string; key: string | undefined }[] = [];
  page.on('request', (request) => {
    if (isMedia(request)) {
      requests.push({
        url: request.url(),
        key: request.headers()[SECURE_HEADER_NAME.toLowerCase()],
      });
    }
  });
  await openFullHome(page);
  await openLink(page, 'live01', 3);
  await waitForPlayback(page);
  await screenshot(page, 'stream-player-phone');

  const secure = requests.filter((r) => r.url.includes('/stream/') && r.url.includes('secure'));
  expect(secure.length).toBeGreaterThanOrEqual(2);
  expect(secure.every((r) => r.key === SECURE_HEADER_VALUE)).toBe(true);

  // Switching to a link without headers sends none of the previous ones.
  requests.length = 0;
  await page.getByTestId('stream-link-grid').getByTestId('stream-button-1').click();
  await waitForPlayback(page);
  expect(requests.length).toBeGreaterThanOrEqual(2);
  expect(requests.every((r) => r.key === undefined)).toBe(true);
  app.expectClean();
  await app.close();
});

test('a dead link shows the error display, and Retry loads it again', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  await openFullHome(page);
  let dead = true;
  await page.route(/\/stream2\/index\.m3u8/, (route) =>
    dead ? route.fulfill({ status: 404, body: '' }) : route.continue(),
  );
  await openLink(page, 'live01', 2);
  await page.getByText('Please Try Again').waitFor({ timeout: 30000 });
  await expect(page.getByText('Retry').isVisible()).resolves.toBe(true);
  await screenshot(page, 'stream-player-error-phone');

  dead = false;
  await page.getByText('Retry').click();
  await waitForPlayback(page);
  await expect(page.getByText('Please Try Again').count()).resolves.toBe(0);
  app.expectClean();
  await app.close();
});

test('full screen shows the fill button, and the button takes the app home in the other mode', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  await openFullHome(page);
  await openLink(page, 'live01', 1);
  await waitForPlayback(page);
  await page.getByTestId('player-touch').click({ position: { x: 60, y: 170 } });
  await expect(page.getByTestId('aspect-button').count()).resolves.toBe(0);
  await page.getByTestId('player-fullscreen').click();
  await expect(page.getByTestId('aspect-button').textContent()).resolves.toBe('16:9');
  // The picture moves to the full-screen area and goes on playing there.
  await waitForPlayback(page);
  await screenshot(page, 'stream-player-fullscreen-phone');

  await page.getByTestId('aspect-button').click();
  await page.getByTestId('full-home').waitFor({ timeout: 10000 });
  await expect(page.getByTestId('player-page').count()).resolves.toBe(0);
  await openLink(page, 'live01', 1);
  await page.getByTestId('player-touch').click({ position: { x: 60, y: 170 } });
  await page.getByTestId('player-fullscreen').click();
  await expect(page.getByTestId('aspect-button').textContent()).resolves.toBe('Full');
  app.expectClean();
  await app.close();
});
