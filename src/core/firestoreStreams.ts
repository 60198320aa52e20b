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
import { incrementalReader } from './incrementalReader';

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
