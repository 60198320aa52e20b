// The store goes away and comes back: the lists keep what the browser's cache holds, a note says
// so, and the page picks up again on its own when the store answers.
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

// While the store is away its client waits longer and longer between tries (up to a minute, give or
// take half), and nothing tells the page that the network is back, as a phone's change of network
// would. Coming back may therefore take up to the longest of those waits.
const BACK_WITHIN_MS = 100_000;
jest.setTimeout(200_000);
const EDITED = 'Yangon United';

// The open listen request breaks off (or is reset) when the store goes and new ones are refused
// while it is away; that is the journey.
const storeDown = [
  new RegExp(
    `request failed: http://${emulatorHost}/.*(ERR_CONNECTION_REFUSED|ERR_CONNECTION_RESET|ERR_INCOMPLETE|ERR_EMPTY_RESPONSE)`,
  ),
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

async function editMatch(): Promise<void> {
  const match = demoDocument('liveMatches/live07');
  await writeDocument(emulatorHost, projectId, {
    ...match,
    data: { ...match.data, homeName: EDITED },
  });
}

async function storeAwayAndBack(
  list: string,
  viewport: typeof phone,
  preferences: Record<string, unknown>,
  name: string,
) {
  const app = await openApp(browser, viewport, preferences);
  const { page } = app;
  const hosts = recordHosts(page);
  const card = page.getByTestId(list).getByTestId('match-card-live07');
  await card.waitFor({ timeout: 30000 });
  await expect(page.getByTestId('offline-note').count()).resolves.toBe(0);
  // Every list of the page has had its answer (the house ads come after the match list), so the
  // cache holds them all before the store goes.
  await page.waitForFunction('document.querySelector(\'[data-testid="loading-view"]\') === null');

  await stopEmulator();
  try {
    await page.reload();
    // The cached leagues and matches come first; the note follows once the store stays silent.
    await card.waitFor({ timeout: 30000 });
    await page.getByTestId(list).getByTestId('league-epl').waitFor();
    const before = await top(page, 'league-ucl');
    const note = page.getByTestId('offline-note');
    await note.waitFor({ timeout: 30000 });
    await expect(note.innerText()).resolves.toContain('Offline: saved data');
    await expect(note.innerText()).resolves.toContain('အော့ဖ်လိုင်း');
    // One thin line, also at the phone's width (two lines would be 36 and more).
    const height = await note.evaluate((node) => node.getBoundingClientRect().height);
    expect(height).toBeLessThan(32);
    // The note lies over the list: nothing moves when it comes.
    await expect(top(page, 'league-ucl')).resolves.toBe(before);
    await expect(page.getByTestId('loading-view').count()).resolves.toBe(0);
    await screenshot(page, `offline-note-${name}`);
  } finally {
    await restartEmulator();
  }

  // Back on the same port: the note goes and an editor's change arrives without a reload.
  await page.getByTestId('offline-note').waitFor({ state: 'detached', timeout: BACK_WITHIN_MS });
  await editMatch();
  await card.getByText(EDITED).waitFor({ timeout: 30000 });
  await expect(page.getByTestId('offline-note').count()).resolves.toBe(0);

  // Nothing but the app's own server (which serves the demo's pictures) and the store.
  expect([...hosts].sort()).toEqual([new URL(appUrl).host, emulatorHost].sort());
  app.expectClean(storeDown);
  await app.close();
}

test('the limited home keeps its cached leagues and matches while the store is away', async () => {
  await storeAwayAndBack('prediction-list-page', phone, {}, 'limited-phone');
});

test('the full home keeps its cached Live list while the store is away', async () => {
  await storeAwayAndBack('live-list', tablet, fullAccess, 'full-live-tablet');
});

test('a first start without the store shows loading, then the list once the store is up', async () => {
  await stopEmulator();
  let app: Awaited<ReturnType<typeof openApp>> | undefined;
  try {
    app = await openApp(browser, phone);
    const { page } = app;
    // Nothing cached and no answer: loading, never "No Data!", and the note once it is clear.
    await page.getByTestId('offline-note').waitFor({ timeout: 30000 });
    await page.getByTestId('loading-view').first().waitFor();
    await expect(page.getByTestId('no-data-view').count()).resolves.toBe(0);
    await screenshot(page, 'offline-first-start-phone');
  } finally {
    await restartEmulator();
  }
  const { page } = app;
  await page.getByTestId('match-card-live07').waitFor({ timeout: BACK_WITHIN_MS });
  await page.getByTestId('offline-note').waitFor({ state: 'detached', timeout: 30000 });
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
