import type { Browser, Page } from 'playwright-core';

import { SECURE_MEDIA_PREFIX } from '../demo/constants';
import { webStreamBase } from '../demo/demoData';
import { FIRST_FRAME_TIMEOUT_MS } from '../src/watch/player/playerController';
import {
  launchBrowser,
  mediaBase,
  openApp,
  phone,
  reseed,
  screenshot,
  writeLiveMatch,
} from './support';
import {
  currentVideoElement,
  openFullHome,
  openMatchCard,
  videoReplaced,
  videoTimeAdvances,
  waitUntil,
} from './watchJourney';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

const inPage = (page: Page) => page.getByTestId('player-page');
const pageButton = (page: Page, id: number) => inPage(page).getByTestId(`stream-button-${id}`);
const marked = (page: Page, id: number) => pageButton(page, id).getAttribute('aria-selected');

test('a stream tap opens the player page, links switch it, a web link opens the web page', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  const secureResponses: { url: string; status: number }[] = [];
  page.on('response', (response) => {
    if (response.url().includes(`/media/${SECURE_MEDIA_PREFIX}/`)) {
      secureResponses.push({ url: response.url(), status: response.status() });
    }
  });
  await openFullHome(page);

  await openMatchCard(page, 'live01');
  await page.getByTestId('match-body-live01').getByTestId('stream-button-1').click();
  await inPage(page).waitFor({ timeout: 10000 });
  await expect(videoTimeAdvances(page, 'player-page')).resolves.toBe(true);
  await expect(marked(page, 1)).resolves.toBe('true');
  await expect(marked(page, 3)).resolves.toBe('false');
  await screenshot(page, 'player-page-phone');

  // The link whose server refuses requests without its header.
  expect(secureResponses).toEqual([]);
  let video = await currentVideoElement(page, 'player-page');
  await pageButton(page, 3).click();
  await expect(marked(page, 3)).resolves.toBe('true');
  await expect(marked(page, 1)).resolves.toBe('false');
  await videoReplaced(page, 'player-page', video);
  await expect(videoTimeAdvances(page, 'player-page')).resolves.toBe(true);
  // Playlist and segments came from behind the header check, every one accepted.
  expect(secureResponses.some((r) => /\.m3u8$/.test(r.url))).toBe(true);
  expect(secureResponses.some((r) => !/\.m3u8$/.test(r.url))).toBe(true);
  expect(secureResponses.filter((r) => r.status !== 200)).toEqual([]);

  video = await currentVideoElement(page, 'player-page');
  await pageButton(page, 2).click();
  await expect(marked(page, 2)).resolves.toBe('true');
  await videoReplaced(page, 'player-page', video);
  await expect(videoTimeAdvances(page, 'player-page')).resolves.toBe(true);

  // A match with a web link: the web page opens on top and the player page stays as it was.
  await inPage(page).getByTestId('player-page-back').click();
  await inPage(page).waitFor({ state: 'detached', timeout: 10000 });
  // The card comes back a moment after the page has gone: wait for it to show.
  await page.getByTestId('match-body-live01').waitFor({ state: 'visible', timeout: 10000 });
  await openMatchCard(page, 'live02');
  await page.getByTestId('match-body-live02').getByTestId('stream-button-2').click();
  await inPage(page).waitFor({ timeout: 10000 });
  await pageButton(page, 1).click();
  const web = page.getByTestId('web-stream-page');
  await web.waitFor({ timeout: 10000 });
  await expect(web.locator('iframe').getAttribute('src')).resolves.toBe(
    `${webStreamBase(mediaBase)}/web/player.html`,
  );
  await web.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
  await screenshot(page, 'web-stream-page-phone');

  await web.getByTestId('web-stream-page-back').click();
  await web.waitFor({ state: 'detached', timeout: 10000 });
  await expect(marked(page, 2)).resolves.toBe('true');
  await expect(marked(page, 1)).resolves.toBe('false');

  // Back to the list, with the opened match still open.
  await inPage(page).getByTestId('player-page-back').click();
  await inPage(page).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('match-body-live02').waitFor({ state: 'visible', timeout: 10000 });
  app.expectClean();
  await app.close();
});

// Nothing listens on port 9 of this machine: every request to it is refused.
const deadUrl = 'http://127.0.0.1:9/dead/index.m3u8';

test('a dead link shows the error display, and "Retry" loads it again', async () => {
  await writeLiveMatch('dead01', 'Dead', [deadUrl]);
  const app = await openApp(browser, phone);
  const { page } = app;
  let deadRequests = 0;
  page.on('request', (request) => {
    if (request.url().startsWith('http://127.0.0.1:9/')) deadRequests += 1;
  });
  await openFullHome(page);
  await openMatchCard(page, 'dead01');
  await page.getByTestId('match-body-dead01').getByTestId('stream-button-1').click();
  await inPage(page).waitFor({ timeout: 10000 });

  const error = inPage(page).getByTestId('player-error');
  await error.waitFor({ timeout: FIRST_FRAME_TIMEOUT_MS + 15000 });
  await expect(error.getByText('Please Try Again').isVisible()).resolves.toBe(true);
  // The page around the player is unaffected.
  await expect(marked(page, 1)).resolves.toBe('true');
  // The flags that cannot load (the server has no such pictures) show the error icon.
  await screenshot(page, 'player-page-dead-link-phone');

  const before = deadRequests;
  expect(before).toBeGreaterThan(0);
  await inPage(page).getByTestId('player-error-retry').click();
  await waitUntil(() => deadRequests > before, 10000);
  await error.waitFor({ timeout: FIRST_FRAME_TIMEOUT_MS + 15000 });
  app.expectClean([/request failed: http:\/\/127\.0\.0\.1:9\//]);
  await app.close();
});
