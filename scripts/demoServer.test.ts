/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { SECURE_HEADER_NAME, SECURE_HEADER_VALUE } from '../demo/constants';
import { startDemoServer, type DemoServer } from './demoServer';
import { livePlaylist, liveSegmentFile, outageActive, type Outage } from './streamFaults';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

// Node's client sends the path exactly as given, unlike URL-based clients that
// resolve "..", so traversal attempts reach the server as written.
function get(
  server: DemoServer,
  rawPath: string,
  opts: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: rawPath,
        method: opts.method ?? 'GET',
        headers: opts.headers,
      },
      (res) => {
        let body = '';
        res.setEncoding('latin1');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const SECRET = 'outside-the-roots';

let dir: string;
let server: DemoServer;
let webServer: DemoServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'demo-server-'));
  const media = path.join(dir, 'media');
  const web = path.join(dir, 'web');
  const files: Record<string, string> = {
    'secret.txt': SECRET,
    'media/stream/index.m3u8': '#EXTM3U\nsegment0.m2ts\n#EXT-X-ENDLIST\n',
    'media/stream/segment0.m2ts': 'G-segment',
    'media/stream/old.ts': 'G-old',
    'media/img/badge.svg': '<svg/>',
    'media/img/photo.png': 'png',
    'media/img/photo.jpg': 'jpg',
    'media/web/player.html': '<p>player</p>',
    'web/index.html': '<div id="root"></div>',
    'web/_expo/static/js/web/app-1a2b.js': 'console.log(1)',
    'web/favicon.ico': 'ico',
  };
  for (const [file, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  }
  // A link inside the media root that points out of it.
  symlinkSync(path.join(dir, 'secret.txt'), path.join(media, 'img', 'link.svg'));
  server = await startDemoServer({ mediaRoot: media });
  webServer = await startDemoServer({ mediaRoot: media, webRoot: web });
});

afterAll(async () => {
  await server?.close();
  await webServer?.close();
  rmSync(dir, { recursive: true, force: true });
});

test('listens on a free port of 127.0.0.1 and reports its address', () => {
  expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  expect(server.port).toBeGreaterThan(0);
  expect(webServer.port).not.toBe(server.port);
});

describe('media', () => {
  test.each([
    ['/media/stream/index.m3u8', 'application/vnd.apple.mpegurl', '#EXTM3U'],
    ['/media/stream/segment0.m2ts', 'video/mp2t', 'G-segment'],
    ['/media/stream/old.ts', 'video/mp2t', 'G-old'],
    ['/media/img/badge.svg', 'image/svg+xml', '<svg/>'],
    ['/media/img/photo.png', 'image/png', 'png'],
    ['/media/img/photo.jpg', 'image/jpeg', 'jpg'],
    ['/media/web/player.html', 'text/html; charset=utf-8', '<p>player</p>'],
    ['/media/img/badge.svg?v=2', 'image/svg+xml', '<svg/>'],
  ])('%s is %s', async (url, type, start) => {
    const answer = await get(server, url);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.body.startsWith(start)).toBe(true);
  });

  test.each(['/media/img/missing.svg', '/media/img', '/media/', '/media'])(
    '%s is 404',
    async (url) => {
      expect((await get(server, url)).status).toBe(404);
    },
  );

  test('HEAD gives the headers without a body; other methods are refused', async () => {
    const head = await get(server, '/media/img/photo.png', { method: 'HEAD' });
    expect([head.status, head.headers['content-length'], head.body]).toEqual([200, '3', '']);
    const post = await get(server, '/media/img/photo.png', { method: 'POST' });
    expect(post.status).toBe(405);
  });

  test('a preflight allows the requested headers, also under the key check', async () => {
    const answer = await get(server, '/media/secure/stream/index.m3u8', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9999',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-goalvane-key',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-headers']).toContain('x-goalvane-key');
    expect(answer.headers['access-control-allow-methods']).toContain('GET');
  });
});

describe('path traversal', () => {
  test.each([
    '/media/../secret.txt',
    '/media/stream/../../secret.txt',
    '/media/%2e%2e/secret.txt',
    '/media/%2E%2E/secret.txt',
    '/media/.%2e/secret.txt',
    '/media/%2e%2e%2fsecret.txt',
    '/media/stream/..%2F..%2Fsecret.txt',
    '/media/..%5csecret.txt',
    '/media/..\\secret.txt',
    '/media//etc/passwd',
    '/media/%2fetc%2fpasswd',
    '/media/img/badge.svg%00.png',
    '/media/%E0%A4%A',
    '/media/secure/../../secret.txt',
    '/media/img/link.svg',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '//secret.txt',
  ])('%s is refused', async (url) => {
    for (const target of [server, webServer]) {
      const answer = await get(target, url, {
        headers: { [SECURE_HEADER_NAME]: SECURE_HEADER_VALUE },
      });
      expect([url, [400, 404].includes(answer.status)]).toEqual([url, true]);
      expect(answer.body).not.toContain(SECRET);
    }
  });
});

