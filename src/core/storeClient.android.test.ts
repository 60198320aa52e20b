// The Android store client over a stand-in of the native library's modular functions: what our
// wrapper adds (converters, snapshot shapes, the timestamp type) is checked here; the library's
// own Timestamp class is the real one.
import { Timestamp as SdkTimestamp } from 'firebase/firestore';

import { ConversionError } from './docRead';
import * as client from './storeClient.android';
import type { StoreConverter } from './storeClientApi';

type Raw = { id: string; data?: Record<string, unknown>; fromCache?: boolean };

const mockListen: { target: unknown; options: unknown; next: (s: unknown) => void }[] = [];
const mockDocs = new Map<string, Raw>();

jest.mock('@react-native-firebase/firestore', () => {
  // The package exports no subpaths; its Timestamp class is taken from its file.
  const { Timestamp } = jest.requireActual(
    '../../node_modules/@react-native-firebase/firestore/dist/module/FirestoreTimestamp.js',
  );
  const path = (parent: { path?: string }, ...segments: string[]) =>
    [parent.path, ...segments].filter(Boolean).join('/');
  return {
    Timestamp,
    getFirestore: () => ({ path: '' }),
    connectFirestoreEmulator: jest.fn(),
    collection: (db: { path?: string }, p: string) => ({ id: p, path: path(db, p) }),
    doc: (parent: { path?: string }, ...segments: string[]) => {
      const p = path(parent, ...segments);
      return { id: p.split('/').pop(), path: p };
    },
    query: (q: object, ...constraints: unknown[]) => ({ ...q, constraints }),
    where: (...args: unknown[]) => ({ where: args }),
    orderBy: (...args: unknown[]) => ({ orderBy: args }),
    onSnapshot: (target: unknown, options: unknown, next: (s: unknown) => void) => {
      mockListen.push({ target, options, next });
      return () => {};
    },
    getDoc: async (ref: { path: string }) => mockRawDocument(mockDocs.get(ref.path), ref.path),
  };
});

function mockRawDocument(raw: Raw | undefined, path: string) {
  return {
    id: raw?.id ?? path.split('/').pop(),
    metadata: { fromCache: raw?.fromCache ?? false, hasPendingWrites: false },
    exists: () => raw?.data !== undefined,
    data: () => raw?.data,
  };
}

const named: StoreConverter<string> = {
  fromFirestore: (snapshot) => {
    const name = snapshot.data().name;
    if (typeof name !== 'string') throw new ConversionError('name', 'text', 'something else');
    return `${snapshot.id}:${name}`;
  },
  toFirestore: (record) => ({ name: record }),
};

beforeEach(() => {
  mockListen.length = 0;
  mockDocs.clear();
});

const store = client.defaultStore();

describe('references and reads', () => {
  it('a document of a typed collection reads through its converter', async () => {
    mockDocs.set('leagues/epl', { id: 'epl', data: { name: 'Premier League' } });
    const leagues = client.collection(store, 'leagues').withConverter(named);
    const snapshot = await client.getDoc(client.doc(leagues, 'epl'));
    expect(snapshot.exists() && snapshot.data()).toBe('epl:Premier League');
  });

  it('a missing document has no data', async () => {
    const snapshot = await client.getDoc(client.doc(store, 'update', 'android'));
    expect(snapshot.exists()).toBe(false);
    expect(snapshot.data()).toBeUndefined();
  });

  it("a converter's failure reaches the caller as it was thrown, key and all", async () => {
    mockDocs.set('leagues/x', { id: 'x', data: { name: 5 } });
    const ref = client.doc(client.collection(store, 'leagues').withConverter(named), 'x');
    const snapshot = await client.getDoc(ref);
    expect(() => snapshot.data()).toThrow(ConversionError);
    expect(() => snapshot.data()).toThrow(expect.objectContaining({ key: 'name' }));
  });
});

describe('listening', () => {
  it('a query delivers its documents, metadata and changes through the converter', () => {
    const leagues = client.collection(store, 'leagues').withConverter(named);
    const deliveries: unknown[] = [];
    client.onSnapshot(
      client.query(leagues, client.orderBy('order', 'desc')),
      { includeMetadataChanges: true },
      (snapshot) =>
        deliveries.push({
          docs: snapshot.docs.map((d) => d.data()),
          fromCache: snapshot.metadata.fromCache,
          changes: snapshot.docChanges().map((c) => [c.type, c.doc.data(), c.newIndex]),
        }),
      () => {},
    );
    const listener = mockListen[0]!;
    expect(listener.options).toEqual({ includeMetadataChanges: true });
    expect(listener.target).toMatchObject({ constraints: [{ orderBy: ['order', 'desc'] }] });
    const a = mockRawDocument({ id: 'a', data: { name: 'A' } }, 'leagues/a');
    listener.next({
      docs: [a],
      size: 1,
      empty: false,
      metadata: { fromCache: true, hasPendingWrites: false },
      docChanges: () => [{ type: 'added', doc: a, oldIndex: -1, newIndex: 0 }],
    });
    expect(deliveries).toEqual([
      { docs: ['a:A'], fromCache: true, changes: [['added', 'a:A', 0]] },
    ]);
  });

  it('a document listener gets a document snapshot, not a query one', () => {
    const seen: unknown[] = [];
    client.onSnapshot(
      client.doc(store, 'waterMark', 'waterMark'),
      { includeMetadataChanges: true },
      (snapshot) => seen.push([snapshot.exists(), snapshot.data()]),
      () => {},
    );
    mockListen[0]!.next(
      mockRawDocument({ id: 'waterMark', data: { waterMark: 'w' } }, 'waterMark'),
    );
    expect(seen).toEqual([[true, { waterMark: 'w' }]]);
  });
});

describe('the timestamp type', () => {
  it("is the native library's Timestamp, and only that", () => {
    const made = client.storeTimestamp(1_700_000_000, 999_999);
    expect(client.isStoreTimestamp(made)).toBe(true);
    expect([made.seconds, made.nanoseconds]).toEqual([1_700_000_000, 999_999]);
    expect(client.isStoreTimestamp({ seconds: 1_700_000_000, nanoseconds: 999_999 })).toBe(false);
    expect(client.isStoreTimestamp(new SdkTimestamp(1, 0))).toBe(false);
  });
});
