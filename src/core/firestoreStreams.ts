import { Observable } from 'rxjs';

import { failed, ok, type Result } from './asyncValue';
import { incrementalReader } from './incrementalReader';
import {
  onSnapshot,
  storeTimestamp as clientTimestamp,
  type DocumentData,
  type DocumentRef,
  type Query,
  type QuerySnapshot,
  type StoreConverter,
} from './storeClient';
import { ListenerStatus } from './storeStatus';

// Metadata changes are listened to so a listener learns when the store confirms (or stops
// confirming) what the cache gave; deliveries that change no document are not passed on, so the
// lists are not rebuilt when only that changes.
const LISTEN = { includeMetadataChanges: true } as const;

/**
 * A query listener as an observable; conversion failures are failed results, SDK errors end it.
 * An empty result that only the local cache gave, before the store has answered, is not passed
 * on: "nothing" from a cold cache is not the store's answer, so the screen keeps loading.
 * `makeRead` is called once per subscription, so a reader's state starts anew with it.
 */
function listenToQuery<R, T>(
  query: Query<R>,
  makeRead: () => (snapshot: QuerySnapshot<R>) => T,
): Observable<Result<T>> {
  return new Observable<Result<T>>((subscriber) => {
    const status = new ListenerStatus();
    const read = makeRead();
    let delivered = false;
    const unsubscribe = onSnapshot(
      query,
      LISTEN,
      (snapshot) => {
        const { fromCache } = snapshot.metadata;
        status.report(fromCache);
        if (fromCache && snapshot.empty && !status.answered) return;
        if (delivered && snapshot.docChanges().length === 0) return;
        delivered = true;
        let result: Result<T>;
        try {
          result = ok(read(snapshot));
        } catch (error) {
          result = failed(error);
        }
        subscriber.next(result);
      },
      (error) => subscriber.error(error),
    );
    return () => {
      unsubscribe();
      status.close();
    };
  });
}

/** Every delivery converted whole and transformed. */
export function watchQuery<R, T>(
  query: Query<R>,
  transform: (records: R[]) => T,
): Observable<Result<T>> {
  return listenToQuery(
    query,
    () => (snapshot) => transform(snapshot.docs.map((doc) => doc.data())),
  );
}

/**
 * Deliveries read incrementally (see `incrementalReader`): only the documents a delivery added or
 * changed are converted and prepared, and `combine` runs on the whole list every time.
 */
export function watchQueryChanges<R, P, T>(
  query: Query<R>,
  prepare: (record: R) => P,
  combine: (items: P[]) => T,
): Observable<Result<T>> {
  return listenToQuery(query, () => {
    const read = incrementalReader(prepare);
    return (snapshot) => combine(read(snapshot));
  });
}

/**
 * A document listener as an observable. A document missing from the cache before the store has
 * answered keeps loading; a value equal to the last one delivered (only the metadata changed) is
 * not delivered again.
 */
export function watchDocument<R, T>(
  ref: DocumentRef<R>,
  transform: (record: R | undefined) => T,
): Observable<Result<T>> {
  return new Observable<Result<T>>((subscriber) => {
    const status = new ListenerStatus();
    let last: Result<T> | null = null;
    const unsubscribe = onSnapshot(
      ref,
      LISTEN,
      (snapshot) => {
        const { fromCache } = snapshot.metadata;
        status.report(fromCache);
        if (fromCache && !snapshot.exists() && !status.answered) return;
        let result: Result<T>;
        try {
          result = ok(transform(snapshot.data()));
        } catch (error) {
          result = failed(error);
        }
        if (last?.ok && result.ok && sameValue(last.value, result.value)) return;
        last = result;
        subscriber.next(result);
      },
      (error) => subscriber.error(error),
    );
    return () => {
      unsubscribe();
      status.close();
    };
  });
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && equals.call(a, b) === true;
}

/** Builds the store client's typed converter from a record reader and writer. */
export function converter<R>(
  read: (data: DocumentData, id: string) => R,
  write: (record: R) => DocumentData,
): StoreConverter<R> {
  return {
    fromFirestore: (snapshot) => read(snapshot.data(), snapshot.id),
    toFirestore: (record) => write(record),
  };
}

/** The client's timestamp for the write direction of converters. */
export const storeTimestamp = (seconds: number, nanoseconds: number): unknown =>
  clientTimestamp(seconds, nanoseconds);
