// What a viewer waits for in the "Live" list of the web build, in headless Chromium at the phone
// size, at CPU x1 and x4 (x4 stands in for a low-end phone). Figures only.
//
// - Side by side in paired rounds of one run, with the demo seed and 2,000 live matches: the
//   app's first card; the floor, a minimal app of the same stack (the same build, store SDK and
//   cache, the leagues and live-matches queries, FlashList, expo-image; `floorEntry` of
//   bench/blankApp.ts), its first row; the first text of a blank app of the same build; and the
//   first row of a bare page with the same store client, cache and query (bench/barePage.ts);
//   with ratios, and the aims against the floor. With the demo seed the same rounds also load
//   the app a second time in one browser profile once the first load has kept its first screen
//   (a returning viewer), against the blank app. `npx tsx bench/listPaint.ts --first-card` runs
//   only these.
// - Navigation to the first painted list (page open to the first animation frame after the
//   first card is in the page) with the demo seed, 500 and 2,000 live matches, and the JS heap
//   after it (after a collection), with the number of cards mounted. A first visit also sets up
//   and fills the browser's store cache (IndexedDB) before its first list, which the Android
//   client does natively; the same page opened again (a returning viewer) shows both sides.
// - An editor's write to the painted list: one match on the screen edited through the
//   emulator's REST API, from just before the write to the frame after the page shows the new
//   name, at 50, 500 and 2,000 matches; the write's own round trip is shown apart, and the same
//   edits again with the page's store cache in memory, which separates the app's own work from the
//   browser's IndexedDB cache. At 500 matches, the app's share of an edit from a trace of the page
//   (the source-mapped CPU samples): from the store SDK's delivery reaching the app's listener
//   callback to the frame after the card shows the edit, with the aim and where the time went
//   (`--edit-share` runs only this).
// - Opening a card that holds 5,000 predictions: the tap to the first frame of its opened part,
//   and to the frame after the whole opened part is in place.
//
// The bench holds the build lock for its whole run, so that the web export and the measurements
// do not share the machine with a browser test.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { DemoTimestamp, type DemoDocument } from '../demo/demoData';
import { startDemoServer } from '../scripts/demoServer';
import { writeDocument } from '../scripts/seed';
import type { WebDemo } from '../scripts/webDemo';
import { firstScreenKey } from '../src/core/preferenceKeys';
import { PREFERENCES_PREFIX } from '../src/core/preferencesStore';
import { blankProject, exportWebProject, floorEntry, TEXT_ENTRY } from './blankApp';
import {
  benchLeagues,
  benchMatches,
  fullAccessContext,
  runBench,
  seedWithDemo,
  withDemo,
} from './runner';
import { CPU_RATES, throttle } from './throttle';
import { medianRows, sourceMaps, TRACE_CATEGORIES, TraceProfile } from './traceProfile';

// `--first-card`: only the first cards beside the blank app and the bare page.
const FIRST_CARD_ONLY = process.argv.includes('--first-card');
// `--edit-share`: only the app's share of an edit at 500 matches (traced).
const EDIT_SHARE_ONLY = process.argv.includes('--edit-share');
const EDIT_SHARE_SIZE = 500;
const EDIT_SHARE_AIM_MS = 150;
// What reads a delivery that changed documents (a listener callback of the store SDK): the
// delivery starts with the task that runs it.
const DELIVERY_FILE = 'src/core/incrementalReader.ts';
const NAVIGATION_SIZES = [0, 500, 2_000];
const EDIT_SIZES = [50, 500, 2_000];
const NAVIGATIONS = 3;
const SIDE_BY_SIDE_ROUNDS = 5;
const EDITS = 5;
const OPENS = 3;
const PREDICTIONS = 5_000;
const BIG_CARD = 'bigcard';
const FIRST_SCREEN_ITEM = PREFERENCES_PREFIX + firstScreenKey;

