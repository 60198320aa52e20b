import type { Browser, Page, Request } from 'playwright-core';

import { SECURE_HEADER_NAME, SECURE_HEADER_VALUE, SECURE_MEDIA_PREFIX } from '../demo/constants';
import type { DemoValue } from '../demo/demoData';
import { seedEmulator, writeDocument } from '../scripts/seed';
import {
  appUrl,
  demoDocument,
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
import { openMatchCard, videoTimeAdvances, waitUntil } from './watchJourney';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

const fullAccess = { is_full_access: true };
const sentReferer = `${mediaBase}/web/`;
// Playwright names headers in lower case.
const secureHeader = SECURE_HEADER_NAME.toLowerCase();

// The demo's V Live leagues in the order their first match's document comes, each with its
// matches by kick-off.
const expectedOrder = [
  'vlive-league-Premier League',
  'match-card-vebo-5101',
  'match-card-vebo-5103',
  'match-card-vebo-5102',
  'vlive-league-V-League',
  'match-card-vebo-7303',
  'match-card-vebo-7301',
  'match-card-vebo-7302',
  'vlive-league-La Liga',
  'match-card-vebo-6202',
  'match-card-vebo-6201',
];

async function openVLiveTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('vlive-list').getByTestId('match-card-vebo-5101').waitFor({
    timeout: 30000,
  });
}

/** The list's rows from top to bottom as drawn (a virtualised list need not keep DOM order). */
function rowsOnScreen(page: Page): Promise<string[]> {
  return page
    .getByTestId('vlive-list')
    .locator('[data-testid^="vlive-league-"], [data-testid^="match-card-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => ({ id: n.getAttribute('data-testid') ?? '', y: n.getBoundingClientRect().y }))
        .sort((a, b) => a.y - b.y)
        .map((r) => r.id),
    );
}

const buttonsOf = (page: Page, matchId: string) =>
  page.getByTestId(`match-card-${matchId}`).locator('[data-testid^="stream-button-"]');

const marks = (buttons: ReturnType<typeof buttonsOf>) =>
  buttons.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-selected')));

