// The player on a bad network: the demo server's live stream fails for a while (its playlist and
// segments answer 503, as when the signal is lost) and the player carries on by itself.
import type { Browser, Page } from 'playwright-core';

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

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());
afterEach(() => outage(0));

const liveUrl = `${mediaBase}/live/index.m3u8`;
const missingUrl = `${mediaBase}/live/missing.m3u8`;

/** Every stream request of the demo server answers 503 for `seconds` from now (0: it ends). */
const outage = (seconds: number) => switchStreamFault(mediaBase, `seconds=${seconds}&status=503`);
const serverBack = (timeoutMs: number) => untilPlaylistAnswers(liveUrl, timeoutMs);

async function openLink(page: Page, id: number, pane = 'player-page'): Promise<void> {
  await openFullHome(page);
  await openMatchCard(page, 'fault01');
  await page.getByTestId('match-body-fault01').getByTestId(`stream-button-${id}`).click();
  await page.getByTestId(pane).waitFor({ timeout: 10000 });
}

/** Marks the one <video> on the page, to tell later whether it is still the same element. */
const markVideo = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video') as (HTMLVideoElement & { mark?: 1 }) | null;
    if (video) video.mark = 1;
  });
const sameVideo = (page: Page) =>
  page.evaluate(() => {
    const videos = document.querySelectorAll('video');
    return videos.length === 1 && (videos[0] as HTMLVideoElement & { mark?: 1 }).mark === 1;
  });

/** Counts every time the error display appears, however briefly. */
const watchErrorDisplay = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { errorShown: number };
    w.errorShown = 0;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="player-error"]')) w.errorShown += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
const errorShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { errorShown: number }).errorShown);

test('a 5 s outage: the same <video> plays on, with no error display', async () => {
  await writeLiveMatch('fault01', 'Signal', [liveUrl]);
  const app = await openApp(browser, phone);
  const { page } = app;
  await openLink(page, 1);
  await expect(videoTimeAdvances(page, 'player-page')).resolves.toBe(true);
  await markVideo(page);
  await watchErrorDisplay(page);

  await outage(5);
  await serverBack(15000);
  await expect(videoTimeAdvances(page, 'player-page')).resolves.toBe(true);
  await expect(sameVideo(page)).resolves.toBe(true);
  await expect(errorShown(page)).resolves.toBe(0);
  app.expectClean();
  await app.close();
});

test('a 60 s outage ends on the error display; the network back plays again without a tap', async () => {
  await writeLiveMatch('fault01', 'Signal', [liveUrl]);
  const app = await openApp(browser, phone);
  const { page } = app;
  await openLink(page, 1);
  await expect(videoTimeAdvances(page, 'player-page')).resolves.toBe(true);

  await outage(60);
  // While it tries again by itself, the spinner shows, not the error display.
  await page.getByTestId('player-spinner').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('player-error').count()).resolves.toBe(0);
  await screenshot(page, 'player-recovering-phone');
  const error = page.getByTestId('player-error');
  await error.waitFor({ timeout: 45000 });
  await screenshot(page, 'player-outage-error-phone');

  // The phone had lost its network too; it comes back once the server does.
  await page.context().setOffline(true);
  await serverBack(70000);
  await page.context().setOffline(false);
  await error.waitFor({ state: 'detached', timeout: 10000 });
  await expect(videoTimeAdvances(page, 'player-page')).resolves.toBe(true);
  // Requests made while the browser was offline.
  app.expectClean([/ERR_INTERNET_DISCONNECTED/]);
  await app.close();
}, 180000);

test('a playlist the server lacks fails at once; "Next link" plays the next one and marks it', async () => {
  await writeLiveMatch('fault01', 'Signal', [missingUrl, liveUrl]);
  const app = await openApp(browser, phone);
  const { page } = app;
  let missingRequests = 0;
  page.on('request', (request) => {
    if (request.url() === missingUrl) missingRequests += 1;
  });
  await openLink(page, 1);
  const error = page.getByTestId('player-error');
  // Well inside the no-picture wait: the 404 is final, and not asked again.
  await error.waitFor({ timeout: 5000 });
  expect(missingRequests).toBe(1);
  await expect(error.getByText('Next link').isVisible()).resolves.toBe(true);
  await screenshot(page, 'player-error-next-link-phone');

  await page.getByTestId('player-error-next').click();
  await error.waitFor({ state: 'detached', timeout: 5000 });
  const button = (id: number) =>
    page
      .getByTestId('player-page')
      .getByTestId(`stream-button-${id}`)
      .getAttribute('aria-selected');
  await expect(button(2)).resolves.toBe('true');
  await expect(button(1)).resolves.toBe('false');
  await expect(videoTimeAdvances(page, 'player-page')).resolves.toBe(true);
  expect(missingRequests).toBe(1);
  app.expectClean();
  await app.close();
});

test('in the tablet pane, "Next link" plays the next link and marks it in the list', async () => {
  await writeLiveMatch('fault01', 'Signal', [missingUrl, liveUrl]);
  const app = await openApp(browser, tablet);
  const { page } = app;
  await openLink(page, 1, 'tablet-player-pane');
  const pane = page.getByTestId('tablet-player-pane');
  await pane.getByTestId('player-error').waitFor({ timeout: 5000 });
  await screenshot(page, 'tablet-error-next-link');
  await pane.getByTestId('player-error-next').click();
  const card = page.getByTestId('match-body-fault01');
  await expect(videoTimeAdvances(page, 'tablet-player-pane')).resolves.toBe(true);
  await expect(card.getByTestId('stream-button-2').getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
  await expect(card.getByTestId('stream-button-1').getAttribute('aria-selected')).resolves.toBe(
    'false',
  );
  app.expectClean();
  await app.close();
});

test('the offline note shows as soon as the browser reports no network', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  await page.getByTestId('match-card-live07').waitFor({ timeout: 30000 });
  await expect(page.getByTestId('offline-note').count()).resolves.toBe(0);
  await page.context().setOffline(true);
  // Long before the store client would notice (4 s and more without an answer).
  await page.getByTestId('offline-note').waitFor({ timeout: 3500 });
  await screenshot(page, 'offline-note-at-once-phone');
  await page.context().setOffline(false);
  app.expectClean([/ERR_INTERNET_DISCONNECTED/]);
  await app.close();
});