/** A coming match at the top of the list whose card holds `PREDICTIONS` predictions. */
function bigCard(mediaBase: string, now: number): DemoDocument[] {
  return [
    {
      path: 'leagues/benchbig',
      data: { name: 'Big League', logo: `${mediaBase}/img/league-epl.svg`, order: 5000 },
    },
    {
      path: `liveMatches/${BIG_CARD}`,
      data: {
        isAvailable: true,
        isLive: false,
        dateTime: DemoTimestamp.fromMillis(now + 3_600_000),
        leagueId: 'benchbig',
        homeName: 'Many',
        homeFlag: `${mediaBase}/img/team-arsenal.svg`,
        awayName: 'Tipsters',
        awayFlag: `${mediaBase}/img/team-chelsea.svg`,
        description: '',
        predicts: Array.from({ length: PREDICTIONS }, (_, i) => ({
          id: String(i).padStart(5, '0'),
          profileUrl: `${mediaBase}/img/tipster-${(i % 3) + 1}.svg`,
          profileName: `Tipster ${i}`,
          homeScore: i % 4,
          awayScore: i % 3,
        })),
        streamLinks: [],
      },
    },
  ];
}

// Installed before the app loads: the first card's paint, the first pointer down, and the
// paint of an opened part (its first row, then its last part).
const probe = `(() => {
  window.__firstCardAt = null;
  window.__tapAt = null;
  const afterFrame = (set) => requestAnimationFrame(() => set(performance.now()));
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid^="match-card-"]')) {
      observer.disconnect();
      afterFrame((t) => (window.__firstCardAt = t));
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('pointerdown', () => {
    if (window.__tapAt === null) window.__tapAt = performance.now();
  }, true);
})()`;

/**
 * Resolves with the page clock at the frame after the element holds `text`; `mark` names a
 * user-timing mark set then (for a trace).
 */
function paintedAt(page: Page, selector: string, text: string, mark?: string): Promise<number> {
  const marking = mark === undefined ? '' : `performance.mark(${JSON.stringify(mark)});`;
  return page.evaluate(`new Promise((resolve) => {
    const painted = () => requestAnimationFrame(() => { ${marking} resolve(performance.now()); });
    const seen = () => document.querySelector(${JSON.stringify(selector)})?.textContent.includes(${JSON.stringify(text)});
    if (seen()) return painted();
    const observer = new MutationObserver(() => {
      if (seen()) { observer.disconnect(); painted(); }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  })`) as Promise<number>;
}

interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

