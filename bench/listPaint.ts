// From a delivery to the painted "Live" list of the web build in headless Chromium, at several
// numbers of live matches. Figures only.
//
// Each size seeds the emulator with the demo and N generated live matches, opens the full home
// at the phone size and waits until every card is in the page and the pictures on the screen
// have loaded. Then, several times over, one match's home name is edited through the emulator's
// REST API; the time runs from just before that write to the first animation frame after the
// page's DOM shows the new name. So it holds the write, the store's fan-out to the page's
// listener, the SDK's snapshot, the conversion, sort and join of every match, the list's render
// and the paint. The main figure edits cards spread over the list (mostly off the screen); a
// second one edits cards on the screen, whose change must be painted.
//
// The bench holds the build lock for its whole run, so that the web export and the measurements
// do not share the machine with a browser test.
import type { Page } from 'playwright-core';

import { buildDemoData, DemoTimestamp, type DemoDocument } from '../demo/demoData';
import { launchBrowser } from '../scripts/browser';
import { clearEmulator, seedEmulator, writeDocument } from '../scripts/seed';
import { startWebDemo } from '../scripts/webDemo';
import { median, neighbours } from './measure';

const SIZES = [50, 500, 2_000];
const LEAGUES = 20;
const EDITS = 9;
const SHOWN_EDITS = 3;

const TEAMS = ['arsenal', 'chelsea', 'liverpool', 'mancity', 'barcelona', 'realmadrid'];

