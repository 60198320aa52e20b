/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DemoDouble, DemoTimestamp, type DemoDocument, type DemoValue } from '../demo/demoData';
import {
  clearEmulator,
  deleteDocument,
  documentName,
  parseSeedArgs,
  readDemoState,
  reseedRunningDemo,
  seedEmulator,
  toFirestoreFields,
  toFirestoreValue,
  writeDocument,
} from './seed';

// Checks the seeding module from single values up to a full re-seed. Conversion, document names
// and argument parsing are tested as plain function calls. The REST tests send real HTTP to a
// local server from fakeEmulator, which records the requests so that their method, URL, token and
// body can be compared. The last group adds a state file in a temporary folder, through which the
// code finds its emulator. Tests that start a server leave closing it to the afterEach of their
// group.
describe('value conversion', () => {
  // Integers travel as strings, doubles as JSON numbers, and NaN and the infinities as words
  // because JSON has no literal for them. Nanoseconds count forward from the second, also before
  // the epoch: -1 s plus 500,000,000 ns is half a second before midnight.
  test.each<[string, DemoValue, unknown]>([
    ['text', 'Arsenal', { stringValue: 'Arsenal' }],
    ['empty text', '', { stringValue: '' }],
    ['whole number as integer', 10, { integerValue: '10' }],
    ['negative integer', -3, { integerValue: '-3' }],
    ['zero', 0, { integerValue: '0' }],
    ['fraction as double', 1.2, { doubleValue: 1.2 }],
    ['forced double', new DemoDouble(2), { doubleValue: 2 }],
    ['integer beyond 2^53 stays double', 2 ** 60, { doubleValue: 2 ** 60 }],
    ['NaN', Number.NaN, { doubleValue: 'NaN' }],
    ['infinity', new DemoDouble(-Infinity), { doubleValue: '-Infinity' }],
    ['true', true, { booleanValue: true }],
    ['false', false, { booleanValue: false }],
    ['null', null, { nullValue: null }],
    [
      'timestamp with nanoseconds',
      new DemoTimestamp(1_700_000_000, 999),
      { timestampValue: '2023-11-14T22:13:20.000000999Z' },
    ],
    [
      'timestamp at the epoch',
      new DemoTimestamp(0, 0),
      { timestampValue: '1970-01-01T00:00:00.000000000Z' },
    ],
    [
      'timestamp before the epoch',
      new DemoTimestamp(-1, 500_000_000),
      { timestampValue: '1969-12-31T23:59:59.500000000Z' },
    ],
    ['empty array', [], { arrayValue: { values: [] } }],
    ['empty map', {}, { mapValue: { fields: {} } }],
    [
      'maps in arrays in maps',
      {
        streamLinks: [
          { id: 1, link: 'u', header: { 'X-Key': 'v' } },
          { id: 2.5, isAvailable: false },
        ],
      },
      {
        mapValue: {
          fields: {
            streamLinks: {
              arrayValue: {
                values: [
                  {
                    mapValue: {
                      fields: {
                        id: { integerValue: '1' },
                        link: { stringValue: 'u' },
                        header: { mapValue: { fields: { 'X-Key': { stringValue: 'v' } } } },
                      },
                    },
                  },
                  {
                    mapValue: {
                      fields: { id: { doubleValue: 2.5 }, isAvailable: { booleanValue: false } },
                    },
                  },
                ],
              },
            },
          },
        },
      },
    ],
  ])('%s', (_name, value, expected) => {
    expect(toFirestoreValue(value)).toEqual(expected);
  });

  // The patterns are anchored at the start, so the message must open with the path of the
  // offending field. The calls go through toFirestoreFields, where paths begin at the key itself
  // rather than at the default "value".
  test.each<[string, unknown, RegExp]>([
    ['an array inside an array', { teams: [['a']] }, /^teams\[0\]: arrays cannot contain arrays/],
    ['a Date', { predicts: [{ at: new Date(0) }] }, /^predicts\[0\]\.at: unsupported value/],
    ['undefined', { header: undefined }, /^header: unsupported value undefined/],
    ['a class instance', { x: new Map() }, /^x: unsupported value/],
  ])('%s is refused with the field path', (_name, data, message) => {
    expect(() => toFirestoreFields(data as Record<string, DemoValue>)).toThrow(message);
  });
});

