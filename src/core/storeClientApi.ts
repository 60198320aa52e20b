// What the app uses of the document store client. Two variants implement it: the Firebase JS SDK
// (web, and Node for tests and tools) and the native client on Android. Repositories see only
// these types, so a delivery, a converter or a timestamp means the same on both.

declare const brand: unique symbol;

export type DocumentData = { [field: string]: unknown };

/** The handle of the default app's "(default)" database. */
export interface Store {
  readonly [brand]: 'Store';
}

/** A record reader and writer, applied to every document read through a typed reference. */
export interface StoreConverter<R> {
  fromFirestore(snapshot: { readonly id: string; data(): DocumentData }): R;
  toFirestore(record: R): DocumentData;
}

export interface Query<R> {
  // Only marks the record type; never set.
  readonly [brand]?: (record: R) => R;
  readonly type: 'query' | 'collection';
  withConverter<U>(converter: StoreConverter<U>): Query<U>;
}

export interface CollectionRef<R> extends Query<R> {
  readonly type: 'collection';
  readonly id: string;
  readonly path: string;
  withConverter<U>(converter: StoreConverter<U>): CollectionRef<U>;
}

export interface DocumentRef<R> {
  readonly [brand]?: (record: R) => R;
  readonly type: 'document';
  readonly id: string;
  readonly path: string;
  withConverter<U>(converter: StoreConverter<U>): DocumentRef<U>;
}

/** A `where` or `orderBy` part of a query; opaque outside the client. */
export interface QueryConstraint {
  readonly [brand]: 'QueryConstraint';
}

export interface SnapshotMetadata {
  /** The result has not been confirmed by the store: it came from the local cache. */
  readonly fromCache: boolean;
  /** The result holds local writes the store has not taken yet (the app never writes). */
  readonly hasPendingWrites: boolean;
}

export interface DocumentSnapshot<R> {
  readonly id: string;
  readonly metadata: SnapshotMetadata;
  exists(): this is { data(): R } & DocumentSnapshot<R>;
  /** The record built by the reference's converter; undefined for a missing document. */
  data(): R | undefined;
}

export interface QueryDocumentSnapshot<R> {
  readonly id: string;
  readonly metadata: SnapshotMetadata;
  data(): R;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

/** One document's change since the listener's previous delivery. */
export interface DocumentChange<R> {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot<R>;
  /** Its place in the previous result (-1 when added). */
  readonly oldIndex: number;
  /** Its place in this result (-1 when removed). */
  readonly newIndex: number;
}

export interface QuerySnapshot<R> {
  readonly docs: readonly QueryDocumentSnapshot<R>[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
  /** The document changes of this delivery, without metadata-only ones; all "added" at first. */
  docChanges(): DocumentChange<R>[];
}

/** The store's own timestamp value: whole seconds since 1970 and nanoseconds. */
export interface StoreTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
}

export interface ListenOptions {
  /** Also deliver when only the metadata (from cache or not) changes. */
  readonly includeMetadataChanges: boolean;
}

export type Unsubscribe = () => void;

export interface StoreClientApi {
  /** Chooses where the handle keeps its cache; awaited once before the handle is first taken. */
  prepareStore(): Promise<void>;
  /** The one handle of the default app; the app must be registered first. */
  defaultStore(): Store;
  /** Points a handle at an emulator; call before anything reads through it. */
  connectStoreEmulator(store: Store, host: string, port: number): void;
  collection(store: Store, path: string): CollectionRef<DocumentData>;
  doc: {
    (store: Store, path: string, ...segments: string[]): DocumentRef<DocumentData>;
    <R>(collection: CollectionRef<R>, id: string): DocumentRef<R>;
  };
  query<R>(query: Query<R>, ...constraints: QueryConstraint[]): Query<R>;
  where(field: string, op: '==', value: unknown): QueryConstraint;
  orderBy(field: string, direction?: 'asc' | 'desc'): QueryConstraint;
  onSnapshot: {
    <R>(
      query: Query<R>,
      options: ListenOptions,
      next: (snapshot: QuerySnapshot<R>) => void,
      error: (error: unknown) => void,
    ): Unsubscribe;
    <R>(
      ref: DocumentRef<R>,
      options: ListenOptions,
      next: (snapshot: DocumentSnapshot<R>) => void,
      error: (error: unknown) => void,
    ): Unsubscribe;
  };
  /** One read: from the store, or from the local cache when the store cannot be reached. */
  getDoc<R>(ref: DocumentRef<R>): Promise<DocumentSnapshot<R>>;
  /** True only for this client's timestamp type, never for a map that looks like one. */
  isStoreTimestamp(value: unknown): value is StoreTimestamp;
  storeTimestamp(seconds: number, nanoseconds: number): StoreTimestamp;
}
