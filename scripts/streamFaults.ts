// What the demo server adds to show the player on a bad network: a live copy of the demo stream
// (a sliding window over its segments, played round and round, old segments deleted as a live
// server does) and a switch that makes every stream request fail or hang for a while, as when a
// phone loses its signal, or its playlists answer a web page. Only the demo and test server
// serves these.

import type http from 'node:http';

/** The live copy's folder under /media/. */
export const LIVE_PREFIX = 'live';

/** Seconds of one segment of the demo stream (`demo/make-stream.sh`). */
export const LIVE_SEGMENT_SECONDS = 2;
/** Segments in the live window. */
export const LIVE_WINDOW = 4;

/** Playlists and segments: the requests an outage hits. Pictures and pages keep working. */
export function isStreamRequest(segments: readonly string[]): boolean {
  return /\.(m3u8|ts|m2ts|mp4|key)$/i.test(segments[segments.length - 1] ?? '');
}

/**
 * The live playlist at `nowMs`: the last LIVE_WINDOW segments of a stream that started at
 * `startMs`, each `seq-<n>.m2ts` standing for segment n mod `segmentCount` of the demo stream.
 * Every return to segment 0 is a discontinuity (its timestamps start again).
 */
export function livePlaylist(nowMs: number, startMs: number, segmentCount: number): string {
  const { first, newest } = liveWindow(nowMs, startMs);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${LIVE_SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // The discontinuities that have left the window.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / segmentCount)}`,
  ];
  for (let n = first; n <= newest; n++) {
    if (n > first && n % segmentCount === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${LIVE_SEGMENT_SECONDS.toFixed(6)},`, `seq-${n}.m2ts`);
  }
  return `${lines.join('\n')}\n`;
}

/** The live segment numbers in the playlist at `nowMs`. */
export function liveWindow(nowMs: number, startMs: number): { first: number; newest: number } {
  const newest = Math.floor(Math.max(0, nowMs - startMs) / (LIVE_SEGMENT_SECONDS * 1000));
  return { first: Math.max(0, newest - LIVE_WINDOW + 1), newest };
}

/**
 * The file of the demo stream that live segment `name` stands for, or null for no segment. With
 * the clock given, a segment is there from when it enters the playlist until one window's length
 * after it left it (a live server keeps a segment about that long, then deletes it): a player
 * that fell further behind finds it gone.
 */
export function liveSegmentFile(
  name: string,
  segmentCount: number,
  clock?: { nowMs: number; startMs: number },
): string | null {
  const match = /^seq-(\d{1,12})\.m2ts$/.exec(name);
  if (!match) return null;
  const n = Number(match[1]);
  if (clock) {
    const { first, newest } = liveWindow(clock.nowMs, clock.startMs);
    if (n > newest || n < first - LIVE_WINDOW) return null;
  }
  return `segment${n % segmentCount}.m2ts`;
}

/** What a captive portal or a proxy answers in place of a playlist. */
export const PAGE_IN_THE_WAY =
  '<!DOCTYPE html>\n<html><head><title>Sign in</title></head><body><h1>Sign in to the network</h1></body></html>\n';

export type FaultMode = 'status' | 'stall' | 'html';

export interface Outage {
  /** `status`: requests are answered with `status`; `stall`: they are held unanswered; `html`:
   * playlists are answered with a web page (status 200), segments go through. */
  readonly mode: FaultMode;
  readonly status: number;
  readonly fromMs: number;
  readonly seconds: number;
  /** Repeats every so many seconds from `fromMs`; null for once. */
  readonly everySeconds: number | null;
}

export function outageActive(outage: Outage | null, nowMs: number): boolean {
  if (outage === null || nowMs < outage.fromMs) return false;
  const since = (nowMs - outage.fromMs) / 1000;
  const into = outage.everySeconds === null ? since : since % outage.everySeconds;
  return into < outage.seconds;
}

/** When an active outage ends, for a held request to be let go. */
function outageEndsAt(outage: Outage, nowMs: number): number {
  const since = nowMs - outage.fromMs;
  const period = outage.everySeconds === null ? Infinity : outage.everySeconds * 1000;
  const start = Number.isFinite(period) ? since - (since % period) : 0;
  return outage.fromMs + start + outage.seconds * 1000;
}

/** The outage switch of one server; the clock can be given for tests. */
export class FaultSwitch {
  private outage: Outage | null = null;
  private readonly held = new Set<() => void>();

  constructor(private readonly now: () => number = Date.now) {}

  get current(): Outage | null {
    return this.outage;
  }

  /**
   * `POST /faults?seconds=5[&status=503][&mode=stall|html][&every=30]` starts an outage now;
   * `seconds=0` (or `DELETE /faults`) ends it.
   */
  handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const query = new URL(req.url ?? '/', 'http://demo').searchParams;
    if (req.method === 'DELETE') {
      this.set(null);
    } else if (req.method === 'POST') {
      const seconds = Number(query.get('seconds') ?? '0');
      const status = Number(query.get('status') ?? '503');
      const mode = query.get('mode') ?? 'status';
      const every = query.get('every');
      const everySeconds = every === null ? null : Number(every);
      const valid =
        Number.isFinite(seconds) &&
        seconds >= 0 &&
        Number.isInteger(status) &&
        status >= 400 &&
        status <= 599 &&
        (mode === 'status' || mode === 'stall' || mode === 'html') &&
        (everySeconds === null || (Number.isFinite(everySeconds) && everySeconds > seconds));
      if (!valid) {
        res.statusCode = 400;
        res.end('seconds >= 0, status 400-599, mode status|stall|html, every > seconds\n');
        return;
      }
      this.set(seconds === 0 ? null : { mode, status, fromMs: this.now(), seconds, everySeconds });
    } else {
      res.setHeader('Allow', 'POST, DELETE');
      res.statusCode = 405;
      res.end();
      return;
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.end(`${JSON.stringify({ outage: this.outage })}\n`);
  }

  /**
   * Answers a stream request while an outage is on and returns true; false lets it through.
   * A held request is let go, unanswered, when its outage ends: the player sees a time-out.
   */
  intercept(res: http.ServerResponse, playlist: boolean): boolean {
    const outage = this.outage;
    const now = this.now();
    if (outage === null || !outageActive(outage, now)) return false;
    if (outage.mode === 'html') {
      if (!playlist) return false;
      res.statusCode = 200;
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.end(PAGE_IN_THE_WAY);
      return true;
    }
    if (outage.mode === 'status') {
      res.statusCode = outage.status;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.end(`${outage.status} (demo outage)\n`);
      return true;
    }
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      clearTimeout(timer);
      this.held.delete(release);
      res.destroy();
    };
    const timer = setTimeout(release, Math.max(0, outageEndsAt(outage, now) - now));
    this.held.add(release);
    res.on('close', release);
    return true;
  }

  private set(outage: Outage | null): void {
    this.outage = outage;
    if (outage === null) [...this.held].forEach((release) => release());
  }

  close(): void {
    this.set(null);
  }
}

/**
 * Switches a fault of the demo server's streams from outside (a test, a bench): `query` as the
 * server's `POST /faults` takes it, `seconds=0` to end one.
 */
export async function switchStreamFault(mediaBase: string, query: string): Promise<void> {
  const res = await fetch(`${new URL(mediaBase).origin}/faults?${query}`, { method: 'POST' });
  if (!res.ok) throw new Error(`fault switch: ${res.status} ${await res.text()}`);
}

/** Until the live playlist at `url` answers as a playlist again. */
export async function untilPlaylistAnswers(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const res = await fetch(url);
    if (res.status === 200 && (await res.text()).startsWith('#EXTM3U')) return;
    if (Date.now() > end) throw new Error('the stream server did not come back');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