describe('documentName', () => {
  test('names a document of the default database', () => {
    expect(documentName('demo-goalvane', 'leagues/epl')).toBe(
      'projects/demo-goalvane/databases/(default)/documents/leagues/epl',
    );
  });

  // A document path alternates collection and document, so it needs an even number of segments.
  // Some rows have an odd number; 'leagues/', 'leagues/..' and 'a//b/c' have an even one and fail
  // on an empty or dotted segment instead.
  test.each(['leagues', 'leagues/', 'a/b/c', '/leagues/epl', 'leagues/..', 'a//b/c'])(
    '%p is not a document path',
    (docPath) => {
      expect(() => documentName('p', docPath)).toThrow(/Not a document path/);
    },
  );
});

/**
 * What a test can assert about one request; auth is the raw Authorization header, undefined when
 * none was sent.
 */
type Recorded = { method: string; url: string; auth?: string; body: string };

/** A stand-in for the emulator's REST endpoints that records what it is sent. */
async function fakeEmulator(answer: (req: Recorded) => [number, string] = () => [200, '{}']) {
  // Returned by reference, so it goes on filling after fakeEmulator has resolved.
  const requests: Recorded[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Recording waits for the end of the request so that the body is complete. The client awaits
    // its answers, so the list is in sending order.
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        auth: req.headers.authorization,
        body,
      };
      // readDemoState probes the root URL first. Leaving that probe out means the list holds
      // nothing but clears and commits.
      if (!(req.method === 'GET' && req.url === '/')) requests.push(recorded);
      // The probe gets its fixed greeting whatever answer a test supplies; readDemoState trims it
      // and expects exactly "Ok".
      const [status, text] =
        req.method === 'GET' && req.url === '/' ? [200, 'Ok\n'] : answer(recorded);
      res.writeHead(status, { 'Content-Type': 'application/json' }).end(text);
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The port can be read
  // once listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const hostPort = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  const close = () =>
    new Promise<void>((resolve) => {
      // Resolves even if the server was already closed, because the callback drops the error. The
      // unreachable-emulator test depends on this: it closes the server itself and afterEach
      // closes it again.
      server.close(() => resolve());
      // Idle keep-alive connections could otherwise hold up the close callback.
      server.closeAllConnections();
    });
  return { hostPort, requests, close };
}

/**
 * Spelled out here instead of being taken from the module, so a change of the URL there makes the
 * tests fail.
 */
const commitPath = (projectId: string) =>
  `/v1/projects/${projectId}/databases/(default)/documents:commit`;

