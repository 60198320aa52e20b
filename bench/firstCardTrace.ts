// Where a cold load of the full home spends its time at CPU x4, from the live matches' arrival to
// the first card: a Chromium trace of the page (its CPU samples, and the main thread's style,
// layout and paint), with the script's time put on the packages and app files its source map
// names. Figures only; for finding what to cut, not for the aims (bench/listPaint.ts has those).
//
//   npx tsx bench/firstCardTrace.ts [matches] [runs]    matches 0 (the default): the demo seed
//   npx tsx bench/firstCardTrace.ts --analyse NAME      traces kept by GOALVANE_TRACE_KEEP=NAME
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { holdBuildLock } from '../scripts/buildLock';
import { startDemoServer } from '../scripts/demoServer';
import { startEmulator } from '../scripts/emulator';
import { run, repoRoot } from '../scripts/webBuild';
import { benchLeagues, benchMatches, fullAccessContext, seedWithDemo, withBrowser } from './runner';
import { median } from './measure';
import type { SourceLookup } from './sourceMap';
import { throttle } from './throttle';
import { ownerOf, sourceMaps, type ProfileNode, type TraceEvent } from './traceProfile';

const MATCHES = Number(process.argv[2] ?? 0) || 0;
const RUNS = Math.max(1, Number(process.argv[3] ?? 3) || 3);
// GOALVANE_TRACE_KEEP=NAME keeps the traces and the scripts with their maps under NAME-...;
// `--analyse NAME` reads them again.
const KEEP = process.env.GOALVANE_TRACE_KEEP;
const DETAIL = process.env.GOALVANE_TRACE_DETAIL;
const ANALYSE = process.argv[2] === '--analyse' ? process.argv[3] : undefined;
const RATE = 4;

