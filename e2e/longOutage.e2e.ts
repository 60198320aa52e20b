// A live stream after a long watch meets what a long evening on mobile data brings: its server
// gone for half a minute, the phone offline for 40 s, a page in the way of its playlist. The
// demo's live copy slides its window and deletes old segments, so a player that goes on from
// where it stopped finds nothing there: it must start afresh at the live edge.
import type { Page } from 'playwright-core';

import {
  launchBrowser,
  mediaBase,
  openApp,
  phone,
  reseed,
  screenshot,
  tablet,
  writeLiveMatch,
} from './support';
import { switchStreamFault, untilPlaylistAnswers } from '../scripts/streamFaults';
import { openFullHome, openMatchCard, videoTimeAdvances } from './watchJourney';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());
afterEach(() => fault('seconds=0'));

const liveUrl = `${mediaBase}/live/index.m3u8`;
/** Seconds of play before each fault. */
const WATCHED_S = 45;

const fault = (query: string) => switchStreamFault(mediaBase, query);
const playlistBack = (timeoutMs: number) => untilPlaylistAnswers(liveUrl, timeoutMs);

async function openLink(page: Page, pane: string): Promise<void> {
  await openFullHome(page);
  await openMatchCard(page, 'long01');
  await page.getByTestId('match-body-long01').getByTestId('stream-button-1').click();
  await page.getByTestId(pane).waitFor({ timeout: 10000 });
}

/** Until the pane's video has played WATCHED_S seconds of the stream. */
async function watchLong(page: Page, pane: string): Promise<void> {
  const selector = JSON.stringify(`[data-testid="${pane}"] video`);
  await page.waitForFunction(
    `(() => {
      const video = document.querySelector(${selector});
      if (!video || video.paused || video.currentTime <= 0) return false;
      window.__watchFrom = window.__watchFrom ?? video.currentTime;
      return video.currentTime - window.__watchFrom >= ${WATCHED_S};
    })()`,
    undefined,
    { timeout: (WATCHED_S + 40) * 1000, polling: 500 },
  );
}

/** Counts every time the error display appears, however briefly. */
const watchErrorDisplay = (page: Page) =>
  page.evaluate(`(() => {
    window.__errorShown = 0;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="player-error"]')) window.__errorShown += 1;
    }).observe(document.body, { childList: true, subtree: true });
  })()`);

/** Segment requests of the live stream from now on. */
function countSegments(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (/\/live\/seq-\d+\.m2ts$/.test(request.url())) count += 1;
  });
  return () => count;
}

async function openLive(size: typeof phone, pane: string) {
  await writeLiveMatch('long01', 'Evening', [liveUrl]);
  const app = await openApp(browser, size);
  await openLink(app.page, pane);
  await watchLong(app.page, pane);
  return app;
}

describe.each([
  ['the player page', phone, 'player-page', 'phone'],
  ['the tablet pane', tablet, 'tablet-player-pane', 'tablet'],
])('after a long watch in %s', (_where, size, pane, shot) => {
  test('a 30 s outage ends on the error display, and Retry plays at the live edge', async () => {
    const app = await openLive(size, pane);
    const { page } = app;
    const error = page.getByTestId(pane).getByTestId('player-error');
    await fault('seconds=30&status=503');
    await error.waitFor({ timeout: 40000 });
    await expect(error.getByTestId('player-error-trying').isVisible()).resolves.toBe(true);
    await screenshot(page, `long-outage-error-${shot}`);
    await playlistBack(40000);
    const segments = countSegments(page);
    await error.getByTestId('player-error-retry').click();
    await error.waitFor({ state: 'detached', timeout: 15000 });
    await expect(videoTimeAdvances(page, pane)).resolves.toBe(true);
    expect(segments()).toBeGreaterThan(0);
    app.expectClean();
    await app.close();
  }, 240000);
});

test('a 30 s outage with no tap: the picture comes back by itself', async () => {
  const app = await openLive(phone, 'player-page');
  const { page } = app;
  const error = page.getByTestId('player-error');
  await fault('seconds=30&status=503');
  await error.waitFor({ timeout: 40000 });
  await playlistBack(40000);
  // The quiet tries: about every 10 s in the display's first minute.
  await error.waitFor({ state: 'detached', timeout: 25000 });
  await expect(videoTimeAdvances(page, 'player-page')).resolves.toBe(true);
  await screenshot(page, 'long-outage-back-by-itself-phone');
  app.expectClean();
  await app.close();
}, 240000);

test('40 s offline: the network back plays the stream again', async () => {
  const app = await openLive(phone, 'player-page');
  const { page } = app;
  const error = page.getByTestId('player-error');
  const offlineAt = Date.now();
  await page.context().setOffline(true);
  await error.waitFor({ timeout: 40000 });
  // The fault itself lasts its 40 s; the player's tries fail meanwhile.
  await page.waitForTimeout(Math.max(0, offlineAt + 40000 - Date.now()));
  await page.context().setOffline(false);
  await error.waitFor({ state: 'detached', timeout: 10000 });
  await expect(videoTimeAdvances(page, 'player-page')).resolves.toBe(true);
  app.expectClean([/ERR_INTERNET_DISCONNECTED/]);
  await app.close();
}, 240000);

test('a playlist answering a web page for 10 s is a passing fault: no error display', async () => {
  const app = await openLive(phone, 'player-page');
  const { page } = app;
  await watchErrorDisplay(page);
  await fault('seconds=10&mode=html');
  await page.getByTestId('player-spinner').waitFor({ timeout: 20000 });
  await playlistBack(20000);
  await page.getByTestId('player-spinner').waitFor({ state: 'detached', timeout: 20000 });
  await expect(videoTimeAdvances(page, 'player-page')).resolves.toBe(true);
  await expect(page.evaluate('window.__errorShown')).resolves.toBe(0);
  app.expectClean();
  await app.close();
}, 180000);