function spread(values: readonly number[]): Spread {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

const show = (s: Spread, unit = 'ms') =>
  `${s.median.toFixed(0)} ${unit} (min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)})`;

class Bench {
  constructor(
    private readonly web: WebDemo,
    private readonly browser: Browser,
  ) {}

  async seed(extra: readonly DemoDocument[]): Promise<void> {
    await seedWithDemo(this.web.emulator, this.web.mediaBase, extra);
  }

  /**
   * A fresh context (no cache) at the phone size with full access, slowed by `rate`. With
   * `memoryCache` the page finds no IndexedDB, so its store cache lives in memory, as it does where
   * a browser offers none.
   */
  async open(rate: number, memoryCache = false): Promise<{ context: BrowserContext; page: Page }> {
    const context = await fullAccessContext(this.browser, { width: 390, height: 844 });
    if (memoryCache) {
      await context.addInitScript(
        'Object.defineProperty(window, "indexedDB", { value: undefined, configurable: true })',
      );
    }
    await context.addInitScript(probe);
    const page = await this.page(context, rate);
    return { context, page };
  }

  private async page(context: BrowserContext, rate: number): Promise<Page> {
    const page = await context.newPage();
    await throttle(page, rate);
    return page;
  }

  private async firstCard(page: Page, url = `${this.web.url}/`): Promise<number> {
    await page.goto(url);
    await page.waitForFunction('window.__firstCardAt !== null', undefined, {
      timeout: 120_000,
      polling: 100,
    });
    return (await page.evaluate('window.__firstCardAt')) as number;
  }

  /**
   * Page open to the first painted card; then the heap after a collection and the cards. Then the
   * same again in a new page of the same context: a returning viewer, whose cache the first visit
   * filled.
   */
  async navigate(rate: number): Promise<{
    first: number;
    heapMb: number;
    cards: number;
    cardNodes: number;
    returning: number;
  }> {
    const { context, page } = await this.open(rate);
    try {
      const first = await this.firstCard(page);
      const session = await context.newCDPSession(page);
      await session.send('HeapProfiler.collectGarbage');
      const heap = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
      const cards = await page.locator('[data-testid^="match-card-"]').count();
      // Host nodes of the first card on the screen (itself and everything in it): what a list
      // mounts per card, DOM nodes here and Android views on a phone.
      const cardNodes = (await page.evaluate(
        `(() => { const card = document.querySelector('[data-testid^="match-card-"]');
          return card ? card.querySelectorAll('*').length + 1 : 0; })()`,
      )) as number;
      // One page owns the cache at a time: the next one opens once this one is gone.
      await page.close();
      const returning = await this.firstCard(await this.page(context, rate));
      return { first, heapMb: heap.usedSize / 2 ** 20, cards, cardNodes, returning };
    } finally {
      await context.close();
    }
  }

  /**
   * Side by side, each in a fresh context at the same address: the app's first card, the first
   * text of a blank app of the same build, and the first row of the bare page (the same store
   * client, cache and `liveMatches` query, one DOM row per document).
   */
  async sideBySide(rate: number, compared: Compared, withReturning = false) {
    const { blankDir, floorUrl, bareUrl } = compared;
    const fromFolder = async (dir: string) => {
      const { context, page } = await this.open(rate);
      try {
        await context.route(`${this.web.url}/**`, serveFrom(dir));
        return await this.firstCard(page);
      } finally {
        await context.close();
      }
    };
    const kinds = {
      app: async () => {
        const { context, page } = await this.open(rate);
        try {
          return await this.firstCard(page);
        } finally {
          await context.close();
        }
      },
      blank: () => fromFolder(blankDir),
      floor: async () => {
        const { context, page } = await this.open(rate);
        try {
          return await this.firstCard(page, floorUrl);
        } finally {
          await context.close();
        }
      },
      bare: async () => {
        const { context, page } = await this.open(rate);
        try {
          return await this.firstCard(page, bareUrl);
        } finally {
          await context.close();
        }
      },
      // A returning viewer: the app's second load in the same profile, once the first has kept
      // its first screen (written when the list's deliveries have settled).
      returning: async () => {
        const { context, page } = await this.open(rate);
        try {
          await this.firstCard(page);
          await page.waitForFunction(
            `window.localStorage.getItem(${JSON.stringify(FIRST_SCREEN_ITEM)}) !== null`,
            undefined,
            { timeout: 60_000, polling: 100 },
          );
          await page.close();
          return await this.firstCard(await this.page(context, rate));
        } finally {
          await context.close();
        }
      },
    };
    const order = withReturning
      ? (['app', 'floor', 'blank', 'bare', 'returning'] as const)
      : (['app', 'floor', 'blank', 'bare'] as const);
    const times = {
      app: [] as number[],
      floor: [] as number[],
      blank: [] as number[],
      bare: [] as number[],
      returning: [] as number[],
    };
    // Paired rounds: each round loads every kind once, so a busy moment of the machine falls on
    // all of them.
    for (let i = 0; i < SIDE_BY_SIDE_ROUNDS; i++) {
      for (const kind of order) times[kind].push(await kinds[kind]());
    }
    return {
      app: spread(times.app),
      floor: spread(times.floor),
      blank: spread(times.blank),
      bare: spread(times.bare),
      returning: withReturning ? spread(times.returning) : null,
    };
  }

  /** Edits of matches whose cards are on the screen: write to paint, and the write alone. */
  async edits(rate: number, matches: readonly DemoDocument[], memoryCache = false) {
    const { emulator } = this.web;
    const { context, page } = await this.open(rate, memoryCache);
    try {
      await this.firstCard(page);
      const targets = await onScreen(page, matches);
      const paint: number[] = [];
      const write: number[] = [];
      for (const [k, target] of targets.entries()) {
        // A name no earlier edit of this seed wrote, or the page would show it at once.
        const name = `Edited ${memoryCache ? 'in memory' : 'cached'} ${k}`;
        const painted = paintedAt(page, `[data-testid="${cardId(target)}"]`, name);
        const start = (await page.evaluate('performance.now()')) as number;
        const sent = Date.now();
        await writeDocument(emulator.hostPort, emulator.projectId, {
          path: target.path,
          data: { ...target.data, homeName: name },
        });
        write.push(Date.now() - sent);
        paint.push((await painted) - start);
        await page.waitForTimeout(300);
      }
      return { paint, write };
    } finally {
      await context.close();
    }
  }

  /**
   * The app's share of edits of matches on the screen, from a trace of the page: from the store
   * SDK's delivery reaching the app's listener callback (the start of the task in which the app
   * last read a delivery before the paint) to the frame after the card shows the edit; and the time before it, from the write's start (the emulator, the
   * channel and the SDK with its IndexedDB cache). With where the app's share goes.
   */
  async editShares(rate: number, matches: readonly DemoDocument[]) {
    const { emulator } = this.web;
    const { context, page } = await this.open(rate);
    try {
      await this.firstCard(page);
      const targets = await onScreen(page, matches);
      await this.browser.startTracing(page, { categories: TRACE_CATEGORIES });
      for (const [k, target] of targets.entries()) {
        const name = `Traced x${rate} ${k}`;
        const painted = paintedAt(page, `[data-testid="${cardId(target)}"]`, name, 'edit-painted');
        await page.evaluate('performance.mark("edit-sent")');
        await writeDocument(emulator.hostPort, emulator.projectId, {
          path: target.path,
          data: { ...target.data, homeName: name },
        });
        await painted;
        await page.waitForTimeout(300);
      }
      const trace = JSON.parse((await this.browser.stopTracing()).toString('utf8')) as {
        traceEvents: ConstructorParameters<typeof TraceProfile>[0];
      };
      const profile = new TraceProfile(
        trace.traceEvents,
        sourceMaps(path.join(this.web.webRoot, '_expo', 'static', 'js', 'web')),
        'edit-sent',
      );
      const sent = profile.marks('edit-sent');
      const paintedMarks = profile.marks('edit-painted');
      const share: number[] = [];
      const before: number[] = [];
      const spans = [];
      const waits = [];
      for (const start of sent) {
        const end = paintedMarks.find((m) => m.ts > start.ts);
        if (end === undefined) continue;
        const delivered = profile.lastTaskInto(DELIVERY_FILE, start.ts, end.ts);
        if (delivered === undefined) continue;
        share.push((end.ts - delivered) / 1000);
        before.push((delivered - start.ts) / 1000);
        spans.push(profile.breakdown(delivered, end.ts));
        waits.push(profile.breakdown(start.ts, delivered));
      }
      return { share, before, spans, waits };
    } finally {
      await context.close();
    }
  }

  /** Opens (and closes again) the card with many predictions. */
  async openBigCard(rate: number): Promise<{ firstFrame: number[]; whole: number[] }> {
    const { context, page } = await this.open(rate);
    const firstFrame: number[] = [];
    const whole: number[] = [];
    try {
      await page.goto(`${this.web.url}/`);
      const header = page.getByTestId(`match-header-${BIG_CARD}`);
      await header.waitFor({ timeout: 120_000 });
      for (let i = 0; i < OPENS; i++) {
        await page.evaluate('window.__tapAt = null');
        const first = paintedAt(page, `[data-testid="match-body-${BIG_CARD}"]`, 'Tipster 0');
        const rest = paintedAt(page, `[data-testid="match-body-${BIG_CARD}-1"]`, 'Tipster');
        // Awaited below; a failure before then must not go unhandled.
        first.catch(() => {});
        rest.catch(() => {});
        await header.click();
        const tap = (await page.evaluate('window.__tapAt')) as number;
        firstFrame.push((await first) - tap);
        whole.push((await rest) - tap);
        await header.click();
        await page.getByTestId(`match-body-${BIG_CARD}`).waitFor({ state: 'detached' });
      }
      return { firstFrame, whole };
    } finally {
      await context.close();
    }
  }
}

const cardId = (doc: DemoDocument) => `match-card-${doc.path.split('/')[1]}`;

/** Up to `EDITS` of `matches` whose cards are fully on the screen. */
async function onScreen(page: Page, matches: readonly DemoDocument[]): Promise<DemoDocument[]> {
  const shown = new Set(
    await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="match-card-"]'))
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight;
        })
        .map((el) => el.getAttribute('data-testid')),
    ),
  );
  return matches.filter((doc) => shown.has(cardId(doc))).slice(0, EDITS);
}