// The first card's paint (a user-timing mark the trace carries), as the list bench finds it.
const probe = `(() => {
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid^="match-card-"]')) {
      observer.disconnect();
      requestAnimationFrame(() => performance.mark('first-card'));
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

/** One trace's figures, in ms, from the first list row's render to the first card's paint. */
interface Breakdown {
  readonly toFirstCard: number;
  readonly arrivalToCard: number;
  readonly byOwner: Map<string, number>;
  readonly byPhase: Map<string, number>;
  /** With GOALVANE_TRACE_DETAIL=owner: that owner's functions (and their callers). */
  readonly byFunction: Map<string, number>;
  /** The app's files by the time they are on the stack. */
  readonly byAppFile: Map<string, number>;
}

// Main-thread work outside scripts, by the trace's event names.
const PHASES: Record<string, string> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  ParseHTML: 'parse',
  EvaluateScript: 'script (all)',
  FunctionCall: 'script (all)',
  TimerFire: 'script (all)',
  FireAnimationFrame: 'script (all)',
  'v8.run': 'script (all)',
  MinorGC: 'gc',
  MajorGC: 'gc',
};

const ROW_SOURCES = [
  'src/watch/lists/useSectionRows.ts',
  'src/watch/lists/sectionRows.ts',
  'src/watch/lists/MatchCard.tsx',
];

function analyse(events: readonly TraceEvent[], maps: Map<string, SourceLookup>): Breakdown {
  const mark = events.find((e) => e.name === 'first-card' && e.cat.includes('user_timing'));
  const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'fetchStart');
  if (!mark) throw new Error('no first-card mark in the trace');
  const { pid, tid } = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark.pid,
  )!;
  // The CPU samples: nodes and samples arrive in chunks.
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  const start = events.find((e) => e.name === 'Profile' && e.pid === pid);
  let ts = (start as unknown as { args: { data: { startTime: number } } } | undefined)?.args.data
    .startTime;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid) continue;
    const profile = e.args?.data?.cpuProfile;
    for (const node of profile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((node, i) => {
      ts = (ts ?? e.ts) + (deltas[i] ?? 0);
      samples.push({ ts: ts!, node });
    });
  }
  const ownerCache = new Map<number, string>();
  const frameOwner = (node: ProfileNode | undefined): string => {
    const { url = '', lineNumber = 0, columnNumber = 0, functionName = '' } = node?.callFrame ?? {};
    if (url === '')
      return functionName === '' ? '(anonymous)' : `(${functionName.replace(/[()]/g, '')})`;
    const lookup = maps.get(path.basename(url.split(/[?#]/)[0]!));
    const source = lookup?.sourceAt(lineNumber, columnNumber);
    return source ? ownerOf(source) : `(unmapped) ${path.basename(url)}`;
  };
  const owner = (id: number): string => {
    let o = ownerCache.get(id);
    if (o === undefined) {
      o = frameOwner(nodes.get(id));
      ownerCache.set(id, o);
    }
    return o;
  };
  const stackHas = (id: number, file: string): boolean => {
    for (let n = nodes.get(id); n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
      if (owner(n.id) === file) return true;
    }
    return false;
  };
  // The list's first rows: the first sample that builds them (only a delivery does) or a card.
  const arrival = samples.find((s) => ROW_SOURCES.some((file) => stackHas(s.node, file)));
  const from = arrival?.ts ?? mark.ts;
  const byOwner = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const byAppFile = new Map<string, number>();
  const frameName = (node: ProfileNode | undefined): string => {
    const { url = '', lineNumber = 0, columnNumber = 0 } = node?.callFrame ?? {};
    const at = maps.get(path.basename(url.split(/[?#]/)[0]!))?.positionAt(lineNumber, columnNumber);
    return at ? `${ownerOf(at.source)} ${path.basename(at.source)}:${at.line}` : '(unmapped)';
  };
  for (let i = 0; i < samples.length - 1; i++) {
    const s = samples[i]!;
    if (s.ts < from || s.ts >= mark.ts) continue;
    const ms = (samples[i + 1]!.ts - s.ts) / 1000;
    const o = owner(s.node);
    byOwner.set(o, (byOwner.get(o) ?? 0) + ms);
    // Inclusive time of each app file on the stack (a component's render and what it calls).
    const seen = new Set<string>();
    for (
      let n = nodes.get(s.node);
      n;
      n = n.parent === undefined ? undefined : nodes.get(n.parent)
    ) {
      const file = owner(n.id);
      if (file.startsWith('src/') && !seen.has(file)) {
        seen.add(file);
        byAppFile.set(file, (byAppFile.get(file) ?? 0) + ms);
      }
    }
    if (DETAIL !== undefined && o === DETAIL) {
      // The function, and the nearest caller outside the owner's code.
      let caller = nodes.get(s.node);
      while (caller && owner(caller.id) === DETAIL) {
        caller = caller.parent === undefined ? undefined : nodes.get(caller.parent);
      }
      const key = `${frameName(nodes.get(s.node))}  <-  ${frameName(caller)}`;
      byFunction.set(key, (byFunction.get(key) ?? 0) + ms);
    }
  }
  const byPhase = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid || e.ph !== 'X' || e.dur === undefined) continue;
    const phase = PHASES[e.name];
    if (!phase || e.ts < from || e.ts >= mark.ts) continue;
    byPhase.set(phase, (byPhase.get(phase) ?? 0) + e.dur / 1000);
  }
  return {
    toFirstCard: nav ? (mark.ts - nav.ts) / 1000 : NaN,
    arrivalToCard: (mark.ts - from) / 1000,
    byOwner,
    byPhase,
    byFunction,
    byAppFile,
  };
}

function report(label: string, runs: readonly Breakdown[]): void {
  const med = (pick: (b: Breakdown) => number) => median(runs.map(pick)).toFixed(0);
  console.log(`\n${label}, CPU x${RATE}, ${runs.length} cold loads at 390×844 (medians, ms)`);
  console.log(`  navigation to the first card:            ${med((b) => b.toFirstCard)}`);
  console.log(`  the list's first rows to the first card: ${med((b) => b.arrivalToCard)}`);
  console.log('  main thread in that span, by kind:');
  const phases = new Set(runs.flatMap((b) => [...b.byPhase.keys()]));
  for (const p of [...phases].sort())
    console.log(`    ${p.padEnd(16)} ${med((b) => b.byPhase.get(p) ?? 0).padStart(6)}`);
  console.log('  script samples in that span, by whose code (self time):');
  const owners = new Set(runs.flatMap((b) => [...b.byOwner.keys()]));
  const rows = [...owners]
    .map((o) => ({ o, ms: median(runs.map((b) => b.byOwner.get(o) ?? 0)) }))
    .sort((a, b) => b.ms - a.ms)
    .filter((r) => r.ms >= 1);
  for (const { o, ms } of rows) console.log(`    ${ms.toFixed(0).padStart(6)}  ${o}`);
  console.log("  the app's files by the time they are on the stack (inclusive):");
  const files = new Set(runs.flatMap((b) => [...b.byAppFile.keys()]));
  const fileRows = [...files]
    .map((f) => ({ f, ms: median(runs.map((b) => b.byAppFile.get(f) ?? 0)) }))
    .sort((a, b) => b.ms - a.ms)
    .filter((r) => r.ms >= 2);
  for (const { f, ms } of fileRows) console.log(`    ${ms.toFixed(0).padStart(6)}  ${f}`);
  if (DETAIL === undefined) return;
  console.log(`  ${DETAIL} by function (self time, summed over the runs):`);
  const sums = new Map<string, number>();
  for (const b of runs) for (const [k, v] of b.byFunction) sums.set(k, (sums.get(k) ?? 0) + v);
  for (const [k, v] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`    ${v.toFixed(0).padStart(6)}  ${k}`);
}

