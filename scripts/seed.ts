// Writes demo documents into the Firestore emulator through its REST API. The
// "owner" token bypasses the security rules, which refuse every client write.
//
// CLI: `npm run seed [-- --update 1.3]` re-seeds the running demo (recorded in
// .demo/state.json by `npm start`); `--update` announces that version in
// update/android, so the update page shows after a reload.

import { readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

import {
  buildDemoData,
  DemoDouble,
  DemoTimestamp,
  type DemoDocument,
  type DemoValue,
} from '../demo/demoData';

/** A Firestore REST `Value`. */
export type FirestoreValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | 'NaN' | 'Infinity' | '-Infinity' }
  | { timestampValue: string }
  | { stringValue: string }
  | { arrayValue: { values: FirestoreValue[] } }
  | { mapValue: { fields: Record<string, FirestoreValue> } };

type Write =
  { update: { name: string; fields: Record<string, FirestoreValue> } } | { delete: string };

// The store refuses larger commits.
const MAX_WRITES_PER_COMMIT = 500;

export const DEMO_STATE_FILE = path.resolve(__dirname, '..', '.demo', 'state.json');

/** RFC 3339 in UTC with all nine digits of the nanoseconds. */
export function timestampToRfc3339(ts: DemoTimestamp): string {
  const date = new Date(ts.seconds * 1000);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Timestamp out of range: ${ts.seconds}`);
  const whole = date.toISOString().slice(0, 19);
  return `${whole}.${String(ts.nanoseconds).padStart(9, '0')}Z`;
}

function doubleValue(n: number): FirestoreValue {
  if (Number.isNaN(n)) return { doubleValue: 'NaN' };
  if (n === Infinity) return { doubleValue: 'Infinity' };
  if (n === -Infinity) return { doubleValue: '-Infinity' };
  return { doubleValue: n };
}

/**
 * Whole numbers become integers and other numbers doubles, as the store's own
 * clients do; `DemoDouble` forces a double. `where` names the field in errors.
 */
export function toFirestoreValue(value: DemoValue, where = 'value'): FirestoreValue {
  if (value === null) return { nullValue: null };
  switch (typeof value) {
    case 'string':
      return { stringValue: value };
    case 'boolean':
      return { booleanValue: value };
    case 'number':
      // Beyond 2^53 the integer is not exact any more; the store's int64 would
      // take a wrong value, so such numbers stay doubles.
      return Number.isSafeInteger(value) ? { integerValue: String(value) } : doubleValue(value);
  }
  if (value instanceof DemoDouble) return doubleValue(value.value);
  if (value instanceof DemoTimestamp) return { timestampValue: timestampToRfc3339(value) };
  if (Array.isArray(value)) {
    return {
      arrayValue: {
        values: value.map((item, i) => {
          // The store cannot hold an array directly inside an array.
          if (Array.isArray(item)) throw new Error(`${where}[${i}]: arrays cannot contain arrays`);
          return toFirestoreValue(item, `${where}[${i}]`);
        }),
      },
    };
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return { mapValue: { fields: toFirestoreFields(value, where) } };
  }
  throw new Error(`${where}: unsupported value ${String(value)} (use DemoTimestamp for times)`);
}

export function toFirestoreFields(
  data: Record<string, DemoValue>,
  where?: string,
): Record<string, FirestoreValue> {
  const fields: Record<string, FirestoreValue> = {};
  for (const [key, value] of Object.entries(data)) {
    fields[key] = toFirestoreValue(value, where ? `${where}.${key}` : key);
  }
  return fields;
}

/** The full resource name of a document path such as "leagues/epl". */
export function documentName(projectId: string, docPath: string): string {
  const segments = docPath.split('/');
  if (segments.length % 2 !== 0 || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new Error(`Not a document path: "${docPath}"`);
  }
  return `projects/${projectId}/databases/(default)/documents/${docPath}`;
}

type Answer = { status: number; body: string };

// Node's own client: the global fetch is replaced by a native-module stand-in
// under the app's Jest preset, and this file runs there as well as under tsx.
function request(method: string, url: string, body?: string, timeoutMs = 30_000): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method,
        headers: {
          Authorization: 'Bearer owner',
          ...(body === undefined
            ? {}
            : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) }),
        },
        timeout: timeoutMs,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error(`no answer within ${timeoutMs} ms`)));
    req.on('error', reject);
    req.end(body);
  });
}

async function call(method: string, url: string, body?: string): Promise<void> {
  let answer: Answer;
  try {
    answer = await request(method, url, body);
  } catch (error) {
    throw new Error(
      `Could not reach the Firestore emulator (${method} ${url}): ${(error as Error).message}`,
    );
  }
  if (answer.status < 200 || answer.status >= 300) {
    throw new Error(`Firestore emulator refused ${method} ${url}: ${answer.status} ${answer.body}`);
  }
}

async function commit(hostPort: string, projectId: string, writes: Write[]): Promise<void> {
  const url = `http://${hostPort}/v1/projects/${projectId}/databases/(default)/documents:commit`;
  for (let i = 0; i < writes.length; i += MAX_WRITES_PER_COMMIT) {
    const batch = writes.slice(i, i + MAX_WRITES_PER_COMMIT);
    await call('POST', url, JSON.stringify({ writes: batch }));
  }
}