describe('REST writes', () => {
  let emulator: Awaited<ReturnType<typeof fakeEmulator>>;
  // The optional call covers a server that failed to start in the first test.
  afterEach(() => emulator?.close());

  test('seedEmulator commits every document whole, as the owner', async () => {
    emulator = await fakeEmulator();
    const docs: DemoDocument[] = [
      { path: 'leagues/epl', data: { name: 'Premier League', order: 10 } },
      { path: 'update/android', data: { versionNumber: 1.2 } },
    ];
    await seedEmulator(emulator.hostPort, 'demo-goalvane', docs);
    // Two documents fit well within one commit of 500 writes.
    expect(emulator.requests).toHaveLength(1);
    const [request] = emulator.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url: commitPath('demo-goalvane'),
      auth: 'Bearer owner',
    });
    // An exact match, so an added update mask would fail here. Without a mask the store replaces
    // the whole document instead of merging fields.
    expect(JSON.parse(request!.body)).toEqual({
      writes: [
        {
          update: {
            name: 'projects/demo-goalvane/databases/(default)/documents/leagues/epl',
            fields: { name: { stringValue: 'Premier League' }, order: { integerValue: '10' } },
          },
        },
        {
          update: {
            name: 'projects/demo-goalvane/databases/(default)/documents/update/android',
            fields: { versionNumber: { doubleValue: 1.2 } },
          },
        },
      ],
    });
  });

  test('large seeds are split into commits the store accepts', async () => {
    emulator = await fakeEmulator();
    const docs = Array.from({ length: 1201 }, (_, i) => ({ path: `news/n${i}`, data: { i } }));
    await seedEmulator(emulator.hostPort, 'p', docs);
    // 1201 documents at 500 per commit leave 201 for the third request.
    const sizes = emulator.requests.map((r) => JSON.parse(r.body).writes.length);
    expect(sizes).toEqual([500, 500, 201]);
    const names = emulator.requests.flatMap((r) =>
      JSON.parse(r.body).writes.map((w: { update: { name: string } }) => w.update.name),
    );
    // The sizes alone would not reveal a document sent twice in place of another; 1201 distinct
    // names do.
    expect(new Set(names).size).toBe(1201);
  });

  test('a bad value fails before anything is written', async () => {
    emulator = await fakeEmulator();
    // The good document comes first on purpose: converting and sending one by one would have
    // written it before the bad one failed.
    const docs = [
      { path: 'news/ok', data: { title: 't' } },
      { path: 'news/bad', data: { title: [['nested']] } as unknown as Record<string, DemoValue> },
    ];
    await expect(seedEmulator(emulator.hostPort, 'p', docs)).rejects.toThrow(/arrays/);
    expect(emulator.requests).toEqual([]);
  });

  test('writeDocument, deleteDocument and clearEmulator', async () => {
    emulator = await fakeEmulator();
    await writeDocument(emulator.hostPort, 'p', { path: 'access/access', data: { access: false } });
    await deleteDocument(emulator.hostPort, 'p', 'news/n01');
    await clearEmulator(emulator.hostPort, 'p');
    // A deletion is also a POST to the commit URL, while clearing uses the emulator's own DELETE
    // endpoint.
    expect(emulator.requests.map((r) => [r.method, r.url, r.auth])).toEqual([
      ['POST', commitPath('p'), 'Bearer owner'],
      ['POST', commitPath('p'), 'Bearer owner'],
      ['DELETE', '/emulator/v1/projects/p/databases/(default)/documents', 'Bearer owner'],
    ]);
    expect(JSON.parse(emulator.requests[0]!.body).writes).toEqual([
      {
        update: {
          name: 'projects/p/databases/(default)/documents/access/access',
          fields: { access: { booleanValue: false } },
        },
      },
    ]);
    // A delete write carries the bare resource name, with no fields.
    expect(JSON.parse(emulator.requests[1]!.body).writes).toEqual([
      { delete: 'projects/p/databases/(default)/documents/news/n01' },
    ]);
  });

  test('a refused commit is an error carrying the answer', async () => {
    emulator = await fakeEmulator(() => [400, '{"error":{"message":"Invalid value"}}']);
    // The pattern wants the status followed by the response body, so the emulator's own
    // explanation reaches the user.
    await expect(
      writeDocument(emulator.hostPort, 'p', { path: 'news/n1', data: { title: 't' } }),
    ).rejects.toThrow(/400 .*Invalid value/);
  });

  test('an unreachable emulator is an error naming it', async () => {
    emulator = await fakeEmulator();
    const { hostPort } = emulator;
    // Closing frees the port that was just in use, so the next connection to it should be refused.
    await emulator.close();
    await expect(clearEmulator(hostPort, 'p')).rejects.toThrow(
      new RegExp(`Could not reach the Firestore emulator .*${hostPort}`),
    );
  });
});

