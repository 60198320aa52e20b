import type { Browser, Page } from 'playwright-core';

import { DemoTimestamp } from '../demo/demoData';
import { writeDocument } from '../scripts/seed';
import {
  emulatorHost,
  launchBrowser,
  mediaBase,
  openApp,
  phone,
  projectId,
  reseed,
  screenshot,
  tablet,
} from './support';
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

test('a kick-off with a long weekday and month keeps to two lines inside its card at 390 wide', async () => {
  // Monday 28 May: the widest date line; the hour is the local time of the page.
  await writeDocument(emulatorHost, projectId, {
    path: 'liveMatches/kick01',
    data: {
      isAvailable: true,
      isLive: false,
      dateTime: DemoTimestamp.fromMillis(new Date(2029, 4, 28, 12, 45).getTime()),
      leagueId: 'epl',
      homeName: 'Kick Home',
      homeFlag: `${mediaBase}/img/missing-home.png`,
      awayName: 'Kick Away',
      awayFlag: `${mediaBase}/img/missing-away.png`,
      description: '',
      streamLinks: [],
      predicts: [],
    },
  });
  const app = await openApp(browser, phone, fullAccess);
  const { page } = app;
  await page.getByTestId('live-list').getByTestId('match-card-live01').waitFor({ timeout: 30000 });
  const card = page.getByTestId('match-header-kick01');
  // The list mounts only the rows near the screen: scroll down to the match, the last of its league.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded({ timeout: 10000 });
  const date = card.getByTestId('kick-off-date');
  await expect(date.textContent()).resolves.toBe('Mon 28 May');
  // The list corrects its rows' places for a few frames after a scroll: measure once it rests,
  // and the card and its column in the same frame.
  const boxes = await card.evaluate(
    (node) =>
      new Promise<{ date: DOMRect; column: DOMRect; card: DOMRect; fontSize: number }>(
        (resolve) => {
          const dateNode = node.querySelector('[data-testid="kick-off-date"]') as HTMLElement;
          let last = '';
          let still = 0;
          const look = () => {
            const rect = node.getBoundingClientRect();
            const now = `${rect.top},${rect.height}`;
            still = now === last ? still + 1 : 0;
            last = now;
            if (still < 3) {
              requestAnimationFrame(look);
              return;
            }
            resolve({
              date: dateNode.getBoundingClientRect().toJSON(),
              column: dateNode.parentElement!.getBoundingClientRect().toJSON(),
              card: rect.toJSON(),
              fontSize: parseFloat(getComputedStyle(dateNode).fontSize),
            });
          };
          requestAnimationFrame(look);
        },
      ),
  );
  // One line (two would be over twice the font size), not cut short, and inside the card.
  expect(boxes.date.height).toBeLessThan(boxes.fontSize * 2);
  await expect(date.evaluate((node) => node.scrollWidth <= node.clientWidth)).resolves.toBe(true);
  expect(boxes.column.top).toBeGreaterThanOrEqual(boxes.card.top);
  expect(boxes.column.bottom).toBeLessThanOrEqual(boxes.card.bottom);
  await screenshot(page, 'kick-off-long-date-phone');
  app.expectClean();
  await app.close();
});

test.each([
  ['phone', phone],
  ['tablet', tablet],
])(
  'on a %s, with the house-ad pair and the live list both failing, each shows its error text in its place',
  async (name, viewport) => {
    await writeDocument(emulatorHost, projectId, {
      path: 'localAdsBannerAndroid/zz-bad',
      data: { imageUrl: 5, actionUrl: 'https://www.example.com/' },
    });
    await writeDocument(emulatorHost, projectId, {
      path: 'liveMatches/zz-bad',
      data: { isAvailable: true, homeName: 5 },
    });
    const app = await openApp(browser, viewport, fullAccess);
    const { page } = app;
    const errors = page.getByTestId('live-list').getByTestId('error-view');
    await page.waitForFunction(
      `document.querySelectorAll('[data-testid="live-list"] [data-testid="error-view"]').length === 2`,
      undefined,
      { timeout: 30000 },
    );
    const [first, second] = await Promise.all([
      errors.nth(0).boundingBox(),
      errors.nth(1).boundingBox(),
    ]);
    await screenshot(page, `full-home-two-errors-${name}`);
    // Apart, one under the other, each as tall as its text at least.
    expect(first!.height).toBeGreaterThan(30);
    expect(second!.height).toBeGreaterThan(30);
    expect(second!.y).toBeGreaterThanOrEqual(first!.y + first!.height);
    // The pair's text stands in the pair's room, as its loading indicator does.
    expect(first!.height).toBeCloseTo(208, 0);
    app.expectClean();
    await app.close();
  },
);