/** Waits for the buttons' marks to read `expected` (they follow a tap on the next render). */
async function expectMarks(buttons: ReturnType<typeof buttonsOf>, expected: string[]) {
  let last: (string | null)[] = [];
  const end = Date.now() + 10000;
  while (Date.now() < end) {
    last = await marks(buttons);
    if (JSON.stringify(last) === JSON.stringify(expected)) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(last).toEqual(expected);
}

/** Marks the video now shown in `containerId`, to tell it from the one a switch mounts. */
function markVideo(page: Page, containerId: string): Promise<void> {
  return page.evaluate((selector) => {
    document.querySelectorAll(selector).forEach((v) => v.setAttribute('data-seen', ''));
  }, `[data-testid="${containerId}"] video`);
}

/** Waits until the marked video is gone and another one took its place. */
async function waitForNewVideo(page: Page, containerId: string): Promise<void> {
  const videos = page.locator(`[data-testid="${containerId}"] video`);
  await waitUntilAsync(
    async () =>
      (await videos.and(page.locator('[data-seen]')).count()) === 0 && (await videos.count()) === 1,
    15000,
  );
}

/** Every stream request from now on, with the headers it went out with. */
function recordStreamRequests(page: Page) {
  const seen: { url: string; headers: Record<string, string> }[] = [];
  const onRequest = async (request: Request) => {
    if (!/\/media\/.*(\.m3u8|\.m2ts)$/.test(request.url())) return;
    seen.push({ url: request.url(), headers: await request.allHeaders() });
  };
  page.on('request', (r) => void onRequest(r));
  return seen;
}

test('phone: the V Live tab lists by league and time, a tap plays on the V Live page, which keeps its links; the mark follows taps only', async () => {
  const app = await openApp(browser, phone, fullAccess);
  const { page } = app;
  await openVLiveTab(page);
  await expect(rowsOnScreen(page)).resolves.toEqual(expectedOrder);
  await screenshot(page, 'vlive-list-phone');

  // No links: the opened panel holds an empty grid.
  await openMatchCard(page, 'vebo-6201');
  await expect(buttonsOf(page, 'vebo-6201').count()).resolves.toBe(0);
  await expect(
    page.getByTestId('match-card-vebo-6201').getByTestId('stream-grid').isVisible(),
  ).resolves.toBe(true);

  await openMatchCard(page, 'vebo-5101');
  const listButtons = buttonsOf(page, 'vebo-5101');
  await expect(listButtons.allInnerTexts()).resolves.toEqual([
    expect.stringContaining('Vietnamese'),
    expect.stringContaining('Vietnamese'),
  ]);
  // Phones mark nothing in the list.
  await expectMarks(listButtons, ['false', 'false']);
  await screenshot(page, 'vlive-list-open-phone');

  const requests = recordStreamRequests(page);
  await listButtons.nth(0).click();
  const vlivePage = page.getByTestId('vlive-page');
  await vlivePage.waitFor({ timeout: 10000 });
  await expect(videoTimeAdvances(page, 'vlive-page')).resolves.toBe(true);
  const pageButtons = vlivePage.locator('[data-testid^="stream-button-"]');
  await expectMarks(pageButtons, ['true', 'false']);
  await expect(vlivePage.getByTestId('match-note').innerText()).resolves.toContain(
    'Thank you very much for choosing',
  );
  await screenshot(page, 'vlive-page-phone');

  // The browser sends its own Referer, never the link's; no other link's header goes along.
  expect(requests.some((r) => r.url.includes('/stream/'))).toBe(true);
  for (const r of requests) {
    // What a browser sends by its default policy: the address of the app's own page.
    expect(r.headers.referer).toBe(appUrl);
    expect(r.headers.referer).not.toBe(sentReferer);
    expect(Object.keys(r.headers)).not.toContain(secureHeader);
  }

  // An editor drops the match's second link: the list behind the page follows, the page keeps
  // the links it was opened with.
  const doc = demoDocument('socoMatches/vl01');
  const [firstLink] = doc.data.streamLinks as DemoValue[];
  await writeDocument(emulatorHost, projectId, {
    ...doc,
    data: { ...doc.data, streamLinks: [firstLink!] },
  });
  await waitUntilAsync(async () => (await listButtons.count()) === 1, 10000);
  await expect(pageButtons.count()).resolves.toBe(2);

  // A tap plays its position and moves the mark.
  await markVideo(page, 'vlive-page');
  await pageButtons.nth(1).click();
  await expectMarks(pageButtons, ['false', 'true']);
  await waitForNewVideo(page, 'vlive-page');
  await expect(videoTimeAdvances(page, 'vlive-page')).resolves.toBe(true);

  // The second link ends and the playlist moves on to the first by itself: the mark stays.
  const before = requests.length;
  await markVideo(page, 'vlive-page');
  await waitUntil(
    () => requests.slice(before).some((r) => r.url === `${mediaBase}/stream/index.m3u8`),
    40000,
  );
  await waitForNewVideo(page, 'vlive-page');
  await expect(videoTimeAdvances(page, 'vlive-page')).resolves.toBe(true);
  await expectMarks(pageButtons, ['false', 'true']);
  app.expectClean([/\/media\//]);
  await app.close();
});

test('tablet: a V Live tap plays in the pane, marks both links of one URL, and follows the next tap', async () => {
  const app = await openApp(browser, tablet, fullAccess);
  const { page } = app;
  const requests = recordStreamRequests(page);
  // First a main link that carries its own header, playing in the pane.
  await openMatchCard(page, 'live01');
  await page.getByTestId('match-body-live01').getByTestId('stream-button-3').click();
  await expect(videoTimeAdvances(page, 'tablet-player-pane')).resolves.toBe(true);

  await openVLiveTab(page);
  await expect(rowsOnScreen(page)).resolves.toEqual(expectedOrder);

  await openMatchCard(page, 'vebo-7301');
  const sameUrl = buttonsOf(page, 'vebo-7301');
  await expect(sameUrl.allInnerTexts()).resolves.toEqual([
    expect.stringContaining('Vietnamese'),
    expect.stringContaining('Vietnamese'),
  ]);
  await markVideo(page, 'tablet-player-pane');
  await sameUrl.nth(1).click();
  await expectMarks(sameUrl, ['true', 'true']);
  await waitForNewVideo(page, 'tablet-player-pane');
  await expect(videoTimeAdvances(page, 'tablet-player-pane')).resolves.toBe(true);
  await expect(page.getByTestId('vlive-page').count()).resolves.toBe(0);
  await screenshot(page, 'vlive-tablet-playing');

  // The main link's header went with its own requests only, the V Live link's referer with none.
  const secure = requests.filter((r) => r.url.startsWith(`${mediaBase}/${SECURE_MEDIA_PREFIX}/`));
  const vlive = requests.filter((r) => r.url.startsWith(`${mediaBase}/stream/`));
  expect(secure.length).toBeGreaterThan(0);
  expect(vlive.length).toBeGreaterThan(0);
  for (const r of secure) expect(r.headers[secureHeader]).toBe(SECURE_HEADER_VALUE);
  for (const r of vlive) {
    expect(Object.keys(r.headers)).not.toContain(secureHeader);
    expect(r.headers.referer).toBe(appUrl);
  }

  // A link of a match in another league: the mark moves there.
  await openMatchCard(page, 'vebo-5101');
  const other = buttonsOf(page, 'vebo-5101');
  await markVideo(page, 'tablet-player-pane');
  await other.nth(1).click();
  await expectMarks(other, ['false', 'true']);
  await expectMarks(sameUrl, ['false', 'false']);
  await waitForNewVideo(page, 'tablet-player-pane');
  await expect(videoTimeAdvances(page, 'tablet-player-pane')).resolves.toBe(true);
  app.expectClean([/\/media\//]);
  await app.close();
});

test('a long V Live list keeps only the rows near the screen and scrolls to its end', async () => {
  const template = demoDocument('socoMatches/vl02');
  const docs = Array.from({ length: 400 }, (_, i) => ({
    path: `socoMatches/many${String(i).padStart(3, '0')}`,
    data: { ...template.data, id: `many-${i}`, leagueName: `League ${i % 20}` },
  }));
  await seedEmulator(emulatorHost, projectId, docs);
  const app = await openApp(browser, phone, fullAccess);
  const { page } = app;
  await page.getByTestId('home-tab-0').click();
  const list = page.getByTestId('vlive-list');
  // The added documents come first by id: their twenty leagues, then the demo's three.
  await list.getByTestId('vlive-league-League 0').waitFor({ timeout: 30000 });
  await expect(list.getByTestId('vlive-league-La Liga').count()).resolves.toBe(0);
  const drawn = await list.locator('[data-testid^="match-card-"]').count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(80);

  // Scroll to the end: the last league is drawn and the space follows it.
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await waitUntilAsync(async () => {
    await page.mouse.wheel(0, 4000);
    return (await list.getByTestId('vlive-end-space').count()) === 1;
  }, 60000);
  await expect(list.getByTestId('vlive-league-La Liga').count()).resolves.toBe(1);
  await expect(list.getByTestId('vlive-league-League 0').count()).resolves.toBe(0);
  await screenshot(page, 'vlive-long-list-end-phone');
  await expect(list.locator('[data-testid^="match-card-"]').count()).resolves.toBeLessThan(80);
  app.expectClean([/\/media\//]);
  await app.close();
});

async function waitUntilAsync(condition: () => Promise<boolean>, timeoutMs: number) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`not reached within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
