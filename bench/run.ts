// Per-delivery work of the live list against the one sort no client can avoid (the same
// matches ordered by kick-off with the native sort), at 1,000 / 10,000 / 50,000 matches: in Node
// with and without a JIT, and in headless Chromium at CPU x1 and x4, with and without a JIT.
// Figures only.
//
//   npx tsx bench/run.ts            everything
//   npx tsx bench/run.ts --node     this process only (used for the child without a JIT)

import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { deliveryTable, measureDeliveries, type DeliveryRow } from './deliveryCore';

const SIZES = [1_000, 10_000, 50_000];
const LEAGUE_COUNTS = [100, 500];
const runsFor = (size: number, slow: boolean) =>
  size <= 1_000 ? (slow ? 31 : 61) : size <= 10_000 ? (slow ? 11 : 21) : slow ? 5 : 9;

function nodeRows(slow: boolean): DeliveryRow[] {
  const rows: DeliveryRow[] = [];
  for (const leagues of LEAGUE_COUNTS) {
    for (const size of SIZES) rows.push(measureDeliveries(size, leagues, runsFor(size, slow)));
  }
  return rows;
}

function aims(rows: readonly DeliveryRow[], limit: number): string {
  const at = rows.filter((row) => row.size === 10_000);
  return at
    .map(
      (row) =>
        `${row.leagues} leagues: ${(row.oneChanged.median / row.baseline.median).toFixed(2)}× ` +
        `(aim ≤ ${limit}×)`,
    )
    .join('; ');
}

async function browserRows(): Promise<void> {
  // Loaded only here: without a JIT, Node cannot load what the browser driver pulls in.
  const { buildSync } = await import('esbuild');
  const { launchBrowser } = await import('../scripts/browser');
  const { CPU_RATES, throttle } = await import('./throttle');
  const script = buildSync({
    entryPoints: [path.join(__dirname, 'deliveryCore.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'deliveryBench',
    write: false,
    platform: 'browser',
    target: 'es2022',
  }).outputFiles[0]!.text;
  for (const jit of [true, false]) {
    const browser = await launchBrowser(jit ? [] : ['--js-flags=--jitless']);
    try {
      for (const rate of CPU_RATES) {
        const page = await browser.newPage();
        await throttle(page, rate);
        await page.addScriptTag({ content: script });
        const rows: DeliveryRow[] = [];
        for (const leagues of LEAGUE_COUNTS) {
          for (const size of SIZES) {
            rows.push(
              (await page.evaluate(
                ([s, l, r]) =>
                  (
                    window as unknown as {
                      deliveryBench: { measureDeliveries: typeof measureDeliveries };
                    }
                  ).deliveryBench.measureDeliveries(s, l, r),
                [size, leagues, runsFor(size, !jit || rate > 1)] as const,
              )) as DeliveryRow,
            );
          }
        }
        await page.close();
        console.log(
          `\nChromium, CPU x${rate}, ${jit ? 'with a JIT' : 'without a JIT (--jitless)'}:`,
        );
        for (const line of deliveryTable(rows)) console.log(line);
        console.log(
          `  10,000 matches, one changed, to the native sort: ${aims(rows, jit ? 2 : 3)}`,
        );
      }
    } finally {
      await browser.close();
    }
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--node')) {
    const jitless = process.env.GOALVANE_BENCH_JITLESS === '1';
    console.log(
      `\nNode ${process.version}, ${jitless ? 'without a JIT (--jitless)' : 'with a JIT'}:`,
    );
    const rows = nodeRows(jitless);
    for (const line of deliveryTable(rows)) console.log(line);
    console.log(
      `  10,000 matches, one changed, to the native sort: ${aims(rows, jitless ? 3 : 2)}`,
    );
    return;
  }
  console.log('Live delivery: converting what changed, sorting by kick-off, joining to leagues');
  console.log('native sort: the delivered matches sorted by kick-off with Array.prototype.sort');
  console.log('one changed: a delivery in which one match document changed (as an edit brings);');
  console.log('full: the first delivery of a listener, every document converted');
  console.log('milliseconds per delivery, median (min–max); ratios to the native sort beside it');
  const tsx = path.join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
  for (const jitless of [false, true]) {
    // Through NODE_OPTIONS, so the process tsx starts for the bench gets the flag too.
    const env = jitless
      ? { ...process.env, NODE_OPTIONS: '--jitless', GOALVANE_BENCH_JITLESS: '1' }
      : process.env;
    execFileSync(process.execPath, [tsx, __filename, '--node'], { stdio: 'inherit', env });
  }
  await browserRows();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
