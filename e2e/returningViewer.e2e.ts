// A returning viewer: the app's next load draws the kept first screen before the store's client
// has even arrived, and the store's answer replaces it in place.
import type { Browser, Page, Route } from 'playwright-core';

import { deleteDocument } from '../scripts/seed';
import {
  emulatorHost,
  launchBrowser,
  openApp,
  phone,
  projectId,
  reseed,
  screenshot,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());
jest.setTimeout(180_000);

const KEPT = 'gv.pref.first_screen';

/** The cards in the page and where each one is. */
const cardsAt = (page: Page) =>
  page.$$eval('[data-testid^="match-card-"]', (nodes) =>
    nodes
      .map((n) => ({ id: n.getAttribute('data-testid'), top: n.getBoundingClientRect().top }))
      .filter((card) => card.top < window.innerHeight),
  );

test('the full home shows its kept cards before the store client, and the store answer takes their places', async () => {
  const app = await openApp(browser, phone, { is_full_access: true });
  const { page } = app;
  await page.getByTestId('match-card-live07').waitFor({ timeout: 30000 });
  // Kept once the deliveries have settled.
  await page.waitForFunction(
    `window.localStorage.getItem(${JSON.stringify(KEPT)}) !== null`,
    undefined,
    {
      timeout: 30000,
    },
  );
  const shown = await cardsAt(page);
  expect(shown.length).toBeGreaterThan(2);
  const [tapped, removed] = [
    shown[0]!.id!.slice('match-card-'.length),
    shown[1]!.id!.slice('match-card-'.length),
  ];

  // While the viewer is away an editor takes a match off the list.
  await deleteDocument(emulatorHost, projectId, `liveMatches/${removed}`);

  // The store's client file is held back: whatever shows now comes from the snapshot alone.
  const held: Route[] = [];
  await page.route(/storeClientSdk[^/]*\.js/, (route) => void held.push(route));
  await page.reload();
  await page.getByTestId(`match-card-${tapped}`).waitFor({ timeout: 30000 });
  expect(await cardsAt(page)).toEqual(shown);
  await screenshot(page, 'returning-viewer-kept-phone');

  // A tap waits for the store's record; the card does not open on the snapshot.
  await page.getByTestId(`match-header-${tapped}`).click();
  await page.waitForTimeout(500);
  await expect(page.getByTestId(`match-body-${tapped}`).count()).resolves.toBe(0);

  await page.unroute(/storeClientSdk[^/]*\.js/);
  for (const route of held) await route.continue();
  // The store answers: the removed match goes, and the tapped card opens on its real record.
  await page.getByTestId(`match-card-${removed}`).waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId(`match-body-${tapped}`).waitFor({ timeout: 30000 });
  const after = await cardsAt(page);
  expect(after[0]).toEqual(shown[0]);
  app.expectClean();
  await app.close();
});

test('a snapshot of the full home is not shown once access is limited', async () => {
  const app = await openApp(browser, phone, { is_full_access: true });
  const { page } = app;
  await page.getByTestId('match-card-live07').waitFor({ timeout: 30000 });
  await page.waitForFunction(
    `window.localStorage.getItem(${JSON.stringify(KEPT)}) !== null`,
    undefined,
    {
      timeout: 30000,
    },
  );
  await page.evaluate(() => window.localStorage.setItem('gv.pref.is_full_access', 'false'));
  await page
    .context()
    .addInitScript(() => window.localStorage.setItem('gv.pref.is_full_access', 'false'));
  const held: Route[] = [];
  await page.route(/storeClientSdk[^/]*\.js/, (route) => void held.push(route));
  await page.reload();
  // No snapshot to show: the start-up waits for the store client as on a first visit.
  await page.getByTestId('startup-starting').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  await expect(page.locator('[data-testid^="match-card-"]').count()).resolves.toBe(0);
  await page.unroute(/storeClientSdk[^/]*\.js/);
  for (const route of held) await route.continue();
  await page
    .getByTestId('prediction-list-page')
    .getByTestId('match-card-live07')
    .waitFor({ timeout: 30000 });
  app.expectClean();
  await app.close();
});