describe('header-protected copy', () => {
  test.each([
    ['no key', {}, 403],
    ['a wrong key', { [SECURE_HEADER_NAME]: 'guess' }, 403],
    ['the key', { [SECURE_HEADER_NAME]: SECURE_HEADER_VALUE }, 200],
    ['the key, name in lower case', { 'x-goalvane-key': SECURE_HEADER_VALUE }, 200],
    ['the key, name in upper case', { 'X-GOALVANE-KEY': SECURE_HEADER_VALUE }, 200],
  ])('with %s: %p', async (_name, headers, status) => {
    for (const file of ['stream/index.m3u8', 'stream/segment0.m2ts']) {
      const answer = await get(server, `/media/secure/${file}`, { headers });
      expect([file, answer.status]).toEqual([file, status]);
      if (status === 200) {
        expect(answer.body).toBe((await get(server, `/media/${file}`)).body);
      } else {
        expect(answer.headers['access-control-allow-origin']).toBe('*');
      }
    }
  });
});

describe('web build', () => {
  test.each([
    ['/', 'text/html; charset=utf-8', '<div id="root">'],
    ['/player/live01', 'text/html; charset=utf-8', '<div id="root">'],
    ['/match/live/live01', 'text/html; charset=utf-8', '<div id="root">'],
    ['/news/', 'text/html; charset=utf-8', '<div id="root">'],
    ['/_expo/static/js/web/app-1a2b.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
  ])('%s is %s', async (url, type, start) => {
    const answer = await get(webServer, url);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.startsWith(start)).toBe(true);
    const isIndex = start.startsWith('<div');
    expect(answer.headers['cache-control']).toBe(isIndex ? 'no-cache' : undefined);
  });

  test.each([
    ['web', '/_expo/static/js/web/missing.js'],
    ['web', '/logo.png'],
    ['media only', '/'],
    ['media only', '/player/live01'],
  ])('missing files are 404, not the app (%s: %s)', async (which, url) => {
    expect((await get(which === 'web' ? webServer : server, url)).status).toBe(404);
  });

  test('a folder that does not exist is refused at start', async () => {
    await expect(startDemoServer({ webRoot: path.join(dir, 'nope') })).rejects.toThrow(
      /Web build folder not found/,
    );
    await expect(startDemoServer({ mediaRoot: path.join(dir, 'nope') })).rejects.toThrow(
      /media folder not found/,
    );
  });
});

describe('the demo stream', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer({});
  });
  afterAll(() => demo?.close());

  test.each(['stream', 'stream2'])(
    '%s: a VOD playlist whose segments resolve under the key check too',
    async (folder) => {
      const key = { [SECURE_HEADER_NAME]: SECURE_HEADER_VALUE };
      const playlist = await get(demo, `/media/secure/${folder}/index.m3u8`, { headers: key });
      expect(playlist.status).toBe(200);
      expect(playlist.body).toContain('#EXT-X-ENDLIST');
      const segments = playlist.body.split('\n').filter((l) => l !== '' && !l.startsWith('#'));
      expect(segments.length).toBeGreaterThanOrEqual(3);
      for (const segment of segments) {
        // Relative URIs resolve against the playlist's own address.
        const url = new URL(segment, `${demo.url}/media/secure/${folder}/index.m3u8`).pathname;
        expect(url.startsWith(`/media/secure/${folder}/`)).toBe(true);
        const withKey = await get(demo, url, { headers: key });
        expect([url, withKey.status, withKey.headers['content-type']]).toEqual([
          url,
          200,
          'video/mp2t',
        ]);
        // MPEG-TS packets start with the sync byte 0x47.
        expect(withKey.body.charCodeAt(0)).toBe(0x47);
        expect((await get(demo, url)).status).toBe(403);
      }
    },
  );

  test('the web stream page loads nothing from elsewhere', () => {
    const html = readFileSync(
      path.join(__dirname, '..', 'demo', 'media', 'web', 'player.html'),
      'utf8',
    );
    expect(html).not.toMatch(/(src|href)="(https?:)?\/\//);
  });
});

describe('the end of the server', () => {
  test('an error of its listening socket ends it, with the error, rather than throwing', async () => {
    const created = jest.spyOn(http, 'createServer');
    const demo = await startDemoServer({});
    const listening = created.mock.results[0]!.value as http.Server;
    created.mockRestore();
    listening.emit('error', new Error('accept EMFILE'));
    await expect(demo.ended).resolves.toBe('accept EMFILE');
    await expect(get(demo, '/media/stream/index.m3u8')).rejects.toThrow(/ECONNREFUSED/);
  });
});

