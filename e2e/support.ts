// Shared pieces of the browser tests: the browser, the page under test, and the demo data.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { buildDemoData, DemoTimestamp } from '../demo/demoData';
import { clearEmulator, seedEmulator, writeDocument } from '../scripts/seed';

export { chromiumPath, launchBrowser } from '../scripts/browser';

export const appUrl = env('GOALVANE_E2E_URL');
export const mediaBase = env('GOALVANE_MEDIA_BASE');
export const emulatorHost = env('FIRESTORE_EMULATOR_HOST');
export const projectId = process.env.GOALVANE_TEST_PROJECT_ID ?? 'demo-goalvane';

export const phone = { width: 390, height: 844 };
export const tablet = { width: 1280, height: 800 };

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

const control = process.env.GOALVANE_E2E_CONTROL;

async function controlEmulator(action: 'stop' | 'start'): Promise<void> {
  if (!control) throw new Error('GOALVANE_E2E_CONTROL is not set: run with npm run test:e2e');
  const res = await fetch(`${control}/emulator/${action}`, { method: 'POST' });
  if (!res.ok) throw new Error(`Could not ${action} the emulator: ${await res.text()}`);
}

/** The store goes away: the emulator stops, the page keeps its address. */
export const stopEmulator = () => controlEmulator('stop');

/** The store comes back on the same port, empty: seed it again before the client reconnects. */
export async function restartEmulator(): Promise<void> {
  await controlEmulator('start');
  await reseed();
}

/**
 * Clears the emulator and seeds the demo. The full home opens its house-ad dialog over everything
 * whenever that placement has ads, so the seed leaves them out unless a test asks for them.
 */
export async function reseed(
  opts: { updateVersion?: number; homeDialog?: boolean } = {},
): Promise<void> {
  await clearEmulator(emulatorHost, projectId);
  const docs = buildDemoData({ mediaBase, now: new Date(), updateVersion: opts.updateVersion });
  await seedEmulator(
    emulatorHost,
    projectId,
    opts.homeDialog ? docs : docs.filter((d) => !d.path.startsWith('localAdsDialogHomePage/')),
  );
}

/**
 * Opens the app in a fresh page that records every uncaught error and failed request; a test
 * ends with `expectClean`, naming the failures its journey expects. `preferences` are stored
 * before the app loads, as an earlier run would have left them (`{ is_full_access: true }`).
 * With `clock`, the page's clock is Playwright's from the first script on, starting at that
 * time and running on, for `page.clock` to move. `beforeLoad` runs on the page before the app is
 * loaded (to route its requests from the first one on).
 */
export async function openApp(
  browser: Browser,
  viewport = phone,
  preferences: Record<string, unknown> = {},
  options: {
    clock?: number;
    before?: string;
    beforeLoad?: (page: Page) => Promise<void>;
    /** A path of the app to open instead of its root (a link into the app). */
    path?: string;
  } = {},
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  // A script text: the page must not depend on helpers the test's compiler would add.
  const writes = Object.entries(preferences)
    .map(([key, value]) => {
      const item = [`gv.pref.${key}`, JSON.stringify(value)].map((t) => JSON.stringify(t));
      return `window.localStorage.setItem(${item.join(', ')});`;
    })
    .join('\n');
  if (writes !== '') await context.addInitScript({ content: writes });
  // A script text run before the app's own, to stand in for a browser's quirks.
  if (options.before !== undefined) await context.addInitScript({ content: options.before });
  const page = await context.newPage();
  if (options.clock !== undefined) await page.clock.install({ time: options.clock });
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    const failure = request.failure()?.errorText ?? '';
    // A listener closed by the page itself (reload, navigation) is not a failure of the app.
    if (failure.includes('ERR_ABORTED')) return;
    problems.push(`request failed: ${request.url()} ${failure}`);
  });
  await options.beforeLoad?.(page);
  await page.goto(options.path === undefined ? appUrl : new URL(options.path, appUrl).href);
  return {
    page,
    problems,
    close: () => context.close(),
    expectClean(allowed: RegExp[] = []) {
      expect(problems.filter((p) => !allowed.some((re) => re.test(p)))).toEqual([]);
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.resolve(__dirname, '..', 'test-results', 'screenshots');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** The demo document at `docPath` as the seed writes it, for a test to change and write back. */
export function demoDocument(docPath: string) {
  const doc = buildDemoData({ mediaBase, now: new Date() }).find((d) => d.path === docPath);
  if (!doc) throw new Error(`No demo document ${docPath}`);
  return doc;
}

/**
 * Writes `liveMatches/<id>`: a match of the demo's "epl" being played (kicked off a quarter of an
 * hour ago), "<teams> Home" against "<teams> Away" with flags the server lacks, and one English HD
 * link for each URL, numbered from 1.
 */
export async function writeLiveMatch(id: string, teams: string, links: string[]): Promise<void> {
  await writeDocument(emulatorHost, projectId, {
    path: `liveMatches/${id}`,
    data: {
      isAvailable: true,
      isLive: true,
      dateTime: DemoTimestamp.fromMillis(Math.floor(Date.now() / 60000) * 60000 - 15 * 60000),
      leagueId: 'epl',
      homeName: `${teams} Home`,
      homeFlag: `${mediaBase}/img/missing-home.png`,
      awayName: `${teams} Away`,
      awayFlag: `${mediaBase}/img/missing-away.png`,
      description: '',
      streamLinks: links.map((link, i) => ({
        id: i + 1,
        language: 'English',
        resolution: 'HD',
        link,
      })),
    },
  });
}