function benchMatches(n: number, mediaBase: string, now: number): DemoDocument[] {
  const img = (team: string) => `${mediaBase}/img/team-${team}.svg`;
  const docs: DemoDocument[] = [];
  for (let i = 0; i < n; i++) {
    // Both indexes are taken modulo the length, so they are in range.
    const home = TEAMS[i % TEAMS.length]!;
    const away = TEAMS[(i + 1) % TEAMS.length]!;
    const isLive = i % 3 === 0;
    docs.push({
      path: `liveMatches/bench${String(i).padStart(5, '0')}`,
      data: {
        isAvailable: true,
        isLive,
        dateTime: DemoTimestamp.fromMillis(now + (i - n / 3) * 60_000),
        leagueId: `benchleague${i % LEAGUES}`,
        homeName: `Home ${i}`,
        homeFlag: img(home),
        awayName: `Away ${i}`,
        awayFlag: img(away),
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

function benchLeagues(mediaBase: string): DemoDocument[] {
  return Array.from({ length: LEAGUES }, (_, i) => ({
    path: `leagues/benchleague${i}`,
    data: { name: `Bench League ${i}`, logo: `${mediaBase}/img/league-epl.svg`, order: 1000 - i },
  }));
}

/**
 * Waits until the element with `testId` holds `text`, then for one animation frame; resolves with
 * the page's clock then. It reads `textContent` of that one element, which needs no layout, so
 * the watching costs next to nothing beside the page's own work.
 */
function paintedAt(page: Page, testId: string, text: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
    const painted = () => requestAnimationFrame(() => resolve(Date.now()));
    const seen = () => document.querySelector(selector)?.textContent.includes(${JSON.stringify(text)});
    if (seen()) return painted();
    const observer = new MutationObserver(() => {
      if (seen()) { observer.disconnect(); painted(); }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  })`) as Promise<number>;
}

/**
 * True once no picture on the screen shows its loading indicator. A card's own box is measured
 * first: measuring inside a card the browser skips would lay it out. (A text, like `paintedAt`'s,
 * because a compiled function can carry helpers the page does not have.)
 */
const ONSCREEN_PICTURES_LOADED = `(() => {
  const seen = (el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  return Array.from(document.querySelectorAll('[data-testid$="-loading"]')).every((el) => {
    const card = el.closest('[data-testid^="match-card-"]');
    return (card !== null && !seen(card)) || !seen(el);
  });
})()`;

const cardId = (doc: DemoDocument) => `match-card-${doc.path.split('/')[1]}`;

async function main(): Promise<void> {
  console.log('Starting the emulator and exporting the web build…');
  const web = await startWebDemo('list-paint');
  const { emulator, mediaBase } = web;
  const browser = await launchBrowser().catch(async (error: unknown) => {
    await web.stop();
    throw error;
  });
  try {
    const rows: { n: number; first: number; edit: number; edits: number[] }[] = [];

    for (const n of SIZES) {
      const now = Date.now();
      await clearEmulator(emulator.hostPort, emulator.projectId);
      const demo = buildDemoData({ mediaBase, now: new Date(now) }).filter(
        (doc) => !doc.path.startsWith('liveMatches/'),
      );
      const matches = benchMatches(n, mediaBase, now);
      await seedEmulator(emulator.hostPort, emulator.projectId, [
        ...demo,
        ...benchLeagues(mediaBase),
        ...matches,
      ]);

      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
      });
      await context.addInitScript({
        content: "window.localStorage.setItem('gv.pref.is_full_access', 'true');",
      });
      const page = await context.newPage();
      const opened = Date.now();
      await page.goto(`${web.url}/`);
      const last = matches.at(-1);
      if (last === undefined) throw new Error('no matches to show');
      const first = (await paintedAt(page, cardId(last), String(last.data.homeName))) - opened;
      // Let the pictures on the screen finish loading, so the edits below measure deliveries
      // alone. Pictures further down load lazily when scrolled to, so they are not waited for.
      await page
        .waitForFunction(ONSCREEN_PICTURES_LOADED, undefined, { timeout: 30_000, polling: 500 })
        .catch(() => console.log('  (some pictures on the screen were still loading after 30 s)'));
      const cards = await page.locator('[data-testid^="match-card-"]').count();
      if (cards !== n) throw new Error(`Expected ${n} cards on the page, found ${cards}`);

      // One edit: from just before the write to the frame after the page shows the new name.
      const timeEdit = async (target: DemoDocument, name: string): Promise<number> => {
        const painted = paintedAt(page, cardId(target), name);
        const start = Date.now();
        await writeDocument(emulator.hostPort, emulator.projectId, {
          path: target.path,
          data: { ...target.data, homeName: name },
        });
        const ms = (await painted) - start;
        await page.waitForTimeout(200);
        return ms;
      };

      // Spread over the list, so most of these cards are off the screen.
      const edits: number[] = [];
      for (let k = 0; k < EDITS; k++) {
        const target = matches[Math.floor(((k + 0.5) * n) / EDITS)]!; // (k + 0.5) / EDITS < 1
        edits.push(await timeEdit(target, `Edited ${n}-${k}`));
      }
      // Cards the viewer sees, whose change has to be painted.
      const onScreen = new Set(
        await page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid^="match-card-"]'))
            .filter((el) => {
              const box = el.getBoundingClientRect();
              return box.top >= 0 && box.bottom <= window.innerHeight;
            })
            .map((el) => el.getAttribute('data-testid')),
        ),
      );
      const shown = matches.filter((doc) => onScreen.has(cardId(doc))).slice(0, SHOWN_EDITS);
      const shownEdits: number[] = [];
      for (const [k, target] of shown.entries()) {
        shownEdits.push(await timeEdit(target, `Shown ${n}-${k}`));
      }
      await context.close();
      rows.push({ n, first, edit: median(edits), edits });
      console.log(
        `${String(n).padStart(5)} matches: first list ${first} ms (page open to painted); ` +
          `one edited match, median of ${EDITS}: ${median(edits)} ms ` +
          `(min ${Math.min(...edits)}, max ${Math.max(...edits)}); ` +
          (shownEdits.length === 0
            ? 'no card fully on the screen'
            : `one on the screen, median of ${shownEdits.length}: ${median(shownEdits)} ms`),
      );
    }

    console.log('\nDelivery to paint (write of one edited match to the next painted frame):');
    for (const row of rows) console.log(`  ${String(row.n).padStart(5)}: ${row.edit} ms`);
    console.log('Growth from each size to the next (time ratio / size ratio; 1.00 = linear):');
    for (const [a, b] of neighbours(rows)) {
      const timeRatio = b.edit / a.edit;
      const sizeRatio = b.n / a.n;
      console.log(
        `  ${a.n} → ${b.n}: time ×${timeRatio.toFixed(2)} for size ×${sizeRatio}, ` +
          `${(timeRatio / sizeRatio).toFixed(3)} of linear`,
      );
    }
    const at500 = rows.find((row) => row.n === 500);
    if (at500)
      console.log(
        `Aim: 500 matches painted within 300 ms of the delivery; measured ${at500.edit} ms.`,
      );
  } finally {
    await browser.close();
    await web.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