/** Answers the page's requests from an export's folder (its index.html for any other path). */
function serveFrom(dir: string) {
  return async (route: Route) => {
    const wanted = path.join(dir, decodeURIComponent(new URL(route.request().url()).pathname));
    const file =
      wanted.startsWith(dir) && fs.existsSync(wanted) && fs.statSync(wanted).isFile()
        ? wanted
        : path.join(dir, 'index.html');
    await route.fulfill({ path: file });
  };
}

interface Compared {
  readonly blankDir: string;
  readonly floorUrl: string;
  readonly bareUrl: string;
  readonly close: () => Promise<void>;
}

/**
 * The blank app's and the floor's exports and the bare page, made once per run. The floor and the
 * bare page have servers of their own on 127.0.0.1: Chromium lets only a page from a loopback
 * address talk to the emulator there (a page answered by a route is not one).
 */
async function comparisons(web: WebDemo, work: string): Promise<Compared> {
  const project = blankProject(fs.mkdtempSync(path.join(work, 'project-')), TEXT_ENTRY);
  const blankDir = path.join(work, 'blank-web');
  exportWebProject(project, blankDir);
  const script = buildSync({
    entryPoints: [path.join(__dirname, 'barePage.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    write: false,
    platform: 'browser',
    target: 'es2022',
    define: { 'process.env.NODE_ENV': '"production"' },
  }).outputFiles[0]!.text.replace(/<\/script/gi, '<\\/script');
  const [host, port] = [
    web.emulator.hostPort.slice(0, web.emulator.hostPort.lastIndexOf(':')),
    Number(web.emulator.hostPort.slice(web.emulator.hostPort.lastIndexOf(':') + 1)),
  ];
  const store = { projectId: web.emulator.projectId, host, port };
  const floorProject = blankProject(fs.mkdtempSync(path.join(work, 'floor-')), floorEntry(store));
  const floorDir = path.join(work, 'floor-web');
  exportWebProject(floorProject, floorDir);
  const config = JSON.stringify(store);
  const bareHtml = `<!doctype html><meta charset="utf-8"><title>bare</title><body><script>window.__bare = ${config};</script><script>${script}</script></body>`;
  const bare = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(bareHtml);
  });
  await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  const { port: barePort } = bare.address() as AddressInfo;
  // The demo's own server serves an export (its index.html for app paths) on loopback.
  const floor = await startDemoServer({ webRoot: floorDir });
  return {
    blankDir,
    floorUrl: `${floor.url}/`,
    bareUrl: `http://127.0.0.1:${barePort}/bare.html`,
    close: async () => {
      bare.close();
      await floor.close();
    },
  };
}

