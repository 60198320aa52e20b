// Local web server of the demo: the demo's pictures and HLS streams under
// /media/ (with a header-protected copy under /media/secure/, and a live copy
// of the first stream under /media/live/), and the exported web build at /
// with a single-page-app fallback. The machines have no internet, so
// everything the seeded documents point at is served here. POST /faults
// makes the streams fail for a while (see streamFaults.ts).

import { createReadStream } from 'node:fs';
import { readdir, realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { SECURE_HEADER_NAME, SECURE_HEADER_VALUE, SECURE_MEDIA_PREFIX } from '../demo/constants';
import {
  FaultSwitch,
  isStreamRequest,
  livePlaylist,
  liveSegmentFile,
  LIVE_PREFIX,
  LIVE_SEGMENT_SECONDS,
  LIVE_WINDOW,
} from './streamFaults';

export type DemoServerOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Exported web build served at /; without it only /media/ is served. */
  webRoot?: string;
  /** Defaults to demo/media. */
  mediaRoot?: string;
};

export type DemoServer = {
  url: string;
  port: number;
  /** The stream outage switch, also reached through POST /faults. */
  faults: FaultSwitch;
  close(): Promise<void>;
  /** Resolves once the server has stopped listening, with why ("closed", or its error). */
  readonly ended: Promise<string>;
};

export const DEFAULT_MEDIA_ROOT = path.resolve(__dirname, '..', 'demo', 'media');

export const CONTENT_TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m2ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const SECURE_HEADER_KEY = SECURE_HEADER_NAME.toLowerCase();

class HttpError extends Error {
  constructor(readonly status: number) {
    super(http.STATUS_CODES[status] ?? String(status));
  }
}

/**
 * Splits the raw request target into decoded path segments. The raw target is
 * used on purpose: URL parsers resolve "..", also in its encoded forms, before
 * a guard could see it. Anything that could step outside a root, or that a
 * file system would read differently from how it looks, is refused.
 */
