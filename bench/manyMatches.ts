// What a viewer sees at start when the store holds a very large live list (10,000 available
// matches, one query answer of several megabytes), beside the demo seed, in headless Chromium at
// the phone size at CPU x1 and x4: from the page's start, when the start-up's screen, the home,
// its loading view, the offline note and the first card appear ("-": not within 60 s, and for the
// note not within 15 s when a card came). Figures only; not part of `npm run bench` (the seed alone takes a while):
//
//   npx tsx bench/manyMatches.ts [matches]   (0: the demo seed only)
import type { Browser } from 'playwright-core';

import { DemoTimestamp, type DemoDocument } from '../demo/demoData';
import type { WebDemo } from '../scripts/webDemo';
import { fullAccessContext, runBench, seedWithDemo, withDemo } from './runner';
import { CPU_RATES, throttle } from './throttle';

const MATCHES = Number(process.argv[2] ?? 10_000);
const LEAGUES = 20;
// How long one page is watched without a card: long enough for the store client to give up on
// the channel and for the offline note to come. A page whose card came is watched on until
// SETTLED_MS from its start, so an offline note that a slow start would bring is seen too.
const WATCH_MS = 60_000;
const SETTLED_MS = 15_000;

// The moments noted, by the element that marks each.
const MARKS = {
  starting: '[data-testid="startup-starting"]',
  home: '[data-testid="full-home"], [data-testid="limited-home"]',
  loading:
    '[data-testid="full-home"] [data-testid="loading-view"], [data-testid="limited-home"] [data-testid="loading-view"]',
  offline: '[data-testid="offline-note"]',
  card: '[data-testid^="match-card-"]',
} as const;
type Mark = keyof typeof MARKS;

// Installed before the app loads: the frame after each mark is first in the page.
const probe = `(() => {
  const marks = ${JSON.stringify(MARKS)};
  window.__marks = {};
  const check = () => {
    for (const [name, selector] of Object.entries(marks)) {
      if (window.__marks[name] === undefined && document.querySelector(selector)) {
        window.__marks[name] = null;
        requestAnimationFrame(() => (window.__marks[name] = performance.now()));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})()`;

function matches(n: number, mediaBase: string, now: number): DemoDocument[] {
  const img = (team: string) => `${mediaBase}/img/team-${team}.svg`;
  const leagues = Array.from({ length: LEAGUES }, (_, i) => ({
    path: `leagues/manyleague${i}`,
    data: { name: `League ${i}`, logo: `${mediaBase}/img/league-epl.svg`, order: 1000 - i },
  }));
  const docs = Array.from({ length: n }, (_, i) => ({
    path: `liveMatches/many${String(i).padStart(5, '0')}`,
    data: {
      isAvailable: true,
      isLive: i % 3 === 0,
      dateTime: DemoTimestamp.fromMillis(now + (i - n / 3) * 60_000),
      leagueId: `manyleague${i % LEAGUES}`,
      homeName: `Home ${i}`,
      homeFlag: img('arsenal'),
      awayName: `Away ${i}`,
      awayFlag: img('chelsea'),
      description: `Match ${i}`,
      predicts: [],
      streamLinks: [
        { id: 1, language: 'English', resolution: 'HD', link: `${mediaBase}/stream/index.m3u8` },
      ],
    },
  }));
  return [...leagues, ...docs];
}

/** One cold start in a fresh context; the moments noted, in ms from the page's start. */
async function coldStart(
  browser: Browser,
  web: WebDemo,
  rate: number,
  fullAccess: boolean,
): Promise<Partial<Record<Mark, number>>> {
  const viewport = { width: 390, height: 844 };
  const context = fullAccess
    ? await fullAccessContext(browser, viewport)
    : await browser.newContext({ viewport, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    await throttle(page, rate);
    await page.goto(`${web.url}/`);
    await page
      .waitForFunction('typeof window.__marks.card === "number"', undefined, {
        timeout: WATCH_MS,
        polling: 200,
      })
      .catch(() => {});
    await page.waitForFunction(`performance.now() > ${SETTLED_MS}`, undefined, {
      timeout: SETTLED_MS,
      polling: 500,
    });
    const marks = (await page.evaluate('window.__marks')) as Record<string, number | null>;
    return Object.fromEntries(Object.entries(marks).filter(([, t]) => typeof t === 'number'));
  } finally {
    await context.close();
  }
}

const at = (t: number | undefined) => (t === undefined ? '-' : `${(t / 1000).toFixed(2)} s`);

async function main(): Promise<void> {
  await withDemo('many-matches', async (web, browser) => {
    for (const n of new Set([0, MATCHES])) {
      const started = Date.now();
      await seedWithDemo(
        web.emulator,
        web.mediaBase,
        n === 0 ? [] : matches(n, web.mediaBase, Date.now()),
      );
      const label = n === 0 ? 'demo seed' : `${n} matches`;
      console.log(`\n${label} (seeded in ${((Date.now() - started) / 1000).toFixed(1)} s)`);
      for (const rate of CPU_RATES) {
        for (const fullAccess of [true, false]) {
          const marks = await coldStart(browser, web, rate, fullAccess);
          console.log(
            `  x${rate} ${fullAccess ? 'full' : 'limited'} home: start-up screen ` +
              `${at(marks.starting)}, home ${at(marks.home)}, its loading view ` +
              `${at(marks.loading)}, offline note ${at(marks.offline)}, first card ` +
              `${at(marks.card)}`,
          );
        }
      }
    }
  });
}

runBench(main);