describe('command line', () => {
  // Each row is an argument list and the options expected from it. The inner array is the list
  // itself, since test.each spreads the outer one over the parameters.
  test.each<[string[], { updateVersion?: number }]>([
    [[], {}],
    [['--update', '1.3'], { updateVersion: 1.3 }],
    [['--update', '2'], { updateVersion: 2 }],
  ])('%p parses', (argv, expected) => {
    expect(parseSeedArgs(argv)).toEqual(expected);
  });

  test.each([
    [['--update']],
    [['--update', 'abc']],
    [['--update', '0']],
    [['--update', '']],
    [['--force']],
  ])('%p is refused', (argv) => {
    // One pattern serves both errors: a missing, non-numeric or zero version names --update, and
    // --force ends in the unknown-argument branch.
    expect(() => parseSeedArgs(argv)).toThrow(/--update|Unknown argument/);
  });
});

describe('the running demo', () => {
  let dir: string;
  let emulator: Awaited<ReturnType<typeof fakeEmulator>> | undefined;
  beforeEach(() => {
    // A fresh folder per test keeps the real state file of a running demo out of play.
    dir = mkdtempSync(path.join(os.tmpdir(), 'seed-state-'));
  });
  afterEach(async () => {
    await emulator?.close();
    // Not every test here starts a server; resetting keeps a later cleanup from closing an old one
    // again.
    emulator = undefined;
    rmSync(dir, { recursive: true, force: true });
  });

  const writeState = (state: unknown) => {
    const file = path.join(dir, 'state.json');
    // Strings are written as they are, which is how a test gets a file that is not JSON; other
    // values are serialised.
    writeFileSync(file, typeof state === 'string' ? state : JSON.stringify(state));
    return file;
  };
  // A state that passes the checks up to the probe: the pid is the test process itself, so it is
  // alive, but nothing is expected to listen on port 1. An override of undefined removes the key,
  // because JSON.stringify skips it.
  const state = (over: Record<string, unknown> = {}) => ({
    pid: process.pid,
    emulator: '127.0.0.1:1',
    projectId: 'demo-goalvane',
    webUrl: 'http://127.0.0.1:8080',
    mediaBase: 'http://127.0.0.1:8080/media',
    ...over,
  });

  test('re-seeding clears, then writes the demo with the announced update', async () => {
    emulator = await fakeEmulator();
    const file = writeState(state({ emulator: emulator.hostPort }));
    const { count } = await reseedRunningDemo({ stateFile: file, updateVersion: 1.3 });

    // The clear must come first; sent after the commits it would wipe the new documents.
    const [clear, ...commits] = emulator.requests;
    expect(clear?.method).toBe('DELETE');
    // Flattened over all commits, so the test holds even if the demo data outgrows one batch.
    const writes = commits.flatMap((r) => JSON.parse(r.body).writes);
    expect(writes).toHaveLength(count);
    const update = writes.find((w: { update: { name: string } }) =>
      w.update.name.endsWith('/documents/update/android'),
    );
    expect(update.update.fields.versionNumber).toEqual({ doubleValue: 1.3 });
    // Shows that the mediaBase from the state file found its way into the documents.
    expect(update.update.fields.backgroundImageUrl.stringValue).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/media\//,
    );
  });

  // The rows follow the order of the checks in readDemoState, and each passes the checks before
  // its own. Contents are functions so that they run inside the test, not while the table is
  // built. spawnSync returns after its child has exited, which yields the pid of an ended process.
  test.each<[string, () => unknown, RegExp]>([
    ['no state file', () => undefined, /is missing/],
    ['a state file that is not JSON', () => '{', /not valid JSON/],
    ['a state file without the emulator', () => state({ emulator: undefined }), /lacks/],
    [
      'an ended demo process',
      () => state({ pid: spawnSync(process.execPath, ['-e', '']).pid }),
      /has ended/,
    ],
    ['an emulator that does not answer', () => state(), /does not answer/],
  ])('%s: a clear message', async (_name, content, detail) => {
    const value = content();
    // For undefined no file is written, and the path points into the still empty folder.
    const file = value === undefined ? path.join(dir, 'state.json') : writeState(value);
    // Called once; both assertions below inspect the same rejected promise, first for the common
    // advice and then for the specific cause.
    const failure = readDemoState(file);
    await expect(failure).rejects.toThrow(/^No running demo found: start it with `npm start`/);
    await expect(failure).rejects.toThrow(detail);
  });
});
