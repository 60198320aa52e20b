import type { Browser, Page, Request } from 'playwright-core';

import { SECURE_HEADER_NAME, SECURE_HEADER_VALUE } from '../demo/constants';
import { launchBrowser, openApp, phone, reseed, screenshot, tablet } from './support';
import { openMatchCard, pressControl, untilStill } from './watchJourney';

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

/** Opens the match's panel, waits until it has stopped opening, and taps the link. */
async function tapLink(page: Page, matchId: string, linkId: number) {
  await openMatchCard(page, matchId);
  const button = page.getByTestId(`match-body-${matchId}`).getByTestId(`stream-button-${linkId}`);
  await untilStill(button);
  await button.click();
}

async function openLink(page: Page, matchId: string, linkId: number) {
  await tapLink(page, matchId, linkId);
  await page.getByTestId('player-page').waitFor({ timeout: 30000 });
}

const videoSelector = '[data-testid="video-view"]';

/** Pauses the player through its own control and waits until the video has stopped. */
async function pauseVideo(page: Page): Promise<number> {
  await pressControl(page, 'player-play-pause');
  await page.waitForFunction(
    `document.querySelector('${videoSelector}')?.paused === true`,
    undefined,
    { timeout: 15000 },
  );
  return page.$eval(videoSelector, (v) => (v as HTMLVideoElement).currentTime);
}

/** Waits until the player area has the given size; in full screen it starts at the corner. */
async function playerSize(page: Page, width: number, height: number, atCorner = false) {
  // A script text: the page must not depend on helpers the test's compiler would add.
  await page.waitForFunction(
    `(() => {
      const r = document.querySelector('[data-testid="player"]')?.getBoundingClientRect();
      if (r === undefined) return false;
      const sized = Math.abs(r.width - ${width}) < 1 && Math.abs(r.height - ${height}) < 1;
      return sized && (${!atCorner} || (r.x === 0 && r.y === 0));
    })()`,
    undefined,
    { timeout: 15000 },
  );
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

test('the fill button switches the picture in full screen: same <video>, same page, no new load', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  await openFullHome(page);
  await openLink(page, 'live01', 1);
  await waitForPlayback(page);
  await expect(page.getByTestId('aspect-button').count()).resolves.toBe(0);
  await pressControl(page, 'player-fullscreen');
  await playerSize(page, phone.width, phone.height, true);
  await expect(page.getByTestId('aspect-button').textContent()).resolves.toBe('16:9');
  const element = await page.$(videoSelector);
  const fit = () => page.$eval(videoSelector, (v) => getComputedStyle(v).objectFit);
  // Held upright, full screen keeps the picture's aspect instead of stretching it to the tall
  // screen; turned to landscape (as Android turns it on the player's request) the mode holds.
  await expect(fit()).resolves.toBe('contain');
  const turned = { width: phone.height, height: phone.width };
  await page.setViewportSize(turned);
  await playerSize(page, turned.width, turned.height, true);
  const sameElement = () =>
    page.evaluate(
      (before) =>
        before !== null && before === document.querySelector('[data-testid="video-view"]'),
      element,
    );
  const playlists: string[] = [];
  page.on('request', (request) => {
    if (/\.m3u8(\?|$)/.test(request.url())) playlists.push(request.url());
  });
  // The window's new shape reaches the player with its next render.
  await page.waitForFunction(
    `getComputedStyle(document.querySelector('${videoSelector}')).objectFit === 'fill'`,
    undefined,
    { timeout: 15000 },
  );
  await untilStill(page.getByTestId('aspect-button'));
  await screenshot(page, 'fill-mode-fill');

  await pressControl(page, 'aspect-button');
  await page.waitForFunction(
    `getComputedStyle(document.querySelector('${videoSelector}')).objectFit === 'contain'`,
    undefined,
    { timeout: 15000 },
  );
  await expect(sameElement()).resolves.toBe(true);
  await expect(page.getByTestId('aspect-button').textContent()).resolves.toBe('Full');
  await expect(page.getByTestId('player-page').count()).resolves.toBe(1);
  await playerSize(page, turned.width, turned.height, true);
  await waitForPlayback(
    page,
    await page.$eval(videoSelector, (v) => (v as HTMLVideoElement).currentTime),
  );
  await untilStill(page.getByTestId('aspect-button'));
  await screenshot(page, 'fill-mode-contain');
  expect(playlists).toEqual([]);

  // Stored: a player opened later starts with the kept aspect.
  await pressControl(page, 'player-fullscreen');
  await page.setViewportSize(phone);
  await page.getByTestId('player-page-back').click();
  await page.getByTestId('player-page').waitFor({ state: 'detached', timeout: 15000 });
  await openLink(page, 'live01', 1);
  await waitForPlayback(page);
  await expect(fit()).resolves.toBe('contain');
  app.expectClean();
  await app.close();
});

