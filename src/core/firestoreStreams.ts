import {
  onSnapshot,
  type DocumentData,
  type DocumentReference,
  type FirestoreDataConverter,
  type Query,
  type QueryDocumentSnapshot,
  Timestamp,
} from 'firebase/firestore';
import { Observable } from 'rxjs';

import { failed, ok, type Result } from './asyncValue';

/** What a delivery of a query offers: its documents in result order and what changed. */
export interface QueryDelivery<R> {
  readonly docs: readonly { readonly id: string; data(): R }[];
  docChanges(): readonly {
    readonly type: 'added' | 'modified' | 'removed';
    readonly doc: { readonly id: string; data(): R };
  }[];
}

type Entry<P> =
  { readonly ok: true; readonly item: P } | { readonly ok: false; readonly error: unknown };

/**
 * Reads the deliveries of one listener incrementally: only the documents a delivery added or
 * changed are converted (`data()` runs the typed converter) and prepared; the others keep the
 * item built before, by identity. A document that failed keeps failing every delivery until it
 * is changed or removed, and the first failing document in result order fails the delivery.
 */
export function incrementalReader<R, P>(
  prepare: (record: R) => P,
): (delivery: QueryDelivery<R>) => P[] {
  const entries = new Map<string, Entry<P>>();
  return (delivery) => {
    for (const change of delivery.docChanges()) {
      const { id } = change.doc;
      if (change.type === 'removed') {
        entries.delete(id);
        continue;
      }
      try {
        entries.set(id, { ok: true, item: prepare(change.doc.data()) });
      } catch (error) {
        entries.set(id, { ok: false, error });
      }
    }
    const items: P[] = [];
    for (const doc of delivery.docs) {
      let entry = entries.get(doc.id);
      if (entry === undefined) {
        // Not announced as a change (never expected): read it now.
        try {
          entry = { ok: true, item: prepare(doc.data()) };
        } catch (error) {
          entry = { ok: false, error };
        }
        entries.set(doc.id, entry);
      }
      if (!entry.ok) throw entry.error;
      items.push(entry.item);
    }
    return items;
  };
}

/**
 * A store listener whose deliveries are read incrementally (see `incrementalReader`), each
 * prepared record kept between deliveries, and `combine` run on the whole list every time.
 */
export function watchQueryChanges<R, P, T>(
  query: Query<R>,
  prepare: (record: R) => P,
  combine: (items: P[]) => T,
): Observable<Result<T>> {
  return new Observable<Result<T>>((subscriber) => {
    // One reader per listener: a new subscription starts from nothing.
    const read = incrementalReader(prepare);
    return onSnapshot(
      query,
      { includeMetadataChanges: false },
      (snapshot) => {
        let result: Result<T>;
        try {
          result = ok(combine(read(snapshot)));
        } catch (error) {
          result = failed(error);
        }
        subscriber.next(result);
      },
      (error) => subscriber.error(error),
    );
  });
}

/** A store listener as an observable; conversion failures are failed results, SDK errors end it. */
export function watchQuery<R, T>(
  query: Query<R>,
  transform: (records: R[]) => T,
): Observable<Result<T>> {
  return new Observable<Result<T>>((subscriber) =>
    onSnapshot(
      query,
      { includeMetadataChanges: false },
      (snapshot) => {
        let result: Result<T>;
        try {
          result = ok(transform(snapshot.docs.map((doc) => doc.data())));
        } catch (error) {
          result = failed(error);
        }
        subscriber.next(result);
      },
      (error) => subscriber.error(error),
    ),
  );
}

export function watchDocument<R, T>(
  ref: DocumentReference<R>,
  transform: (record: R | undefined) => T,
): Observable<Result<T>> {
  return new Observable<Result<T>>((subscriber) =>
    onSnapshot(
      ref,
      { includeMetadataChanges: false },
      (snapshot) => {
        let result: Result<T>;
        try {
          result = ok(transform(snapshot.data()));
        } catch (error) {
          result = failed(error);
        }
        subscriber.next(result);
      },
      (error) => subscriber.error(error),
    ),
  );
}

/** Builds the store client's typed converter from a record reader and writer. */
export function converter<R>(
  read: (data: DocumentData, id: string) => R,
  write: (record: R) => DocumentData,
): FirestoreDataConverter<R, DocumentData> {
  return {
    fromFirestore: (snapshot: QueryDocumentSnapshot) => read(snapshot.data(), snapshot.id),
    toFirestore: (record) => write(record as R),
  };
}

/** The SDK's timestamp for the write direction of converters. */
export const storeTimestamp = (seconds: number, nanoseconds: number) =>
  new Timestamp(seconds, nanoseconds);