describe('the live copy and the outage switch', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer({});
  });
  afterEach(() => demo.faults.close());
  afterAll(() => demo?.close());

  test('the live playlist slides over the stream, marking each return to its start', () => {
    const start = 1_000_000;
    // 9 segments of 2 s in: segments 6 to 9, the fourth a return to segment 0 of four.
    const playlist = livePlaylist(start + 9 * 2000 + 500, start, 4);
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
    expect(playlist).toContain('#EXT-X-MEDIA-SEQUENCE:6');
    expect(playlist).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1');
    const body = playlist.split('\n').filter((l) => l === '#EXT-X-DISCONTINUITY' || /^seq/.test(l));
    expect(body).toEqual([
      'seq-6.m2ts',
      'seq-7.m2ts',
      '#EXT-X-DISCONTINUITY',
      'seq-8.m2ts',
      'seq-9.m2ts',
    ]);
    expect(liveSegmentFile('seq-9.m2ts', 4)).toBe('segment1.m2ts');
    expect(liveSegmentFile('../index.m3u8', 4)).toBeNull();
  });

  test('a live segment is there from its playlist until a window after it left, then deleted', () => {
    const clock = { startMs: 1_000_000, nowMs: 1_000_000 + 9 * 2000 + 500 };
    // The playlist holds 6 to 9; 2 to 5 have left it lately, 1 is gone, 10 is not made yet.
    expect(
      [1, 2, 5, 6, 9, 10].map((n) => liveSegmentFile(`seq-${n}.m2ts`, 4, clock) !== null),
    ).toEqual([false, true, true, true, true, false]);
  });

  test("the live copy is served: a playlist whose segments are the stream's", async () => {
    const playlist = await get(demo, '/media/live/index.m3u8');
    expect(playlist.status).toBe(200);
    const [segment] = playlist.body.split('\n').filter((l) => /^seq/.test(l));
    const answer = await get(demo, `/media/live/${segment}`);
    expect([answer.status, answer.body.charCodeAt(0)]).toEqual([200, 0x47]);
    expect((await get(demo, '/media/live/seq-x.m2ts')).status).toBe(404);
  });

  test('during an outage every playlist and segment answers its status, pictures do not', async () => {
    const on = await get(demo, '/faults?seconds=30&status=503', { method: 'POST' });
    expect(on.status).toBe(200);
    for (const url of [
      '/media/live/index.m3u8',
      '/media/live/seq-0.m2ts',
      '/media/stream/index.m3u8',
    ]) {
      expect([url, (await get(demo, url)).status]).toEqual([url, 503]);
    }
    expect((await get(demo, '/media/stream/segment9.m2ts')).status).toBe(503);
    expect((await get(demo, '/media/web/player.html')).status).not.toBe(503);
    await get(demo, '/faults', { method: 'DELETE' });
    expect((await get(demo, '/media/live/index.m3u8')).status).toBe(200);
  });

  test('a page in the way answers playlists with a web page; segments go through', async () => {
    const playlist = await get(demo, '/media/live/index.m3u8');
    const [segment] = playlist.body.split('\n').filter((l) => /^seq/.test(l));
    await get(demo, '/faults?seconds=30&mode=html', { method: 'POST' });
    for (const url of ['/media/live/index.m3u8', '/media/stream/index.m3u8']) {
      const page = await get(demo, url);
      expect([url, page.status, page.body.startsWith('<!DOCTYPE html>')]).toEqual([url, 200, true]);
    }
    const answer = await get(demo, `/media/live/${segment}`);
    expect([answer.status, answer.body.charCodeAt(0)]).toEqual([200, 0x47]);
  });

  test('a stall holds requests unanswered until the outage ends', async () => {
    await get(demo, '/faults?seconds=30&mode=stall', { method: 'POST' });
    const held = get(demo, '/media/live/index.m3u8');
    let settled = false;
    void held.then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);
    await get(demo, '/faults?seconds=0', { method: 'POST' });
    await expect(held).rejects.toThrow();
  });

  test.each([
    '/faults?seconds=-1',
    '/faults?seconds=5&status=200',
    '/faults?seconds=5&mode=slow',
    '/faults?seconds=5&every=5',
  ])('%s is refused', async (url) => {
    expect((await get(demo, url, { method: 'POST' })).status).toBe(400);
  });

  test('a repeating outage is on for its seconds at the start of each period', () => {
    const outage: Outage = { mode: 'status', status: 503, fromMs: 0, seconds: 5, everySeconds: 30 };
    expect([0, 4_999, 5_000, 29_999, 30_000, 64_000].map((t) => outageActive(outage, t))).toEqual([
      true,
      true,
      false,
      false,
      true,
      true,
    ]);
  });
});