/** Prints the app's share of traced edits and where it went; returns the aim's line. */
function editShare(
  rate: number,
  label: string,
  { share, before, spans, waits }: Awaited<ReturnType<Bench['editShares']>>,
): string {
  if (share.length === 0) {
    console.log(`  ${label.padEnd(12)} traced edits: no delivery found in the trace`);
    return `x${rate} edit at ${label}: the app's share not measured`;
  }
  const s = spread(share);
  console.log(
    `  ${label.padEnd(12)} traced edits (${share.length}): the app's share, the delivery ` +
      `reaching its listener to the painted card, ${show(s)}; the write's start to the ` +
      `delivery ${show(spread(before))}`,
  );
  const rows = (title: string, maps: Map<string, number>[], count: number) => {
    const top = medianRows(maps, 1).slice(0, count);
    console.log(
      `    ${title}: ${top.map((r) => `${r.key} ${r.ms.toFixed(0)}`).join(', ') || 'none'}`,
    );
  };
  rows(
    'by kind (ms)',
    spans.map((b) => b.byPhase),
    6,
  );
  rows(
    'script by whose code, self (ms)',
    spans.map((b) => b.byOwner),
    10,
  );
  rows(
    "the app's files on the stack (ms)",
    spans.map((b) => b.byAppFile),
    10,
  );
  // What the main thread did while the write travelled: the store SDK (and its IndexedDB cache),
  // not the app, if the anchor is right.
  rows(
    'before the delivery, script by whose code (ms)',
    waits.map((b) => b.byOwner),
    6,
  );
  rows(
    "before the delivery, the app's files on the stack (ms)",
    waits.map((b) => b.byAppFile),
    6,
  );
  return (
    `x${rate} edit at ${label}: the app's share ${s.median.toFixed(0)} ms ` +
    `(aim ≤ ${EDIT_SHARE_AIM_MS} at x4): ${s.median <= EDIT_SHARE_AIM_MS ? 'met' : 'not met'}`
  );
}

