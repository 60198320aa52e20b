// What showing editor text costs on a delivery: the Zawgyi check and conversion of every text of
// 2,000 matches, beside the conversion and transformation of the same delivery. Figures only.

import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { readAll } from '../src/core/docRead';
import {
  CONVERSION_LIMIT,
  displayText,
  resetDisplayTextCache,
  zawgyiProbability,
} from '../src/core/myanmarText';
import { fMatchFromDocument, leagueFromDocument } from '../src/matches/converters';
import {
  availableMatches,
  joinLeaguesWithMatches,
  prepareLeagues,
} from '../src/matches/transforms';
import { leagueDocs, matchDocs, seededRandom, type RawDoc } from './fixtures';

const MATCHES = 2_000;
const LEAGUES = 100;
/**
 * Odd, so the middle entry of the sorted times is a real sample: index 31 >> 1 = 15, with 15 times
 * on either side.
 */
const RUNS = 31;

// Team and tipster names as editors paste them: mostly Unicode, some Zawgyi.
const UNICODE_NAMES = ['ဘောလုံးအသင်း', 'မြန်မာ', 'ရန်ကုန်', 'မန္တလေး', 'ပြိုင်ပွဲ', 'မမေသူ'];
const ZAWGYI_NAMES = ['ေဘာလံုးအသင္း', 'ျမန္မာ', 'ရန္ကုန္', 'မႏၲေလး', 'ၿပိဳင္ပြဲ'];

/**
 * Builds the fixture leagues and matches with their display names replaced by Myanmar text, then
 * lists those strings in `texts`, along with each stream's resolution. Repeated strings stay in
 * the list, so its length is the number of texts shown, not of distinct ones.
 */
function myanmarDelivery(): { leagues: RawDoc[]; matches: RawDoc[]; texts: string[] } {
  // One seeded generator feeds the fixtures and the script choice below, so every run measures the
  // same data. An extra draw anywhere shifts all that follow and makes figures incomparable with
  // earlier ones.
  const random = seededRandom(2_000);
  // About three names in ten come out in Zawgyi. The index wraps around the chosen list and stays
  // as a suffix: pick(7) gives Zawgyi entry 2 (7 % 5) or Unicode entry 1 (7 % 6), followed by "
  // 7".
  const pick = (i: number) =>
    random() < 0.3
      ? `${ZAWGYI_NAMES[i % ZAWGYI_NAMES.length] ?? ''} ${i}`
      : `${UNICODE_NAMES[i % UNICODE_NAMES.length] ?? ''} ${i}`;
  const leagues = leagueDocs(LEAGUES, random).map((doc, i) => ({
    id: doc.id,
    data: { ...doc.data, name: pick(i) },
  }));
  const matches: {
    id: string;
    data: {
      homeName: string;
      awayName: string;
      streamLinks: Record<string, unknown>[];
      predicts: Record<string, unknown>[];
    };
  }[] = matchDocs(MATCHES, LEAGUES, random).map((doc, i) => {
    const data = doc.data as {
      streamLinks: Record<string, unknown>[];
      predicts: Record<string, unknown>[];
    };
    // Home takes the even and away the odd numbers, so match 3 uses 6 and 7 and no two team names
    // share a suffix. Stream languages are numbered by position within the match, so they recur
    // from match to match.
    return {
      id: doc.id,
      data: {
        ...doc.data,
        homeName: pick(2 * i),
        awayName: pick(2 * i + 1),
        streamLinks: data.streamLinks.map((link, l) => ({ ...link, language: pick(l) })),
        predicts: data.predicts.map((predict, p) => ({ ...predict, profileName: pick(p + i) })),
      },
    };
  });
  const texts: string[] = [];
  for (const league of leagues) texts.push(league.data.name);
  for (const match of matches) {
    texts.push(match.data.homeName, match.data.awayName);
    for (const link of match.data.streamLinks)
      texts.push(String(link.language), String(link.resolution));
    for (const predict of match.data.predicts) texts.push(String(predict.profileName));
  }
  return { leagues, matches, texts };
}

interface Figure {
  median: number;
  min: number;
  max: number;
}

/**
 * Calls the task 34 times and drops the first 3 as warm-up, leaving RUNS samples. `before` runs
 * ahead of every call, warm-up included, but outside the timed span, so its cost is not counted.
 */
