import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  setDoc,
  updateDoc,
  type DocumentReference,
  type Firestore,
  type Query,
} from 'firebase/firestore';

import { assertFails, assertSucceeds, testEnv, type TestEnv } from './emulatorClient';

const COLLECTIONS = [
  'leagues',
  'liveMatches',
  'highlightMatches',
  'socoMatches',
  'news',
  'localAdsBannerAndroid',
  'localAdsDialogHomePage',
  'localAdsDialogNotification',
  'localAdsMatchItem',
  'localAdsDetailPage',
];
const SINGLE_DOCS = [
  'update/android',
  'privacy/privacy',
  'access/access',
  'adUnits/android',
  'waterMark/waterMark',
];
// Stored but out of the app's reach: other collections (the iOS banners, which the app never
// reads, among them), other ids, nested collections.
const HIDDEN_DOCS = [
  'users/u1',
  'localAdsBannerIos/doc1',
  'secrets/x',
  'update/ios',
  'privacy/other',
  'access/other',
  'adUnits/ios',
  'waterMark/other',
  'leagues/l1/private/x',
];
const HIDDEN_COLLECTIONS = [
  'users',
  'localAdsBannerIos',
  'update',
  'access',
  'adUnits',
  'leagues/l1/private',
];

const DATA = { title: 'stored', order: 1 };

/** The first snapshot the server confirmed (not one served from the local cache). */
function serverSnapshot(target: DocumentReference | Query): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const unsubscribe = onSnapshot(
      target as Query,
      { includeMetadataChanges: true },
      (snap) => {
        if (snap.metadata.fromCache) return;
        unsubscribe();
        resolve(snap);
      },
      reject,
    );
  });
}

type Write = [name: string, run: (db: Firestore, path: string) => Promise<unknown>];
// Applied to documents that exist.
const CHANGES: Write[] = [
  ['overwrite', (db, p) => setDoc(doc(db, p), { title: 'changed' })],
  ['merge', (db, p) => setDoc(doc(db, p), { title: 'changed' }, { merge: true })],
  ['update', (db, p) => updateDoc(doc(db, p), { title: 'changed' })],
  ['delete', (db, p) => deleteDoc(doc(db, p))],
];

let env: TestEnv;

async function arrange(paths: string[]): Promise<void> {
  await env.asAdmin((db) => Promise.all(paths.map((p) => setDoc(doc(db, p), DATA))));
}

beforeAll(async () => {
  env = await testEnv();
  await env.clear();
  await arrange([...COLLECTIONS.map((c) => `${c}/doc1`), ...SINGLE_DOCS, ...HIDDEN_DOCS]);
});

afterAll(async () => {
  await env?.cleanup();
});

describe.each(COLLECTIONS)('collection %s', (name) => {
  test('a document can be read and watched', async () => {
    const ref = doc(env.client, name, 'doc1');
    expect((await assertSucceeds(getDoc(ref))).data()).toEqual(DATA);
    await assertSucceeds(serverSnapshot(ref));
  });

  test('the collection can be listed and watched', async () => {
    const ref = collection(env.client, name);
    expect((await assertSucceeds(getDocs(ref))).docs.map((d) => d.id)).toEqual(['doc1']);
    await assertSucceeds(serverSnapshot(ref));
  });

  test.each(CHANGES)('%s of a document is refused', async (_, write) => {
    await assertFails(write(env.client, `${name}/doc1`));
  });

  test('creating a document is refused', async () => {
    await assertFails(setDoc(doc(env.client, name, 'new'), DATA));
    await assertFails(addDoc(collection(env.client, name), DATA));
  });
});

describe.each(SINGLE_DOCS)('document %s', (docPath) => {
  test('can be read and watched', async () => {
    const ref = doc(env.client, docPath);
    expect((await assertSucceeds(getDoc(ref))).data()).toEqual(DATA);
    await assertSucceeds(serverSnapshot(ref));
  });

  test.each(CHANGES)('%s is refused', async (_, write) => {
    await assertFails(write(env.client, docPath));
  });
});

describe('out of reach', () => {
  test.each(HIDDEN_DOCS)('%s cannot be read or watched', async (docPath) => {
    const ref = doc(env.client, docPath);
    await assertFails(getDoc(ref));
    await assertFails(serverSnapshot(ref));
  });

  test.each(HIDDEN_COLLECTIONS)('%s cannot be listed or watched', async (collectionPath) => {
    const ref = collection(env.client, collectionPath);
    await assertFails(getDocs(ref));
    await assertFails(serverSnapshot(ref));
  });
});

// Editors may not have written a settings document yet; the app still watches it.
describe('before the settings documents exist', () => {
  beforeAll(async () => {
    await env.clear();
  });

  test.each(SINGLE_DOCS)('%s reads as missing, and creating it is refused', async (docPath) => {
    const ref = doc(env.client, docPath);
    expect((await assertSucceeds(getDoc(ref))).exists()).toBe(false);
    await assertSucceeds(serverSnapshot(ref));
    await assertFails(setDoc(ref, DATA));
  });
});