function updateWrite(projectId: string, doc: DemoDocument): Write {
  return {
    update: { name: documentName(projectId, doc.path), fields: toFirestoreFields(doc.data) },
  };
}

/** Writes every document whole (replacing any earlier content). */
export async function seedEmulator(
  hostPort: string,
  projectId: string,
  docs: DemoDocument[],
): Promise<void> {
  // Convert everything first so a bad value fails before anything is written.
  const writes = docs.map((doc) => updateWrite(projectId, doc));
  await commit(hostPort, projectId, writes);
}

export async function writeDocument(
  hostPort: string,
  projectId: string,
  doc: DemoDocument,
): Promise<void> {
  await commit(hostPort, projectId, [updateWrite(projectId, doc)]);
}

export async function deleteDocument(
  hostPort: string,
  projectId: string,
  docPath: string,
): Promise<void> {
  await commit(hostPort, projectId, [{ delete: documentName(projectId, docPath) }]);
}

/** Removes every document of the project. */
export async function clearEmulator(hostPort: string, projectId: string): Promise<void> {
  await call(
    'DELETE',
    `http://${hostPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
  );
}

export type DemoState = {
  pid: number;
  emulator: string;
  projectId: string;
  webUrl: string;
  mediaBase: string;
};

const NOT_RUNNING =
  'No running demo found: start it with `npm start`, then run `npm run seed` again.';

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Reads the running demo's state, failing with a clear message when there is none. */
export async function readDemoState(stateFile = DEMO_STATE_FILE): Promise<DemoState> {
  let text: string;
  try {
    text = await readFile(stateFile, 'utf8');
  } catch {
    throw new Error(`${NOT_RUNNING} (${path.relative(process.cwd(), stateFile)} is missing)`);
  }
  let state: Partial<DemoState>;
  try {
    state = JSON.parse(text) as Partial<DemoState>;
  } catch {
    throw new Error(`${NOT_RUNNING} (${stateFile} is not valid JSON)`);
  }
  const { pid, emulator, projectId, mediaBase } = state;
  if (
    typeof pid !== 'number' ||
    typeof emulator !== 'string' ||
    typeof projectId !== 'string' ||
    typeof mediaBase !== 'string'
  ) {
    throw new Error(`${NOT_RUNNING} (${stateFile} lacks pid, emulator, projectId or mediaBase)`);
  }
  if (!isAlive(pid)) throw new Error(`${NOT_RUNNING} (the demo process ${pid} has ended)`);
  const answer = await request('GET', `http://${emulator}/`, undefined, 3000).catch(
    () => undefined,
  );
  if (answer?.body.trim() !== 'Ok') {
    throw new Error(`${NOT_RUNNING} (the Firestore emulator at ${emulator} does not answer)`);
  }
  return state as DemoState;
}

export function parseSeedArgs(argv: string[]): { updateVersion?: number } {
  const result: { updateVersion?: number } = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--update') {
      const raw = argv[i + 1];
      const version = Number(raw);
      if (raw === undefined || raw.trim() === '' || !Number.isFinite(version) || version <= 0) {
        throw new Error(`--update needs a version number such as 1.3, got ${raw ?? 'nothing'}`);
      }
      result.updateVersion = version;
      i += 1;
    } else {
      throw new Error(`Unknown argument ${arg}. Usage: npm run seed [-- --update 1.3]`);
    }
  }
  return result;
}

/** Clears the running demo's store and seeds it afresh. */
export async function reseedRunningDemo(opts: {
  stateFile?: string;
  updateVersion?: number;
  now?: Date;
}): Promise<{ state: DemoState; count: number }> {
  const state = await readDemoState(opts.stateFile);
  const docs = buildDemoData({
    mediaBase: state.mediaBase,
    now: opts.now ?? new Date(),
    updateVersion: opts.updateVersion,
  });
  await clearEmulator(state.emulator, state.projectId);
  await seedEmulator(state.emulator, state.projectId, docs);
  return { state, count: docs.length };
}

async function main(argv: string[]): Promise<void> {
  const { updateVersion } = parseSeedArgs(argv);
  const { state, count } = await reseedRunningDemo({ updateVersion });
  const update = updateVersion === undefined ? '' : `; update/android announces ${updateVersion}`;
  console.log(`Seeded ${count} documents into ${state.emulator} (${state.projectId})${update}.`);
  if (updateVersion !== undefined) console.log(`Reload ${state.webUrl} to see the update page.`);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
