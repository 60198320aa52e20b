// A Chromium trace of a page read back: the main thread's CPU samples with each frame put on the
// package or app file its source map names, user-timing marks, and where a span's time goes.
import fs from 'node:fs';
import path from 'node:path';

import { SourceLookup } from './sourceMap';

export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: {
    readonly data?: {
      readonly cpuProfile?: {
        readonly nodes?: readonly ProfileNode[];
        readonly samples?: readonly number[];
      };
      readonly timeDeltas?: readonly number[];
      readonly startTime?: number;
    };
    readonly name?: string;
  };
}

export interface ProfileNode {
  readonly id: number;
  readonly parent?: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
    readonly columnNumber: number;
  };
}

/** The categories a trace needs for this reading. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.cpu_profiler.hires',
  'blink',
];

// Main-thread work outside scripts, by the trace's event names.
const PHASES: Record<string, string> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
};

// The main thread's tasks and the script calls in them.
const TASKS = new Set(['RunTask', 'TimerFire', 'FunctionCall']);

/** Whose code a source path is: a package, or the app's own file under src/. */
export function ownerOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const src = source.indexOf('src/');
    return src < 0 ? `(app) ${source}` : source.slice(src);
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

/** The source maps of an export's scripts, by file name. */
export function sourceMaps(jsDir: string): Map<string, SourceLookup> {
  const maps = new Map<string, SourceLookup>();
  for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const map = path.join(jsDir, `${file}.map`);
    if (fs.existsSync(map)) maps.set(file, new SourceLookup(map));
  }
  return maps;
}

/** Where a span of the main thread went, in ms. */
export interface SpanBreakdown {
  /** Self time of the script samples by owner (a package, an app file, or a native frame). */
  readonly byOwner: Map<string, number>;
  /** The app's files by the time they are on the stack (inclusive). */
  readonly byAppFile: Map<string, number>;
  /** Style, layout, paint and collection. */
  readonly byPhase: Map<string, number>;
}

export class TraceProfile {
  private readonly nodes = new Map<number, ProfileNode>();
  private readonly samples: { ts: number; node: number }[] = [];
  private readonly ownerCache = new Map<number, string>();
  private readonly pid: number;
  private readonly tid: number;

