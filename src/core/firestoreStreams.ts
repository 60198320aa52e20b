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