function time(task: () => unknown, before: () => void = () => {}): Figure {
  const times: number[] = [];
  for (let r = 0; r < RUNS + 3; r++) {
    before();
    const start = performance.now();
    task();
    if (r >= 3) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return {
    median: times[times.length >> 1] ?? 0,
    min: times[0] ?? 0,
    max: times[times.length - 1] ?? 0,
  };
}

const { leagues, matches, texts } = myanmarDelivery();
/**
 * A text counts as Zawgyi when its displayed form differs from the stored one.
 */
const zawgyiCount = texts.filter((t) => displayText(t) !== t).length;

/**
 * Reads and joins the whole delivery anew on each call. Its median is the divisor of every ratio
 * in the table.
 */
const transform = time(() =>
  joinLeaguesWithMatches(
    prepareLeagues(readAll(leagues, leagueFromDocument)),
    availableMatches(readAll(matches, fMatchFromDocument), 'live'),
  ),
);
const detection = time(() => texts.map(zawgyiProbability));
const cold = time(() => texts.map(displayText), resetDisplayTextCache);
/**
 * Must stay after the cold measurement and without a reset: it relies on the texts having been
 * displayed already.
 */
const warm = time(() => texts.map(displayText));

/**
 * The last column divides by the transformation's median, so that row itself reads 1.00×; a 3 ms
 * median beside a 12 ms transformation would read 0.25×.
 */
const row = (name: string, f: Figure) =>
  `${name.padEnd(44)} ${f.median.toFixed(2).padStart(8)} ${f.min.toFixed(2).padStart(8)} ${f.max
    .toFixed(2)
    .padStart(8)} ${`${(f.median / transform.median).toFixed(2)}×`.padStart(8)}`;

console.log(
  `\nEditor text of one delivery: ${MATCHES} matches, ${LEAGUES} leagues, ${texts.length} texts (${zawgyiCount} in Zawgyi)`,
);
console.log('milliseconds over', RUNS, 'runs; ratio to the conversion and transformation\n');
console.log(
  `${''.padEnd(44)} ${'median'.padStart(8)} ${'min'.padStart(8)} ${'max'.padStart(8)} ${'ratio'.padStart(8)}`,
);
console.log(row('conversion + transformation of the delivery', transform));
console.log(row('Zawgyi detection of every text', detection));
console.log(row('display, first delivery (detect + convert)', cold));
console.log(row('display, next delivery (texts seen before)', warm));

// One long text (a team name or news title pasted with a whole page behind it), shown in
// Chromium at CPU x1 and x4: the display work and the layout, to the next frame.
const LONG_TEXTS = [CONVERSION_LIMIT, 260_000, 1_000_000];
const LONG_RUNS = 5;

async function longTexts(): Promise<void> {
  const { buildSync } = await import('esbuild');
  const { launchBrowser } = await import('../scripts/browser');
  const { CPU_RATES, throttle } = await import('./throttle');
  // The bundle stays in memory. Its exports hang on the global `longText`, the name the evaluate
  // call below uses, and `__DEV__` is replaced at build time because a plain page defines no such
  // variable.
  const script = buildSync({
    entryPoints: [path.join(__dirname, 'longTextCore.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'longText',
    write: false,
    platform: 'browser',
    target: 'es2022',
    define: { __DEV__: 'false' },
  }).outputFiles[0]!.text;
  const browser = await launchBrowser();
  const aims: string[] = [];
  try {
    console.log(
      `\nOne long Zawgyi text shown (converted up to ${CONVERSION_LIMIT} characters; a longer ` +
        `one shows its start, cut), Chromium, to the next frame, median of ${LONG_RUNS}:`,
    );
    for (const rate of CPU_RATES) {
      // Each rate gets its own page, throttled before the script is added.
      const page = await browser.newPage();
      await throttle(page, rate);
      await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
      await page.addScriptTag({ content: script });
      for (const length of LONG_TEXTS) {
        const times: number[] = [];
        let converted = false;
        for (let r = 0; r < LONG_RUNS; r++) {
          // The expression yields a promise, which evaluate awaits, so runs never overlap.
          // showText resets the display cache itself, so each run starts cold.
          const result = (await page.evaluate(`longText.showText(${length})`)) as {
            ms: number;
            converted: boolean;
          };
          times.push(result.ms);
          converted = result.converted;
        }
        times.sort((a, b) => a - b);
        const ms = times[times.length >> 1]!;
        // Length is tested first because a cut text also differs from its source and would
        // otherwise be labelled simply as converted.
        console.log(
          `  CPU x${rate}  ${String(length).padStart(9)} characters  ${ms.toFixed(0).padStart(6)} ms` +
            `  (${length > CONVERSION_LIMIT ? 'cut, the start converted' : converted ? 'converted' : 'as stored'}; min ${times[0]!.toFixed(0)}, max ${times.at(-1)!.toFixed(0)})`,
        );
        // The aims apply only to these exact pairs of rate and length; if either list changes, the
        // matching aim silently drops out of the closing line.
        if (rate === 4 && length === 260_000)
          aims.push(`x4 260,000 characters: ${ms.toFixed(0)} ms (aim ≤ 200)`);
        if (rate === 1 && length === 1_000_000)
          aims.push(`x1 1 MB: ${ms.toFixed(0)} ms (aim ≤ 1000)`);
      }
      await page.close();
    }
    console.log(`  Against the aims: ${aims.join('; ')}`);
  } finally {
    await browser.close();
  }
}

// The tables above are printed synchronously before this starts, so a browser failure leaves them
// intact and only sets the exit code.
longTexts().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
