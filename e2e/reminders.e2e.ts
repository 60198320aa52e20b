import type { Browser, Page } from 'playwright-core';

import { DemoTimestamp } from '../demo/demoData';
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
import { openMatchCard, panelsSettled } from './watchJourney';

const MINUTE = 60_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

/** An editor's write of a demo match with another kick-off. */
async function setKickOff(id: string, at: number) {
  const doc = demoDocument(`liveMatches/${id}`);
  const dateTime = new DemoTimestamp(Math.floor(at / 1000), 0);
  await writeDocument(emulatorHost, projectId, { path: doc.path, data: { ...doc.data, dateTime } });
}

// A script text: the page must not depend on helpers the test's compiler would add.
const storedReminders = `JSON.parse(JSON.parse(localStorage.getItem('gv.pref.match_reminders') ?? '"[]"'))`;

const bell = (page: Page, id: string) => page.getByTestId(`reminder-bell-${id}`);

async function setReminder(page: Page, id: string) {
  await bell(page, id).click();
  await page.locator(`[data-testid="reminder-bell-${id}"][aria-pressed="true"]`).waitFor();
}

/** Moves the page's clock on to `at`, running the timers due meanwhile, and lets it paint. */
async function clockTo(page: Page, at: number) {
  const now = (await page.evaluate('Date.now()')) as number;
  await page.clock.fastForward(Math.max(1, Math.ceil(at - now)));
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
  );
}

test('a reminder shows its teams 10 minutes before kick-off, follows a moved kick-off, and goes with its match', async () => {
  const start = Date.now();
  const deleted = start + 20 * MINUTE;
  const moved = start + 30 * MINUTE;
  const kept = start + 40 * MINUTE;
  const movedTo = start + 70 * MINUTE;
  await setKickOff('live09', deleted);
  await setKickOff('live08', moved);
  await setKickOff('live07', kept);

  const app = await openApp(browser, phone, {}, { clock: start });
  const { page } = app;
  // The bell is at the top of the opened card; being played: no bell.
  await openMatchCard(page, 'live01');
  expect(await bell(page, 'live01').count()).toBe(0);
  await openMatchCard(page, 'live07');
  await bell(page, 'live07').waitFor({ timeout: 30000 });
  expect(await bell(page, 'live07').getAttribute('aria-pressed')).toBe('false');
  expect(await bell(page, 'live07').getAttribute('aria-label')).toBe('Remind me before kick-off');

  // The opened card's prediction rows stay where they are when the bell is set.
  const firstRow = page
    .getByTestId('match-body-live07')
    .locator('[data-testid^="prediction-"]')
    .first();
  const before = await firstRow.boundingBox();
  await screenshot(page, 'reminder-bell-unset-phone');
  await setReminder(page, 'live07');
  expect(await firstRow.boundingBox()).toEqual(before);
  expect(await bell(page, 'live07').getAttribute('aria-label')).toBe(
    'Kick-off reminder set: cancel it',
  );
  await screenshot(page, 'reminder-bell-set-phone');
  for (const id of ['live08', 'live09']) {
    await openMatchCard(page, id);
    await setReminder(page, id);
  }

  // The editors move one match and delete another; the stored reminders follow.
  await setKickOff('live08', movedTo);
  await deleteDocument(emulatorHost, projectId, 'liveMatches/live09');
  await page.waitForFunction(
    `(() => { const list = ${storedReminders};
      return list.length === 2 && !list.some((r) => r.matchId === 'live09') &&
        list.some((r) => r.matchId === 'live08' && r.kickOff === ${Math.floor(movedTo / 1000) * 1000}); })()`,
  );
  await page.getByTestId('match-card-live09').waitFor({ state: 'detached' });

  const banner = page.getByTestId('reminder-banner');
  // The deleted match's time and the moved match's old time pass without a reminder.
  await clockTo(page, deleted - 10 * MINUTE + 5000);
  await clockTo(page, moved - 10 * MINUTE + 5000);
  expect(await banner.count()).toBe(0);

  // Ten minutes before the kept match: the banner names its teams.
  await clockTo(page, kept - 10 * MINUTE + 1000);
  await banner.waitFor({ timeout: 5000 });
  expect(await banner.innerText()).toContain('Liverpool vs Manchester City');
  expect(await banner.innerText()).toContain('Kicks off soon');
  await screenshot(page, 'reminder-banner-phone');
  await page.getByTestId('reminder-banner-close').click();
  await banner.waitFor({ state: 'detached' });

  // Ten minutes before the moved kick-off; a tap on the banner opens that match's card.
  await clockTo(page, movedTo - 10 * MINUTE + 1000);
  await banner.waitFor({ timeout: 5000 });
  expect(await banner.innerText()).toContain('Atlético Madrid vs Sevilla');
  await page.getByTestId('reminder-banner-open').click();
  await page
    .locator('[data-testid="match-header-live08"][aria-expanded="true"]')
    .waitFor({ timeout: 5000 });
  await panelsSettled(page);
  app.expectClean();
  await app.close();
});

test.each([
  ['phone', phone],
  ['tablet', tablet],
] as const)(
  'the full home lists show the bell in the opened part of coming matches (%s)',
  async (name, size) => {
    const app = await openApp(browser, size, { is_full_access: true });
    const { page } = app;
    await openMatchCard(page, 'live01');
    expect(await bell(page, 'live01').count()).toBe(0);
    await openMatchCard(page, 'live07');
    await bell(page, 'live07').waitFor({ timeout: 30000 });
    const box = await bell(page, 'live07').boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
    await screenshot(page, `reminder-bell-unset-full-${name}`);
    await setReminder(page, 'live07');
    await screenshot(page, `reminder-bell-set-full-${name}`);
    // Unset again: the stored list is empty.
    await bell(page, 'live07').click();
    await page.locator('[data-testid="reminder-bell-live07"][aria-pressed="false"]').waitFor();
    expect(await page.evaluate(storedReminders)).toEqual([]);

    // The V Live tab: a bell on the coming match, none on the one being played.
    await page.getByTestId('home-tab-0').click();
    await openMatchCard(page, 'vebo-5101');
    expect(await bell(page, 'vebo-5101').count()).toBe(0);
    await openMatchCard(page, 'vebo-5102');
    await bell(page, 'vebo-5102').waitFor({ timeout: 30000 });
    await setReminder(page, 'vebo-5102');
    expect(await page.evaluate(storedReminders)).toMatchObject([
      { source: 'vlive', matchId: 'vebo-5102' },
    ]);
    await screenshot(page, `reminder-bell-vlive-${name}`);
    app.expectClean();
    await app.close();
  },
);