function pathSegments(target: string): string[] {
  const rawPath = target.split(/[?#]/, 1)[0] ?? '';
  if (!rawPath.startsWith('/') || rawPath.includes('\\')) throw new HttpError(400);
  const segments = rawPath.slice(1).split('/');
  // A trailing slash names a folder; no folder is listed, so drop it and let
  // the lookup answer.
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  return segments.map((raw, i) => {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      throw new HttpError(400);
    }
    const emptyInside = segment === '' && !(i === 0 && segments.length === 1);
    if (
      emptyInside ||
      segment === '.' ||
      segment === '..' ||
      /[/\\\0]/.test(segment) ||
      path.isAbsolute(segment)
    ) {
      throw new HttpError(400);
    }
    return segment;
  });
}

type FoundFile = { file: string; size: number };

async function resolveFile(root: string, segments: string[]): Promise<FoundFile | undefined> {
  const candidate = path.join(root, ...segments);
  if (!candidate.startsWith(root + path.sep)) return undefined;
  try {
    // Resolve links too, so a link inside the root cannot point outside it.
    const file = await realpath(candidate);
    if (!file.startsWith(root + path.sep)) return undefined;
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  { file, size }: FoundFile,
  noCache: boolean,
): void {
  res.statusCode = 200;
  res.setHeader(
    'Content-Type',
    CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
  );
  res.setHeader('Content-Length', size);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (noCache) res.setHeader('Cache-Control', 'no-cache');
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** The demo stream's segments, counted once: the live copy goes round them. */
const LIVE_SOURCE = 'stream';

interface Served {
  readonly media: string;
  readonly web?: string;
  readonly faults: FaultSwitch;
  readonly startMs: number;
  readonly liveSegments: number;
}

async function handle(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  roots: Served,
): Promise<void> {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if ((req.url ?? '').split('?', 1)[0] === '/faults') {
    roots.faults.handle(req, res);
    return;
  }
  if (req.method === 'OPTIONS') {
    // Preflights carry no custom headers, so they are answered before the key check.
    res.statusCode = 204;
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? SECURE_HEADER_NAME,
    );
    res.setHeader('Access-Control-Max-Age', '600');
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD, OPTIONS');
    throw new HttpError(405);
  }

  const segments = pathSegments(req.url ?? '');
  if (segments[0] === 'media') {
    let rest = segments.slice(1);
    if (rest[0] === SECURE_MEDIA_PREFIX) {
      if (req.headers[SECURE_HEADER_KEY] !== SECURE_HEADER_VALUE) throw new HttpError(403);
      rest = rest.slice(1);
    }
    const playlist = /\.m3u8$/i.test(rest[rest.length - 1] ?? '');
    if (isStreamRequest(rest) && roots.faults.intercept(res, playlist)) return;
    if (rest[0] === LIVE_PREFIX && rest.length === 2) {
      if (rest[1] === 'index.m3u8') {
        const body = livePlaylist(Date.now(), roots.startMs, roots.liveSegments);
        res.setHeader('Content-Type', CONTENT_TYPES['.m3u8'] ?? 'text/plain');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      const file = liveSegmentFile(rest[1] ?? '', roots.liveSegments, {
        nowMs: Date.now(),
        startMs: roots.startMs,
      });
      if (file === null) throw new HttpError(404);
      rest = [LIVE_SOURCE, file];
    }
    const found = await resolveFile(roots.media, rest);
    if (!found) throw new HttpError(404);
    sendFile(req, res, found, found.file.endsWith('.m3u8'));
    return;
  }

  if (!roots.web) throw new HttpError(404);
  const webSegments = segments.filter((s) => s !== '');
  let found = webSegments.length > 0 ? await resolveFile(roots.web, webSegments) : undefined;
  let isIndex = found?.file === path.join(roots.web, 'index.html');
  // App routes have no file extension; a missing asset is a real 404.
  if (!found && !webSegments[webSegments.length - 1]?.includes('.')) {
    found = await resolveFile(roots.web, ['index.html']);
    isIndex = true;
  }
  if (!found) throw new HttpError(404);
  sendFile(req, res, found, isIndex);
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const media = await realpath(opts.mediaRoot ?? DEFAULT_MEDIA_ROOT).catch(() => {
    throw new Error(`Demo media folder not found: ${opts.mediaRoot ?? DEFAULT_MEDIA_ROOT}`);
  });
  const web =
    opts.webRoot === undefined
      ? undefined
      : await realpath(opts.webRoot).catch(() => {
          throw new Error(
            `Web build folder not found: ${opts.webRoot} (export the web build first)`,
          );
        });

  const faults = new FaultSwitch();
  const served: Served = {
    media,
    web,
    faults,
    // A full window from the first request on.
    startMs: Date.now() - LIVE_WINDOW * LIVE_SEGMENT_SECONDS * 1000,
    liveSegments: await countSegments(path.join(media, LIVE_SOURCE)),
  };
  const server = http.createServer((req, res) => {
    handle(req, res, served).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.statusCode = status;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end(`${status} ${http.STATUS_CODES[status] ?? ''}\n`);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An error of the listening socket (a failed accept) ends the server, for its owner to report,
  // rather than throwing as an unhandled 'error' event.
  const ended = new Promise<string>((resolve) => {
    server.on('error', (error) => {
      resolve(error.message);
      server.close();
    });
    server.once('close', () => resolve('closed'));
  });
  return {
    url: `http://${host}:${port}`,
    port,
    faults,
    close: () =>
      new Promise<void>((resolve, reject) => {
        faults.close();
        server.close((error) => (error ? reject(error) : resolve()));
        // Players keep connections alive; without this close() would wait for them.
        server.closeAllConnections();
      }),
    ended,
  };
}

async function countSegments(folder: string): Promise<number> {
  const names = await readdir(folder).catch(() => [] as string[]);
  return Math.max(1, names.filter((name) => /^segment\d+\.m2ts$/.test(name)).length);
}

function argValue(argv: string[], name: string): string | undefined {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
}

async function main(argv: string[]): Promise<void> {
  const port = Number(argValue(argv, '--port') ?? 0);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port takes 0-65535');
  const server = await startDemoServer({
    port,
    webRoot: argValue(argv, '--web'),
    mediaRoot: argValue(argv, '--media'),
  });
  console.log(`Demo server at ${server.url} (media under ${server.url}/media/)`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
