// The document store client on the Firebase JS SDK, for Node (tests, tools) and the web build
// (which loads this module on start, see storeClient.web.ts).
import { getApp } from 'firebase/app';
import {
  Timestamp,
  connectFirestoreEmulator as sdkConnectEmulator,
  collection as sdkCollection,
  doc as sdkDoc,
  getDoc as sdkGetDoc,
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  onSnapshot as sdkOnSnapshot,
  orderBy as sdkOrderBy,
  query as sdkQuery,
  where as sdkWhere,
  type DocumentReference,
  type Firestore,
  type FirestoreLocalCache,
  type Query as SdkQuery,
  type QueryConstraint as SdkQueryConstraint,
} from 'firebase/firestore';

import { localCache, quietTransport } from './storePlatform';
import type {
  CollectionRef,
  DocumentData,
  DocumentRef,
  Query,
  QueryConstraint,
  Store,
  StoreClientApi,
} from './storeClientApi';

export type * from './storeClientApi';

let opened: Firestore | null = null;
let chosenCache: FirestoreLocalCache | null = null;

/** Finds out, once, whether the browser's IndexedDB opens; memory otherwise (and in Node). */
export async function prepareStore(): Promise<void> {
  chosenCache ??= await localCache();
}

export function defaultStore(): Store {
  if (!opened) {
    const app = getApp();
    quietTransport();
    try {
      // The cache is chosen once, before the first read (persistent in a browser).
      opened = initializeFirestore(app, { localCache: chosenCache ?? memoryLocalCache() });
    } catch {
      // Already set up by someone else (a tool): use it as it is.
      opened = getFirestore(app);
    }
  }
  return opened as unknown as Store;
}

/** A JS SDK handle (a test's emulator client) as the app's store handle. */
export const storeOf = (db: Firestore): Store => db as unknown as Store;

export function connectStoreEmulator(store: Store, host: string, port: number): void {
  sdkConnectEmulator(store as unknown as Firestore, host, port);
}

export function collection(store: Store, path: string): CollectionRef<DocumentData> {
  return sdkCollection(
    store as unknown as Firestore,
    path,
  ) as unknown as CollectionRef<DocumentData>;
}

export const doc = ((parent: Store | CollectionRef<unknown>, path: string, ...segments: string[]) =>
  // The SDK tells a handle from a collection itself.
  sdkDoc(parent as unknown as Firestore, path, ...segments)) as unknown as StoreClientApi['doc'];

export function query<R>(q: Query<R>, ...constraints: QueryConstraint[]): Query<R> {
  return sdkQuery(
    q as unknown as SdkQuery,
    ...(constraints as unknown as SdkQueryConstraint[]),
  ) as unknown as Query<R>;
}

export const where = (field: string, op: '==', value: unknown): QueryConstraint =>
  sdkWhere(field, op, value) as unknown as QueryConstraint;

export const orderBy = (field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint =>
  sdkOrderBy(field, direction) as unknown as QueryConstraint;

export const onSnapshot = ((
  target: SdkQuery | DocumentReference,
  options: { includeMetadataChanges: boolean },
  next: (snapshot: never) => void,
  error: (error: unknown) => void,
) =>
  sdkOnSnapshot(
    target as SdkQuery,
    options,
    next as never,
    error,
  )) as unknown as StoreClientApi['onSnapshot'];

export const getDoc = (<R>(ref: DocumentRef<R>) =>
  sdkGetDoc(ref as unknown as DocumentReference)) as unknown as StoreClientApi['getDoc'];

export const isStoreTimestamp = (value: unknown): value is Timestamp => value instanceof Timestamp;

export const storeTimestamp = (seconds: number, nanoseconds: number) =>
  new Timestamp(seconds, nanoseconds);

({
  prepareStore,
  defaultStore,
  connectStoreEmulator,
  collection,
  doc,
  query,
  where,
  orderBy,
  onSnapshot,
  getDoc,
  isStoreTimestamp,
  storeTimestamp,
}) satisfies StoreClientApi;
