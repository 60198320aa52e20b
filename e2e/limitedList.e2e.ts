/*
 * Checks the limited home, the list shown when the app is opened without full access: leagues in
 * order, match panels that open to predictions instead of streams, and live updates from the
 * database. The helpers read test ids in document order, so the comparisons cover order as well as
 * content. Each test waits for a known card first, since these reads and the counts do not wait.
 */
import type { Browser, Page } from 'playwright-core';

import { deleteDocument, writeDocument } from '../scripts/seed';
import {
  demoDocument,
  emulatorHost,
  launchBrowser,
  openApp,
  phone,
  projectId,
  reseed,
  screenshot,
  tablet,
} from './support';
import { panelsSettled, untilStill } from './watchJourney';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

const errorText = 'Somethings went worng!\nPlease try again.';

/**
 * The prefix also matches the league logos, so their ids are filtered out and only the sections
 * remain.
 */
const sectionIds = (page: Page) =>
  page.$$eval('[data-testid^="league-"]', (nodes) =>
    nodes.map((n) => n.getAttribute('data-testid')).filter((id) => !id?.startsWith('league-logo')),
  );

/**
 * The digit in the pattern drops ids such as prediction-list, which share the prefix but are not
 * predictions.
 */
const predictionIds = (page: Page, matchId: string) =>
  page
    .getByTestId(`match-body-${matchId}`)
    .locator('[data-testid^="prediction-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid')).filter((id) => /^prediction-\d/.test(id!)),
    );

test('the limited home lists leagues by order and opens a panel to its predictions', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  await page.getByTestId('match-card-live07').waitFor({ timeout: 30000 });
  // Demo leagues by descending order; the unavailable-only and unknown leagues show nothing.
  expect(await sectionIds(page)).toEqual([
    'league-ucl',
    'league-epl',
    'league-laliga',
    'league-seriea',
    'league-bundesliga',
    'league-mnl',
    'league-ligue1',
  ]);
  await expect(page.getByTestId('match-card-live17').count()).resolves.toBe(0);
  await expect(page.getByTestId('match-card-live19').count()).resolves.toBe(0);

  // A live match still shows its kick-off here, and no stream buttons.
  const played = page.getByTestId('match-card-live01');
  await expect(played.getByTestId('live-badge').count()).resolves.toBe(0);
  await page.getByTestId('match-header-live01').click();
  const opened = page.getByTestId('match-body-live01');
  await opened.getByTestId('prediction-list').waitFor();
  await expect(opened.locator('[data-testid^="stream-button-"]').count()).resolves.toBe(0);

  // Ids sorted as text. The tap waits until live01's part has opened and nothing moves the
  // header any more (a tap on a moving row lands on another one).
  await panelsSettled(page);
  await untilStill(page.getByTestId('match-header-live07'));
  await page.getByTestId('match-header-live07').click();
  await page.getByTestId('match-body-live07').getByTestId('prediction-list').waitFor();
  // Compared as text, '10' comes before '2' because '1' sorts before '2'; sorting by number would
  // give 1, 2, 10.
  expect(await predictionIds(page, 'live07')).toEqual([
    'prediction-1',
    'prediction-10',
    'prediction-2',
  ]);
  await expect(
    page.getByTestId('match-body-live07').getByText('Predict - ခန့်မှန်း').first().isVisible(),
  ).resolves.toBe(true);
  // One open panel per league: live07 closed live01 (both in the Premier League).
  await expect(page.getByTestId('match-header-live01').getAttribute('aria-expanded')).resolves.toBe(
    'false',
  );
  await panelsSettled(page);
  await screenshot(page, 'limited-list-phone');
  app.expectClean();
  await app.close();
});

test("an editor's change reaches the open list; a broken document shows the error until repaired", async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  await page.getByTestId('match-card-live07').waitFor({ timeout: 30000 });
  // Opened before the edit, so that the test can tell whether an update from the database closes
  // it.
  await page.getByTestId('match-header-live07').click();
  await page.getByTestId('match-body-live07').getByTestId('prediction-list').waitFor();

  const original = demoDocument('liveMatches/live07');
  await writeDocument(emulatorHost, projectId, {
    path: original.path,
    data: { ...original.data, homeName: 'Liverpool FC' },
  });
  await page.getByText('Liverpool FC', { exact: true }).waitFor({ timeout: 10000 });
  // The edit kept its panel open.
  await expect(page.getByTestId('match-header-live07').getAttribute('aria-expanded')).resolves.toBe(
    'true',
  );

  // A new document whose dateTime is text instead of a timestamp. live07 itself stays valid, yet
  // its card must vanish below: one unreadable match puts the error in place of the whole list.
  const broken = { path: 'liveMatches/broken', data: { ...original.data, dateTime: 'soon' } };
  await writeDocument(emulatorHost, projectId, broken);
  await page.getByText(errorText).waitFor({ timeout: 10000 });
  await expect(page.getByTestId('match-card-live07').count()).resolves.toBe(0);
  await screenshot(page, 'limited-list-error-phone');

  // Removing the broken document is the whole repair. The page is not reloaded, so the list must
  // still be listening after its error.
  await deleteDocument(emulatorHost, projectId, broken.path);
  await page.getByTestId('match-card-live07').waitFor({ timeout: 10000 });
  await expect(page.getByText(errorText).count()).resolves.toBe(0);
  app.expectClean();
  await app.close();
});

test('the limited list at the tablet size', async () => {
  const app = await openApp(browser, tablet);
  const { page } = app;
  await page.getByTestId('match-card-live07').waitFor({ timeout: 30000 });
  await page.getByTestId('match-header-live10').click();
  await page.getByTestId('match-body-live10').getByTestId('prediction-list').waitFor();
  // The opened panel must have come to rest, or the picture could catch it half open.
  await panelsSettled(page);
  await screenshot(page, 'limited-list-tablet');
  app.expectClean();
  await app.close();
});