describe('full screen is the same player', () => {
  /**
   * Pauses, goes full screen and back, and checks that the one <video> element stayed in the
   * page with its position, with no new load of the playlist on the way.
   */
  async function roundTrip(page: Page, name: string, inline: { width: number; height: number }) {
    const viewport = page.viewportSize()!;
    await waitForPlayback(page);
    const element = await page.$(videoSelector);
    const t0 = await pauseVideo(page);
    const playlists: string[] = [];
    page.on('request', (request) => {
      if (/\.m3u8(\?|$)/.test(request.url())) playlists.push(request.url());
    });
    const sameElement = () =>
      page.evaluate(
        (before) =>
          before !== null && before === document.querySelector('[data-testid="video-view"]'),
        element,
      );
    const position = () => page.$eval(videoSelector, (v) => (v as HTMLVideoElement).currentTime);

    await pressControl(page, 'player-fullscreen');
    await playerSize(page, viewport.width, viewport.height, true);
    await expect(sameElement()).resolves.toBe(true);
    await expect(position()).resolves.toBe(t0);
    await untilStill(page.getByTestId('player-fullscreen'));
    await screenshot(page, `stream-player-fullscreen-${name}`);

    // Playing on in full screen goes on from where it was, not from the start.
    await pressControl(page, 'player-play-pause');
    await page.waitForFunction(
      `document.querySelector('${videoSelector}').currentTime > ${t0}`,
      undefined,
      { timeout: 15000 },
    );
    const t1 = await pauseVideo(page);
    expect(t1).toBeGreaterThan(t0);

    await pressControl(page, 'player-fullscreen');
    await playerSize(page, inline.width, inline.height);
    await expect(sameElement()).resolves.toBe(true);
    await expect(position()).resolves.toBe(t1);
    expect(playlists).toEqual([]);
  }

  test('on a phone the video element and its position survive the round trip', async () => {
    const app = await openApp(browser, phone);
    const { page } = app;
    await openFullHome(page);
    await openLink(page, 'live01', 1);
    await roundTrip(page, 'phone', { width: phone.width, height: (phone.width * 9) / 16 });
    await expect(page.getByTestId('watch-app-bar').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('stream-link-grid').isVisible()).resolves.toBe(true);
    app.expectClean();
    await app.close();
  });

  test('in the tablet pane the lists step aside and come back, the picture going on', async () => {
    const app = await openApp(browser, tablet, { is_full_access: true });
    const { page } = app;
    await page.getByTestId('full-home').waitFor({ timeout: 30000 });
    await tapLink(page, 'live01', 1);
    const pane = page.getByTestId('tablet-player-pane');
    await pane.waitFor({ timeout: 30000 });
    const paneWidth = (await pane.boundingBox())!.width;
    await roundTrip(page, 'tablet', { width: paneWidth, height: (paneWidth * 9) / 16 });
    await expect(page.getByTestId('split-home-left').isVisible()).resolves.toBe(true);
    app.expectClean();
    await app.close();
  });
});

test('a highlight has a seek bar with position and duration; a live link has the LIVE mark', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  await openFullHome(page);
  await openLink(page, 'live01', 1);
  await waitForPlayback(page);
  await pauseVideo(page);
  await expect(page.getByTestId('player-live-mark').isVisible()).resolves.toBe(true);
  await expect(page.getByTestId('player-seek-bar').count()).resolves.toBe(0);
  await page.getByTestId('player-page-back').click();
  await page.getByTestId('full-home').waitFor({ timeout: 30000 });

  await page.getByTestId('home-tab-2').click();
  await page
    .getByTestId('highlight-list')
    .getByTestId('match-card-hl01')
    .waitFor({ timeout: 30000 });
  await openLink(page, 'hl01', 1);
  await waitForPlayback(page);
  await pauseVideo(page);
  const duration = await page.$eval(videoSelector, (v) => (v as HTMLVideoElement).duration);
  expect(duration).toBeGreaterThan(4);
  const bar = page.getByTestId('player-seek-bar');
  await expect(bar.isVisible()).resolves.toBe(true);
  await expect(page.getByTestId('player-duration').textContent()).resolves.toBe(
    `0:${String(Math.floor(duration)).padStart(2, '0')}`,
  );
  await expect(page.getByTestId('player-live-mark').count()).resolves.toBe(0);

  // A tap at three quarters of the track moves the picture there.
  const track = page.getByTestId('player-seek-track');
  await untilStill(track);
  const box = (await track.boundingBox())!;
  // A finger's height to drag in, around the thinner bar drawn in it.
  expect(box.height).toBeGreaterThanOrEqual(48);
  await track.click({ position: { x: box.width * 0.75, y: box.height / 2 } });
  await page.waitForFunction(
    `Math.abs(document.querySelector('${videoSelector}').currentTime - ${duration * 0.75}) < 0.6`,
    undefined,
    { timeout: 15000 },
  );
  await expect(page.getByTestId('player-position').textContent()).resolves.toBe(
    `0:${String(Math.floor(duration * 0.75)).padStart(2, '0')}`,
  );
  await screenshot(page, 'stream-player-seek-bar-phone');
  app.expectClean();
  await app.close();
});

test('the data saver switch sits among the controls, off on this connection, and is kept when switched', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  await openFullHome(page);
  await openLink(page, 'live01', 1);
  await waitForPlayback(page);
  const toggle = page.getByTestId('data-saver-switch');
  await expect(toggle.getAttribute('aria-checked')).resolves.toBe('false');
  await pressControl(page, 'data-saver-switch');
  await expect(toggle.getAttribute('aria-checked')).resolves.toBe('true');
  await expect(page.evaluate(`localStorage.getItem('gv.pref.data_saver')`)).resolves.toBe('true');
  await expect(toggle.getByText('ဒေတာ ချွေတာ').isVisible()).resolves.toBe(true);
  await untilStill(toggle);
  await screenshot(page, 'data-saver-switch-phone');
  // The same player goes on with the cap.
  await waitForPlayback(
    page,
    await page.$eval(videoSelector, (v) => (v as HTMLVideoElement).currentTime),
  );
  await pressControl(page, 'player-fullscreen');
  await untilStill(page.getByTestId('aspect-button'));
  await screenshot(page, 'data-saver-switch-fullscreen-phone');
  app.expectClean();
  await app.close();
});
