import type { Browser, ElementHandle, Page } from 'playwright-core';

import { webStreamBase } from '../demo/demoData';
import { launchBrowser, mediaBase, openApp, phone, reseed, screenshot, tablet } from './support';
import {
  currentVideoElement,
  openFullHome,
  openMatchCard,
  videoReplaced,
  videoTimeAdvances,
} from './watchJourney';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

test('the tablet split shows the hint, plays a tap in the right pane and marks it on the left', async () => {
  const app = await openApp(browser, tablet);
  const { page } = app;
  await openFullHome(page);
  const left = page.getByTestId('split-home-left');
  await expect(left.boundingBox().then((box) => box?.width)).resolves.toBeCloseTo(448);
  const hint = page.getByTestId('pick-match-hint');
  await expect(hint.getByText('Select a match from the left menu').isVisible()).resolves.toBe(true);
  await expect(hint.getByText('ညာဖက်ကပွဲစဉ်တခုကို ရွေးပြီးကြည့်ပါ').isVisible()).resolves.toBe(true);
  await screenshot(page, 'tablet-split-hint');

  await openMatchCard(page, 'live01');
  const card = page.getByTestId('match-body-live01');
  await card.getByTestId('stream-button-1').click();
  const pane = page.getByTestId('tablet-player-pane');
  await pane.waitFor({ timeout: 10000 });
  await expect(hint.count()).resolves.toBe(0);
  await expect(videoTimeAdvances(page, 'tablet-player-pane')).resolves.toBe(true);
  await expect(card.getByTestId('stream-button-1').getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
  await expect(card.getByTestId('stream-button-3').getAttribute('aria-selected')).resolves.toBe(
    'false',
  );
  // No page was opened: the pane plays beside the lists.
  await expect(page.getByTestId('player-page').count()).resolves.toBe(0);
  await screenshot(page, 'tablet-split-playing');

  // Another link of the same match moves the mark and plays on in the pane.
  const video = await currentVideoElement(page, 'tablet-player-pane');
  await card.getByTestId('stream-button-3').click();
  await expect(card.getByTestId('stream-button-3').getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
  await videoReplaced(page, 'tablet-player-pane', video);
  await expect(videoTimeAdvances(page, 'tablet-player-pane')).resolves.toBe(true);
  app.expectClean();
  await app.close();
});

test('a web link shows its page in the pane; a stream link of the same match plays there again', async () => {
  // Through the access journey: preferences written by a start script would reach the framed
  // page too, whose storage the browser refuses.
  const app = await openApp(browser, tablet);
  const { page } = app;
  await openFullHome(page);
  await openMatchCard(page, 'live02');
  const card = page.getByTestId('match-body-live02');
  await card.getByTestId('stream-button-2').click();
  await expect(videoTimeAdvances(page, 'tablet-player-pane')).resolves.toBe(true);

  await card.getByTestId('stream-button-1').click();
  const pane = page.getByTestId('tablet-web-pane');
  await pane.waitFor({ timeout: 10000 });
  await expect(pane.locator('iframe').getAttribute('src')).resolves.toBe(
    `${webStreamBase(mediaBase)}/web/player.html`,
  );
  await pane.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
  // The stream is gone with its player, and the mark moved.
  await expect(page.locator('video').count()).resolves.toBe(0);
  await expect(page.getByText('Please Try Again').count()).resolves.toBe(0);
  await expect(card.getByTestId('stream-button-1').getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
  await expect(card.getByTestId('stream-button-2').getAttribute('aria-selected')).resolves.toBe(
    'false',
  );
  const paneBox = (await page.getByTestId('tablet-web-pane').boundingBox())!;
  const frameBox = (await pane.locator('iframe').boundingBox())!;
  expect(frameBox.x).toBeGreaterThanOrEqual(paneBox.x);
  expect(frameBox.width).toBeCloseTo(paneBox.width, 0);
  await screenshot(page, 'tablet-split-web-page');

  await card.getByTestId('stream-button-2').click();
  await expect(videoTimeAdvances(page, 'tablet-player-pane')).resolves.toBe(true);
  await expect(page.getByTestId('tablet-web-pane').count()).resolves.toBe(0);
  app.expectClean();
  await app.close();
});

describe('resizing across 600 while a stream plays', () => {
  const videoSelector = '[data-testid="video-view"]';
  const sameVideo = (page: Page, before: ElementHandle | null) =>
    page.evaluate(
      (element) =>
        element !== null && element === document.querySelector('[data-testid="video-view"]'),
      before,
    );

  test('in the pane: its player let go while narrow, then a new one plays at the live edge', async () => {
    const app = await openApp(browser, tablet, { is_full_access: true });
    const { page } = app;
    await page.getByTestId('full-home').waitFor({ timeout: 30000 });
    await openMatchCard(page, 'live01');
    await page.getByTestId('match-body-live01').getByTestId('stream-button-1').click();
    await expect(videoTimeAdvances(page, 'tablet-player-pane')).resolves.toBe(true);
    const video = await page.$(videoSelector);

    await page.setViewportSize(phone);
    await page.getByTestId('tablet-player-pane').waitFor({ state: 'hidden' });
    // Only one player lives at a time: the hidden pane holds none.
    await page.waitForFunction(`document.querySelector('${videoSelector}') === null`);
    await page.setViewportSize(tablet);
    await page.getByTestId('tablet-player-pane').waitFor({ state: 'visible' });
    await expect(videoTimeAdvances(page, 'tablet-player-pane')).resolves.toBe(true);
    await expect(sameVideo(page, video)).resolves.toBe(false);
    await expect(page.getByText('Please Try Again').count()).resolves.toBe(0);
    app.expectClean();
    await app.close();
  });

  test('on the player page: the same player plays on at every size', async () => {
    const app = await openApp(browser, phone, { is_full_access: true });
    const { page } = app;
    await page.getByTestId('full-home').waitFor({ timeout: 30000 });
    await openMatchCard(page, 'live01');
    await page.getByTestId('match-body-live01').getByTestId('stream-button-1').click();
    await page.getByTestId('player-page').waitFor({ timeout: 30000 });
    await expect(videoTimeAdvances(page, 'player-page')).resolves.toBe(true);
    const video = await page.$(videoSelector);
    for (const size of [tablet, { width: 599, height: 900 }, { width: 601, height: 900 }, phone]) {
      await page.setViewportSize(size);
      await expect(videoTimeAdvances(page, 'player-page')).resolves.toBe(true);
      await expect(sameVideo(page, video)).resolves.toBe(true);
    }
    await expect(page.getByText('Please Try Again').count()).resolves.toBe(0);
    app.expectClean();
    await app.close();
  });
});
