// The document store client on Android: the native Firestore SDK through
// @react-native-firebase/firestore's modular API. Its cache is on disk by default, so the last
// documents survive a restart without network. The web build and Node use storeClient.ts.
//
// References carry our converter instead of the library's: the library wraps a converter's
// failure in a plain Error of its own, which would lose the key and document a conversion
// failure names. Snapshots are wrapped to apply it.
import {
  Timestamp,
  collection as rnCollection,
  connectFirestoreEmulator as rnConnectEmulator,
  doc as rnDoc,
  getDoc as rnGetDoc,
  getFirestore,
  onSnapshot as rnOnSnapshot,
  orderBy as rnOrderBy,
  query as rnQuery,
  where as rnWhere,
  type CollectionReference as RnCollectionReference,
  type DocumentReference as RnDocumentReference,
  type DocumentSnapshot as RnDocumentSnapshot,
  type Firestore,
  type Query as RnQuery,
  type QuerySnapshot as RnQuerySnapshot,
} from '@react-native-firebase/firestore';

import type {
  CollectionRef,
  DocumentChange,
  DocumentData,
  DocumentRef,
  DocumentSnapshot,
  ListenOptions,
  Query,
  QueryConstraint,
  QueryDocumentSnapshot,
  QuerySnapshot,
  Store,
  StoreClientApi,
  StoreConverter,
  Unsubscribe,
} from './storeClientApi';

export type * from './storeClientApi';

type RnConstraint = Parameters<typeof rnQuery>[1];

class TypedQuery<R> implements Query<R> {
  readonly type: 'query' | 'collection' = 'query';

  constructor(
    readonly raw: RnQuery,
    readonly converter: StoreConverter<R> | null,
  ) {}

  withConverter<U>(converter: StoreConverter<U>): Query<U> {
    return new TypedQuery(this.raw, converter);
  }
}

class TypedCollection<R> extends TypedQuery<R> implements CollectionRef<R> {
  readonly type = 'collection';

  constructor(
    readonly ref: RnCollectionReference,
    converter: StoreConverter<R> | null,
  ) {
    super(ref, converter);
  }

  get id(): string {
    return this.ref.id;
  }

  get path(): string {
    return this.ref.path;
  }

  withConverter<U>(converter: StoreConverter<U>): CollectionRef<U> {
    return new TypedCollection(this.ref, converter);
  }
}

class TypedDocument<R> implements DocumentRef<R> {
  readonly type = 'document';

  constructor(
    readonly ref: RnDocumentReference,
    readonly converter: StoreConverter<R> | null,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get path(): string {
    return this.ref.path;
  }

  withConverter<U>(converter: StoreConverter<U>): DocumentRef<U> {
    return new TypedDocument(this.ref, converter);
  }
}

function read<R>(snapshot: RnDocumentSnapshot, converter: StoreConverter<R> | null): R {
  const data = (snapshot.data() ?? {}) as DocumentData;
  return converter
    ? converter.fromFirestore({ id: snapshot.id, data: () => data })
    : (data as unknown as R);
}

function documentSnapshot<R>(
  snapshot: RnDocumentSnapshot,
  converter: StoreConverter<R> | null,
): DocumentSnapshot<R> {
  return {
    id: snapshot.id,
    metadata: snapshot.metadata,
    exists: (() => snapshot.exists()) as DocumentSnapshot<R>['exists'],
    data: () => (snapshot.exists() ? read(snapshot, converter) : undefined),
  };
}

function queryDocument<R>(
  snapshot: RnDocumentSnapshot,
  converter: StoreConverter<R> | null,
): QueryDocumentSnapshot<R> {
  return { id: snapshot.id, metadata: snapshot.metadata, data: () => read(snapshot, converter) };
}

function querySnapshot<R>(
  snapshot: RnQuerySnapshot,
  converter: StoreConverter<R> | null,
): QuerySnapshot<R> {
  return {
    docs: snapshot.docs.map((d) => queryDocument(d, converter)),
    size: snapshot.size,
    empty: snapshot.empty,
    metadata: snapshot.metadata,
    docChanges: (): DocumentChange<R>[] =>
      snapshot.docChanges().map((change) => ({
        type: change.type,
        doc: queryDocument(change.doc, converter),
        oldIndex: change.oldIndex,
        newIndex: change.newIndex,
      })),
  };
}

let opened: Firestore | null = null;

// The native client keeps its cache on disk by itself: nothing to choose.
export const prepareStore = async (): Promise<void> => {};

export function defaultStore(): Store {
  // The native default app is set up from google-services.json, made from the same five values.
  opened ??= getFirestore();
  return opened as unknown as Store;
}

export function connectStoreEmulator(store: Store, host: string, port: number): void {
  // The library maps 127.0.0.1 to 10.0.2.2, the host as an Android emulator sees it.
  rnConnectEmulator(store as unknown as Firestore, host, port);
}

export function collection(store: Store, path: string): CollectionRef<DocumentData> {
  return new TypedCollection<DocumentData>(rnCollection(store as unknown as Firestore, path), null);
}

export const doc = ((
  parent: Store | CollectionRef<unknown>,
  path: string,
  ...segments: string[]
) => {
  if (parent instanceof TypedCollection) {
    return new TypedDocument(rnDoc(parent.ref, path), parent.converter);
  }
  return new TypedDocument(rnDoc(parent as unknown as Firestore, path, ...segments), null);
}) as StoreClientApi['doc'];

export function query<R>(q: Query<R>, ...constraints: QueryConstraint[]): Query<R> {
  const typed = q as TypedQuery<R>;
  return new TypedQuery(
    rnQuery(typed.raw, ...(constraints as unknown as NonNullable<RnConstraint>[])),
    typed.converter,
  );
}

export const where = (field: string, op: '==', value: unknown): QueryConstraint =>
  rnWhere(field, op, value) as unknown as QueryConstraint;

export const orderBy = (field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint =>
  rnOrderBy(field, direction) as unknown as QueryConstraint;

export const onSnapshot = ((
  target: TypedQuery<unknown> | TypedDocument<unknown>,
  options: ListenOptions,
  next: (snapshot: unknown) => void,
  error: (error: unknown) => void,
): Unsubscribe => {
  if (target instanceof TypedDocument) {
    return rnOnSnapshot(
      target.ref,
      { includeMetadataChanges: options.includeMetadataChanges },
      (snapshot) => next(documentSnapshot(snapshot, target.converter)),
      error,
    );
  }
  return rnOnSnapshot(
    target.raw,
    { includeMetadataChanges: options.includeMetadataChanges },
    (snapshot) => next(querySnapshot(snapshot, target.converter)),
    error,
  );
}) as StoreClientApi['onSnapshot'];

export const getDoc = (async <R>(ref: DocumentRef<R>) => {
  const typed = ref as TypedDocument<R>;
  return documentSnapshot(await rnGetDoc(typed.ref), typed.converter);
}) as StoreClientApi['getDoc'];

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