  /** `pageMark`: a user-timing mark of the page, which names its renderer. */
  constructor(
    private readonly events: readonly TraceEvent[],
    private readonly maps: Map<string, SourceLookup>,
    pageMark: string,
  ) {
    const mark = this.marks(pageMark, true)[0];
    if (mark === undefined) throw new Error(`no ${pageMark} mark in the trace`);
    const main = events.find(
      (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark.pid,
    );
    if (main === undefined) throw new Error('no renderer main thread in the trace');
    this.pid = main.pid;
    this.tid = main.tid;
    // The main thread's profile: its chunks carry the profile's id; nodes and samples arrive in
    // pieces.
    const profile = events.find(
      (e) => e.name === 'Profile' && e.pid === this.pid && e.tid === this.tid,
    );
    let ts = profile?.args?.data?.startTime;
    for (const e of events) {
      if (e.name !== 'ProfileChunk' || e.pid !== this.pid) continue;
      if (profile?.id !== undefined && e.id !== profile.id) continue;
      const cpu = e.args?.data?.cpuProfile;
      for (const node of cpu?.nodes ?? []) this.nodes.set(node.id, node);
      const deltas = e.args?.data?.timeDeltas ?? [];
      (cpu?.samples ?? []).forEach((node, i) => {
        ts = (ts ?? e.ts) + (deltas[i] ?? 0);
        this.samples.push({ ts, node });
      });
    }
  }

  /** The trace times (µs) of the page's user-timing marks of that name, in order. */
  marks(name: string, anyPage = false): TraceEvent[] {
    return this.events
      .filter(
        (e) =>
          e.name === name &&
          e.cat.includes('user_timing') &&
          (anyPage || e.pid === this.pid) &&
          (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b'),
      )
      .sort((a, b) => a.ts - b.ts);
  }

  /**
   * The start of the main-thread task that holds the last sample in [from, to) with `file` (an
   * owner) on its stack: when that task's call into the file began, or undefined.
   */
  lastTaskInto(file: string, from: number, to: number): number | undefined {
    let at: number | undefined;
    for (const s of this.samples) {
      if (s.ts < from) continue;
      if (s.ts >= to) break;
      if (this.stackHas(s.node, file)) at = s.ts;
    }
    if (at === undefined) return undefined;
    // The innermost task around it (a timer's or a script's call): a listener callback of the
    // store SDK runs in a task of its own.
    let start: number | undefined;
    for (const e of this.events) {
      if (e.pid !== this.pid || e.tid !== this.tid || e.ph !== 'X' || e.dur === undefined) continue;
      if (!TASKS.has(e.name) || e.ts > at || e.ts + e.dur < at) continue;
      if (start === undefined || e.ts > start) start = e.ts;
    }
    return start === undefined ? at : Math.max(start, from);
  }

  breakdown(from: number, to: number): SpanBreakdown {
    const byOwner = new Map<string, number>();
    const byAppFile = new Map<string, number>();
    for (let i = 0; i < this.samples.length - 1; i++) {
      const s = this.samples[i]!;
      if (s.ts < from || s.ts >= to) continue;
      const ms = (this.samples[i + 1]!.ts - s.ts) / 1000;
      const o = this.owner(s.node);
      byOwner.set(o, (byOwner.get(o) ?? 0) + ms);
      const seen = new Set<string>();
      for (let n = this.nodes.get(s.node); n; n = this.parent(n)) {
        const file = this.owner(n.id);
        if (file.startsWith('src/') && !seen.has(file)) {
          seen.add(file);
          byAppFile.set(file, (byAppFile.get(file) ?? 0) + ms);
        }
      }
    }
    const byPhase = new Map<string, number>();
    for (const e of this.events) {
      if (e.pid !== this.pid || e.tid !== this.tid || e.ph !== 'X' || e.dur === undefined) continue;
      const phase = PHASES[e.name];
      if (!phase || e.ts < from || e.ts >= to) continue;
      byPhase.set(phase, (byPhase.get(phase) ?? 0) + e.dur / 1000);
    }
    return { byOwner, byAppFile, byPhase };
  }

  private parent(node: ProfileNode): ProfileNode | undefined {
    return node.parent === undefined ? undefined : this.nodes.get(node.parent);
  }

  private stackHas(id: number, file: string): boolean {
    for (let n = this.nodes.get(id); n; n = this.parent(n)) {
      if (this.owner(n.id) === file) return true;
    }
    return false;
  }

  private owner(id: number): string {
    let o = this.ownerCache.get(id);
    if (o === undefined) {
      const {
        url = '',
        lineNumber = 0,
        columnNumber = 0,
        functionName = '',
      } = this.nodes.get(id)?.callFrame ?? {};
      if (url === '') {
        o = functionName === '' ? '(anonymous)' : `(${functionName.replace(/[()]/g, '')})`;
      } else {
        const lookup = this.maps.get(path.basename(url.split(/[?#]/)[0]!));
        const source = lookup?.sourceAt(lineNumber, columnNumber);
        o = source ? ownerOf(source) : `(unmapped) ${path.basename(url)}`;
      }
      this.ownerCache.set(id, o);
    }
    return o;
  }
}

/** The medians of several breakdowns, each map's rows at least `floor` ms, largest first. */
export function medianRows(
  maps: readonly Map<string, number>[],
  floor: number,
): { key: string; ms: number }[] {
  const keys = new Set(maps.flatMap((m) => [...m.keys()]));
  const med = (values: number[]) => {
    const sorted = values.slice().sort((a, b) => a - b);
    const mid = sorted.length >> 1;
    return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  };
  return [...keys]
    .map((key) => ({ key, ms: med(maps.map((m) => m.get(key) ?? 0)) }))
    .filter((r) => r.ms >= floor)
    .sort((a, b) => b.ms - a.ms);
}
