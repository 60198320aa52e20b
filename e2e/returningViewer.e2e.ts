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

const idOf = (card: { id: string | null }) => card.id!.slice('match-card-'.length);

/** Holds the requests `url` matches until `release` is called; later ones pass at once. */
async function holdBack(page: Page, url: RegExp) {
  const held: Route[] = [];
  let holding = true;
  await page.route(url, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return async () => {
    holding = false;
    for (const route of held.splice(0)) await route.continue();
  };
}

const storeClientFile = /storeClientSdk[^/]*\.js/;

/** The cards in order, each by its distance from the first: the rows' keys and heights. */
const rowsOf = (cards: { id: string | null; top: number }[]) =>
  cards.map((card) => ({ id: card.id, below: card.top - cards[0]!.top }));

async function keptOnce(page: Page): Promise<void> {
  await page.getByTestId('match-card-live07').waitFor({ timeout: 30000 });
  // Kept once the deliveries have settled.
  await page.waitForFunction(
    `window.localStorage.getItem(${JSON.stringify(KEPT)}) !== null`,
    undefined,
    { timeout: 30000 },
  );
}

test('the full home shows its kept cards before the store client, and the store answer takes their places', async () => {
  const app = await openApp(browser, phone, { is_full_access: true });
  const { page } = app;
  await keptOnce(page);
  const kept = (await cardsAt(page)).map(idOf);

  // The store's client file is held back: whatever shows now comes from the snapshot alone.
  const releaseClient = await holdBack(page, storeClientFile);
  await page.reload();
  await page.getByTestId(`match-card-${kept[0]}`).waitFor({ timeout: 30000 });
  const drawn = await cardsAt(page);
  // The same cards in the same order (the house-ad pair's room is lower than its loaded banners,
  // so one more may show at the bottom).
  expect(drawn.map(idOf).slice(0, kept.length)).toEqual(kept);
  await expect(page.getByTestId('startup-starting').count()).resolves.toBe(0);
  await screenshot(page, 'returning-viewer-kept-phone');

  await releaseClient();
  // The store's answer, and the parts that waited for the store client (the house-ad pair).
  await page.getByTestId('house-ad-pair').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  // Every row keeps its key and height; the pair's banners, taller than its room, shift the list
  // as a whole.
  const answered = await cardsAt(page);
  expect(rowsOf(answered)).toEqual(rowsOf(drawn).slice(0, answered.length));
  await screenshot(page, 'returning-viewer-answered-phone');
  app.expectClean();
  await app.close();
});

test('a tap on a kept card waits for the store, and a match removed meanwhile goes', async () => {
  const app = await openApp(browser, phone, { is_full_access: true });
  const { page } = app;
  await keptOnce(page);
  const [tapped, removed] = (await cardsAt(page)).map(idOf);

  // While the viewer is away an editor takes a match off the list.
  await deleteDocument(emulatorHost, projectId, `liveMatches/${removed}`);
  const releaseClient = await holdBack(page, storeClientFile);
  await page.reload();
  await page.getByTestId(`match-card-${removed}`).waitFor({ timeout: 30000 });
  await page.getByTestId(`match-header-${tapped}`).click();
  await page.waitForTimeout(500);
  // Not opened on the snapshot: it keeps no links.
  await expect(page.getByTestId(`match-body-${tapped}`).count()).resolves.toBe(0);

  await releaseClient();
  await page.getByTestId(`match-card-${removed}`).waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId(`match-body-${tapped}`).waitFor({ timeout: 30000 });
  app.expectClean();
  await app.close();
});

test('a snapshot of the full home is not shown once access is limited', async () => {
  const app = await openApp(browser, phone, { is_full_access: true });
  const { page } = app;
  await keptOnce(page);
  await page
    .context()
    .addInitScript(() => window.localStorage.setItem('gv.pref.is_full_access', 'false'));
  const releaseClient = await holdBack(page, storeClientFile);
  await page.reload();
  // No snapshot to show: the start-up waits for the store client as on a first visit.
  await page.getByTestId('startup-starting').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  await expect(page.locator('[data-testid^="match-card-"]').count()).resolves.toBe(0);
  await releaseClient();
  await page
    .getByTestId('prediction-list-page')
    .getByTestId('match-card-live07')
    .waitFor({ timeout: 30000 });
  app.expectClean();
  await app.close();
});
