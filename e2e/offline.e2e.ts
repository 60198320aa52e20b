// The store goes away and comes back, or the device loses its network and finds it again: the
// lists keep what the browser's cache holds, a note says so, and the page follows the store again.
import type { Browser, Page } from 'playwright-core';

import { writeDocument } from '../scripts/seed';
import {
  appUrl,
  demoDocument,
  emulatorHost,
  launchBrowser,
  openApp,
  phone,
  projectId,
  reseed,
  restartEmulator,
  screenshot,
  stopEmulator,
  tablet,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

const fullAccess = { is_full_access: true };

// Each wait below is for a state, long enough for a loaded machine. Where the state hangs on the
// store client's own timers (its pause between tries grows to about a minute), the test drives it
// as a phone's network would: the browser reports the network back (`online`), and the client
// starts its connections again at once instead of after its pause.
const STATE_MS = 60_000;
jest.setTimeout(240_000);
const EDITED = 'Yangon United';

// The open listen request breaks off (reset, or closed with no answer) when the store goes, and new
// ones are refused while it is away; without a network every request fails. That is the journey.
const storeDown = [
  new RegExp(
    `request failed: http://${emulatorHost}/.*(ERR_CONNECTION_REFUSED|ERR_CONNECTION_RESET|ERR_EMPTY_RESPONSE|ERR_INCOMPLETE)`,
  ),
  /request failed: .*ERR_INTERNET_DISCONNECTED/,
];

/** Every host the page sent a request to. */
function recordHosts(page: Page): Set<string> {
  const hosts = new Set<string>();
  page.on('request', (request) => hosts.add(new URL(request.url()).host));
  return hosts;
}

const top = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((node) => node.getBoundingClientRect().top);

/** The browser says the network is there again, as a phone does when it rejoins a network. */
const networkBack = (page: Page) => page.evaluate("window.dispatchEvent(new Event('online'))");

async function editMatch(): Promise<void> {
  const match = demoDocument('liveMatches/live07');
  await writeDocument(emulatorHost, projectId, {
    ...match,
    data: { ...match.data, homeName: EDITED },
  });
}

/** The note is up, says both texts on one thin line, and lies over the list without moving it. */
async function noteOverList(page: Page, list: string, name: string): Promise<void> {
  await page.getByTestId(list).getByTestId('league-epl').waitFor({ timeout: STATE_MS });
  const before = await top(page, 'league-ucl');
  const note = page.getByTestId('offline-note');
  await note.waitFor({ timeout: STATE_MS });
  await expect(note.innerText()).resolves.toContain('Offline: saved data');
  await expect(note.innerText()).resolves.toContain('အော့ဖ်လိုင်း');
  // One thin line, also at the phone's width (two lines would be 36 and more).
  const height = await note.evaluate((node) => node.getBoundingClientRect().height);
  expect(height).toBeLessThan(32);
  await expect(top(page, 'league-ucl')).resolves.toBe(before);
  await expect(page.getByTestId('loading-view').count()).resolves.toBe(0);
  await screenshot(page, `offline-note-${name}`);
}

/** The note goes and an editor's change arrives without a reload. */
async function followsTheStoreAgain(page: Page, list: string): Promise<void> {
  await page.getByTestId('offline-note').waitFor({ state: 'detached', timeout: STATE_MS });
  await editMatch();
  await page
    .getByTestId(list)
    .getByTestId('match-card-live07')
    .getByText(EDITED)
    .waitFor({ timeout: STATE_MS });
  await expect(page.getByTestId('offline-note').count()).resolves.toBe(0);
}

test('the limited home starts from its cached leagues and matches while the store is away', async () => {
  const list = 'prediction-list-page';
  const app = await openApp(browser, phone);
  const { page } = app;
  const hosts = recordHosts(page);
  const card = page.getByTestId(list).getByTestId('match-card-live07');
  await card.waitFor({ timeout: STATE_MS });
  await expect(page.getByTestId('offline-note').count()).resolves.toBe(0);
  // Every list of the page has had its answer, so the cache holds them all before the store goes.
  await page.waitForFunction('document.querySelector(\'[data-testid="loading-view"]\') === null');

  await stopEmulator();
  try {
    await page.reload();
    // The cached leagues and matches come first; the note follows once the store stays silent.
    await card.waitFor({ timeout: STATE_MS });
    await noteOverList(page, list, 'limited-phone');
  } finally {
    await restartEmulator();
  }
  await networkBack(page);
  await followsTheStoreAgain(page, list);

  // Nothing but the app's own server (which serves the demo's pictures) and the store.
  expect([...hosts].sort()).toEqual([new URL(appUrl).host, emulatorHost].sort());
  app.expectClean(storeDown);
  await app.close();
});

test('the full home keeps its Live list while the tablet has no network, and follows again after', async () => {
  const list = 'live-list';
  const app = await openApp(browser, tablet, fullAccess);
  const { page } = app;
  const hosts = recordHosts(page);
  await page.getByTestId(list).getByTestId('match-card-live07').waitFor({ timeout: STATE_MS });
  await expect(page.getByTestId('offline-note').count()).resolves.toBe(0);
  // The house ads come after the first cards: the cache holds them once they have had their answer.
  await page.waitForFunction('document.querySelector(\'[data-testid="loading-view"]\') === null');

  // The browser reports the network gone and back, as a device does.
  await page.context().setOffline(true);
  try {
    await noteOverList(page, list, 'full-live-tablet');
  } finally {
    await page.context().setOffline(false);
  }
  await followsTheStoreAgain(page, list);

  expect([...hosts].sort()).toEqual([new URL(appUrl).host, emulatorHost].sort());
  app.expectClean(storeDown);
  await app.close();
});

test('a first start without the store shows loading, then the list once the store is up', async () => {
  await stopEmulator();
  let app: Awaited<ReturnType<typeof openApp>> | undefined;
  try {
    app = await openApp(browser, phone);
    const { page } = app;
    // Nothing cached and no answer: loading, never "No Data!", and the note once it is clear.
    await page.getByTestId('offline-note').waitFor({ timeout: STATE_MS });
    await page.getByTestId('loading-view').first().waitFor();
    await expect(page.getByTestId('no-data-view').count()).resolves.toBe(0);
    await screenshot(page, 'offline-first-start-phone');
  } finally {
    await restartEmulator();
  }
  const { page } = app;
  await networkBack(page);
  await page.getByTestId('match-card-live07').waitFor({ timeout: STATE_MS });
  await page.getByTestId('offline-note').waitFor({ state: 'detached', timeout: STATE_MS });
  await expect(page.getByTestId('no-data-view').count()).resolves.toBe(0);
  app.expectClean(storeDown);
  await app.close();
});

test('a browser whose IndexedDB throws when opened shows the lists, its cache in memory', async () => {
  // As some private modes do: IndexedDB is there, but opening a database throws.
  const refusing = `IDBFactory.prototype.open = function () {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };`;
  const app = await openApp(browser, phone, {}, { before: refusing });
  const { page } = app;
  await page.getByTestId('match-card-live07').waitFor({ timeout: 30000 });
  // Still listening: an editor's change reaches the page.
  const match = demoDocument('liveMatches/live07');
  const name = 'Edited without IndexedDB';
  await writeDocument(emulatorHost, projectId, {
    path: match.path,
    data: { ...match.data, homeName: name },
  });
  await page.getByTestId('match-card-live07').getByText(name).waitFor({ timeout: 10000 });
  await screenshot(page, 'indexeddb-refused-phone');
  app.expectClean();
  await app.close();
});
