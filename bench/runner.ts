// What the page benches share: the demo (a fresh emulator and a web build of its own), the seed,
// the browser, a page context with full access, and the end of the run.
import type { Browser, BrowserContext } from 'playwright-core';

import { buildDemoData, DemoTimestamp, type DemoDocument } from '../demo/demoData';
import { launchBrowser } from '../scripts/browser';
import type { RunningEmulator } from '../scripts/emulator';
import { clearEmulator, seedEmulator } from '../scripts/seed';
import { startWebDemo, type WebDemo } from '../scripts/webDemo';
import { PREFERENCES_PREFIX } from '../src/core/preferencesStore';
import { isFullAccessKey } from '../src/core/preferenceKeys';

/** The demo seed without the home's house-ad dialog, which would open over the list. */
export function demoDocuments(mediaBase: string): DemoDocument[] {
  return buildDemoData({ mediaBase, now: new Date() }).filter(
    (doc) => !doc.path.startsWith('localAdsDialogHomePage/'),
  );
}

/** Clears the emulator and seeds the demo (as `demoDocuments`) with `extra`. */
export async function seedWithDemo(
  emulator: RunningEmulator,
  mediaBase: string,
  extra: readonly DemoDocument[] = [],
): Promise<void> {
  await clearEmulator(emulator.hostPort, emulator.projectId);
  await seedEmulator(emulator.hostPort, emulator.projectId, [
    ...demoDocuments(mediaBase),
    ...extra,
  ]);
}

/** Runs `body` with a browser, closed after it. */
export async function withBrowser<T>(body: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await body(browser);
  } finally {
    await browser.close().catch(() => {});
  }
}

/** Runs `body` against a fresh demo (named `name`) and a browser; both are stopped after it. */
export async function withDemo<T>(
  name: string,
  body: (demo: WebDemo, browser: Browser) => Promise<T>,
  options: { sourceMaps?: boolean } = {},
): Promise<T> {
  console.log('Starting the emulator and exporting the web build…');
  const demo = await startWebDemo(name, options);
  try {
    return await withBrowser((browser) => body(demo, browser));
  } finally {
    await demo.stop();
  }
}

/** A fresh context (no cache) of the given size with full access, as a previous run stored it. */
export async function fullAccessContext(
  browser: Browser,
  viewport: { width: number; height: number },
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  await context.addInitScript(
    (key) => window.localStorage.setItem(key, 'true'),
    PREFERENCES_PREFIX + isFullAccessKey,
  );
  return context;
}

/** Runs a bench's `main` and exits with its outcome (open handles of the browser may linger). */
export function runBench(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exit(1);
    },
  );
}

const BENCH_LEAGUES = 20;
const TEAMS = ['arsenal', 'chelsea', 'liverpool', 'mancity', 'barcelona', 'realmadrid'];

/**
 * `n` available live matches over the bench leagues, kick-offs a minute apart around now: a
 * third being played, the rest coming with one prediction; two links each.
 */
export function benchMatches(n: number, mediaBase: string, now: number): DemoDocument[] {
  const img = (team: string) => `${mediaBase}/img/team-${team}.svg`;
  const docs: DemoDocument[] = [];
  for (let i = 0; i < n; i++) {
    const isLive = i % 3 === 0;
    docs.push({
      path: `liveMatches/bench${String(i).padStart(5, '0')}`,
      data: {
        isAvailable: true,
        isLive,
        dateTime: DemoTimestamp.fromMillis(now + (i - n / 3) * 60_000),
        leagueId: `benchleague${i % BENCH_LEAGUES}`,
        homeName: `Home ${i}`,
        homeFlag: img(TEAMS[i % TEAMS.length]!),
        awayName: `Away ${i}`,
        awayFlag: img(TEAMS[(i + 1) % TEAMS.length]!),
        description: `Bench match ${i}`,
        predicts: isLive
          ? []
          : [
              {
                id: '1',
                profileUrl: `${mediaBase}/img/tipster-1.svg`,
                profileName: 'Tipster',
                homeScore: 1,
                awayScore: 0,
              },
            ],
        streamLinks: [
          { id: 1, language: 'English', resolution: 'HD', link: `${mediaBase}/stream/index.m3u8` },
          { id: 2, language: 'Thai', resolution: 'SD', link: `${mediaBase}/stream2/index.m3u8` },
        ],
      },
    });
  }
  return docs;
}

/** The leagues `benchMatches` names. */
export function benchLeagues(mediaBase: string): DemoDocument[] {
  return Array.from({ length: BENCH_LEAGUES }, (_, i) => ({
    path: `leagues/benchleague${i}`,
    data: { name: `Bench League ${i}`, logo: `${mediaBase}/img/league-epl.svg`, order: 1000 - i },
  }));
}