const ratio = (a: Spread, b: Spread) => `${(a.median / b.median).toFixed(2)}×`;

async function main(web: WebDemo, browser: Browser): Promise<void> {
  const bench = new Bench(web, browser);
  const aims: string[] = [];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'goalvane-first-card-'));
  let closeComparisons = async () => {};
  try {
    let compared: Compared | undefined;
    if (!EDIT_SHARE_ONLY) {
      console.log(
        'Exporting a blank app and the floor app of the same build, and building the bare page…',
      );
      compared = await comparisons(web, work);
      closeComparisons = compared.close;
    }
    for (const rate of CPU_RATES) {
      console.log(`\nCPU x${rate}, 390×844, a fresh browser context per page`);
      const sizes = FIRST_CARD_ONLY
        ? [0, 2_000]
        : EDIT_SHARE_ONLY
          ? [EDIT_SHARE_SIZE]
          : [...new Set([...NAVIGATION_SIZES, ...EDIT_SIZES])].sort((a, b) => a - b);
      for (const n of sizes) {
        const matches = benchMatches(n, web.mediaBase, Date.now());
        await bench.seed(n === 0 ? [] : [...benchLeagues(web.mediaBase), ...matches]);
        const label = n === 0 ? 'demo seed' : `${n} matches`;
        if (EDIT_SHARE_ONLY) {
          aims.push(editShare(rate, label, await bench.editShares(rate, matches)));
          continue;
        }
        if (n === 0 || n === 2_000) {
          // The returning viewer with the demo seed, whose first cards are within their kick-off
          // window (the 2,000 matches' first cards kicked off hours ago, so none would be kept).
          const side = await bench.sideBySide(rate, compared!, n === 0);
          console.log(
            `  ${label.padEnd(12)} side by side (${SIDE_BY_SIDE_ROUNDS} paired rounds): the app's ` +
              `first card ${show(side.app)}; the floor app's first row ${show(side.floor)}; a blank ` +
              `app's first text ${show(side.blank)}; the bare page's first row ${show(side.bare)}; ` +
              `app / floor ${ratio(side.app, side.floor)}, floor / bare page ` +
              `${ratio(side.floor, side.bare)}, app / bare page ${ratio(side.app, side.bare)}, ` +
              `app / blank app ${ratio(side.app, side.blank)}`,
          );
          if (side.returning !== null) {
            const atBlank = side.returning.median / side.blank.median;
            console.log(
              `  ${label.padEnd(12)} returning viewer (second load, first screen kept): first card ` +
                `${show(side.returning)}; returning / blank app ${ratio(side.returning, side.blank)}, ` +
                `returning / first load ${ratio(side.returning, side.app)}`,
            );
            aims.push(
              `x${rate} ${label} returning viewer's first card ${atBlank.toFixed(2)}× the blank app ` +
                `(aim ≤ 2×): ${atBlank <= 2 ? 'met' : 'not met'}`,
            );
          }
          if (rate === 4) {
            const limit = n === 0 ? 1.2 : 1.05;
            const atFloor = side.app.median / side.floor.median;
            aims.push(
              `x4 ${label} first card ${atFloor.toFixed(2)}× the floor (aim ≤ ${limit}×): ` +
                `${atFloor <= limit ? 'met' : 'not met'}`,
            );
          }
        }
        if (FIRST_CARD_ONLY) continue;
        if (NAVIGATION_SIZES.includes(n)) {
          const runs = [];
          for (let i = 0; i < NAVIGATIONS; i++) runs.push(await bench.navigate(rate));
          const first = spread(runs.map((r) => r.first));
          const heap = spread(runs.map((r) => r.heapMb));
          const cards = spread(runs.map((r) => r.cards));
          const cardNodes = spread(runs.map((r) => r.cardNodes));
          const returning = spread(runs.map((r) => r.returning));
          console.log(
            `  ${label.padEnd(12)} first list ${show(first)}; JS heap after ${heap.median.toFixed(1)} MB ` +
              `(min ${heap.min.toFixed(1)}, max ${heap.max.toFixed(1)}); cards mounted ${cards.median}; ` +
              `host nodes of a card ${cardNodes.median}; returning viewer (cache filled) ${show(returning)}`,
          );
          if (rate === 4 && n === 0) {
            aims.push(
              `a first-screen card has ${cardNodes.median} host nodes (aim ≤ about 25): ` +
                `${cardNodes.median <= 25 ? 'met' : 'not met'}`,
            );
          }
          if (rate === 4 && n !== 500) {
            const limit = n === 0 ? 2500 : 4000;
            aims.push(
              `x4 first list, ${label}: ${first.median.toFixed(0)} ms (aim ≤ ${limit}); ` +
                `heap ${heap.median.toFixed(1)} MB (aim < 60)`,
            );
          }
          if (rate === 4 && n === 2_000) {
            aims.push(`x4, 2,000 matches: ${cards.median} cards mounted of ${n} (bounded)`);
          }
        }
        if (EDIT_SIZES.includes(n)) {
          const { paint, write } = await bench.edits(rate, matches);
          // The same edits with the page's store cache in memory: the rest of the time above is
          // the browser's IndexedDB cache, which the Android client keeps natively, off the JS
          // thread.
          const inMemory = await bench.edits(rate, matches, true);
          if (paint.length === 0) {
            console.log(`  ${label.padEnd(12)} no card fully on the screen to edit`);
          } else {
            const painted = spread(paint);
            const beyond = spread(paint.map((p, i) => p - write[i]!));
            // With the cache in memory the page often shows the edit before the emulator answers
            // the write (it tells its listeners first), so its time is write to painted.
            const inMemoryLine =
              inMemory.paint.length === 0
                ? 'no card to edit'
                : `${show(spread(inMemory.paint))} (its write alone ${show(spread(inMemory.write))})`;
            console.log(
              `  ${label.padEnd(12)} edit on the screen, write to painted ${show(painted)}; ` +
                `the emulator's write alone ${show(spread(write))}; painted after the write ` +
                `returned ${show(beyond)} (${paint.length} edits); with the store cache in ` +
                `memory, write to painted ${inMemoryLine}`,
            );
            if (rate === 4 && n === 500) {
              aims.push(
                `x4 edit at 500 matches painted in ${painted.median.toFixed(0)} ms (aim ≤ 300)`,
              );
            }
          }
          if (n === EDIT_SHARE_SIZE) {
            aims.push(editShare(rate, label, await bench.editShares(rate, matches)));
          }
        }
      }
      if (FIRST_CARD_ONLY || EDIT_SHARE_ONLY) continue;
      await bench.seed(bigCard(web.mediaBase, Date.now()));
      const { firstFrame, whole } = await bench.openBigCard(rate);
      console.log(
        `  a card with ${PREDICTIONS} predictions: tap to its first frame ${show(spread(firstFrame))}; ` +
          `to the whole opened part in place ${show(spread(whole))}`,
      );
      aims.push(
        `x${rate} card with ${PREDICTIONS} predictions open in ${spread(firstFrame).median.toFixed(0)} ms` +
          (rate === 1 ? ' (aim ≤ 1000)' : ''),
      );
    }
    console.log('\nAgainst the aims:');
    for (const line of aims) console.log(`  ${line}`);
  } finally {
    await closeComparisons();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// Source maps for the traced edits.
runBench(() => withDemo('list-paint', main, { sourceMaps: true }));
