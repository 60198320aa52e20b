import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, phone, reseed, screenshot, tablet } from './support';
import { panelsSettled } from './watchJourney';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

const fullAccess = { is_full_access: true };

const streamIds = (page: Page, matchId: string) =>
  page
    .getByTestId(`match-body-${matchId}`)
    .locator('[data-testid^="stream-button-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);

const GREEN = 'rgb(12, 193, 125)';
const WHITE = 'rgb(255, 255, 255)';

test('"Live" shows its cards, a played match opens to its streams, a tap opens the player', async () => {
  const app = await openApp(browser, phone, fullAccess);
  const { page } = app;
  await page.getByTestId('live-list').getByTestId('match-card-live01').waitFor({ timeout: 30000 });
  await expect(background(page, 'match-header-live01')).resolves.toBe(GREEN);
  await expect(background(page, 'match-header-live07')).resolves.toBe(WHITE);
  await expect(
    page.getByTestId('match-card-live01').getByTestId('live-badge').isVisible(),
  ).resolves.toBe(true);
  // A coming match with predictions carries the hint; a played one never does.
  await expect(
    page.getByTestId('match-card-live07').getByTestId('prediction-hint').count(),
  ).resolves.toBe(1);
  await expect(
    page.getByTestId('match-card-live01').getByTestId('prediction-hint').count(),
  ).resolves.toBe(0);

  await page.getByTestId('match-header-live01').click();
  await page.getByTestId('match-body-live01').getByTestId('stream-grid').waitFor();
  expect(await streamIds(page, 'live01')).toEqual([
    'stream-button-3',
    'stream-button-2',
    'stream-button-1',
  ]);
  await panelsSettled(page);
  await screenshot(page, 'full-live-list-phone');

  await page.getByTestId('match-body-live01').getByTestId('stream-button-2').click();
  await page.getByTestId('player-page').waitFor({ timeout: 10000 });
  app.expectClean([/\/media\//]);
  await app.close();
});

test('"Highlight" shows its green cards with their streams, and a tap opens the player', async () => {
  const app = await openApp(browser, phone, fullAccess);
  const { page } = app;
  await page.getByTestId('live-list').waitFor({ timeout: 30000 });
  await page.getByTestId('home-tab-2').click();
  await page
    .getByTestId('highlight-list')
    .getByTestId('match-card-hl01')
    .waitFor({ timeout: 10000 });
  await expect(background(page, 'match-header-hl01')).resolves.toBe(GREEN);
  await expect(page.getByTestId('match-card-hl01').getByText('VS').isVisible()).resolves.toBe(true);

  await page.getByTestId('match-header-hl03').click();
  await page.getByTestId('match-body-hl03').getByTestId('stream-grid').waitFor();
  expect(await streamIds(page, 'hl03')).toEqual([
    'stream-button-3',
    'stream-button-2',
    'stream-button-1',
  ]);
  await panelsSettled(page);
  await screenshot(page, 'full-highlight-list-phone');

  await page.getByTestId('match-body-hl03').getByTestId('stream-button-1').click();
  await page.getByTestId('player-page').waitFor({ timeout: 10000 });
  app.expectClean([/\/media\//]);
  await app.close();
});

test('on a tablet a stream tap marks the link in the list instead of opening a page', async () => {
  const app = await openApp(browser, tablet, fullAccess);
  const { page } = app;
  await page.getByTestId('match-card-live02').waitFor({ timeout: 30000 });
  await page.getByTestId('match-header-live02').click();
  const button = page.getByTestId('match-body-live02').getByTestId('stream-button-4');
  await button.waitFor();
  await expect(button.getAttribute('aria-selected')).resolves.toBe('false');
  await button.click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="match-body-live02"] [data-testid="stream-button-4"]')
        ?.getAttribute('aria-selected') === 'true',
  );
  await expect(page.getByTestId('player-page').count()).resolves.toBe(0);
  await panelsSettled(page);
  await screenshot(page, 'full-live-list-tablet');
  app.expectClean([/\/media\//]);
  await app.close();
});