async function main(): Promise<void> {
  if (ANALYSE) {
    // --analyse KEEP: the traces and scripts an earlier run kept under that name.
    const maps = sourceMaps(`${ANALYSE}-js`);
    const runs: Breakdown[] = [];
    for (let i = 0; fs.existsSync(`${ANALYSE}-${i}.json`); i++) {
      const trace = JSON.parse(fs.readFileSync(`${ANALYSE}-${i}.json`, 'utf8')) as {
        traceEvents: TraceEvent[];
      };
      runs.push(analyse(trace.traceEvents, maps));
    }
    report(`Kept traces ${ANALYSE}`, runs);
    return;
  }
  const release = await holdBuildLock();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'goalvane-trace-'));
  const emulator = await startEmulator({ quiet: true });
  let server: Awaited<ReturnType<typeof startDemoServer>> | undefined;
  try {
    console.log('Exporting the web build with source maps…');
    const out = path.join(work, 'web');
    await run(
      path.join(repoRoot, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', out, '--clear', '--source-maps'],
      {
        env: {
          EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostPort,
          GOALVANE_DEMO: '1',
          CI: '1',
        },
        quiet: true,
      },
    );
    const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
    const maps = sourceMaps(jsDir);
    if (KEEP) fs.cpSync(jsDir, `${KEEP}-js`, { recursive: true });
    server = await startDemoServer({ port: 0, webRoot: out });
    const mediaBase = `${server.url}/media`;
    const extra =
      MATCHES === 0
        ? []
        : [...benchLeagues(mediaBase), ...benchMatches(MATCHES, mediaBase, Date.now())];
    await seedWithDemo(emulator, mediaBase, extra);
    await withBrowser(async (browser) => {
      const runs: Breakdown[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await fullAccessContext(browser, { width: 390, height: 844 });
        try {
          await context.addInitScript(probe);
          const page = await context.newPage();
          await throttle(page, RATE);
          await browser.startTracing(page, {
            categories: [
              'devtools.timeline',
              'disabled-by-default-devtools.timeline',
              'blink.user_timing',
              'v8.execute',
              'disabled-by-default-v8.cpu_profiler',
              'blink',
            ],
          });
          await page.goto(`${server!.url}/`);
          await page.waitForFunction(
            'performance.getEntriesByName("first-card").length > 0',
            undefined,
            { timeout: 120_000, polling: 100 },
          );
          const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
            traceEvents: TraceEvent[];
          };
          if (KEEP) fs.writeFileSync(`${KEEP}-${i}.json`, JSON.stringify(trace));
          runs.push(analyse(trace.traceEvents, maps));
        } finally {
          await context.close();
        }
      }
      report(MATCHES === 0 ? 'Demo seed' : `${MATCHES} matches`, runs);
    });
  } finally {
    await server?.close();
    await emulator.stop();
    fs.rmSync(work, { recursive: true, force: true });
    release();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
