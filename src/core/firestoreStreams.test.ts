import type { Observable } from 'rxjs';

import { watchDocument, watchQuery } from './firestoreStreams';
import type { DocumentRef, Query } from './storeClient';
import { UNREACHABLE_AFTER_MS, resetStoreStatusForTests, storeUnreachable } from './storeStatus';

// The store client as far as the streams use it: listeners a test can deliver to.
const mockListeners: { options: unknown; next: (snapshot: unknown) => void }[] = [];
const listenerAt = (i: number) => {
  const listener = mockListeners.at(i);
  if (!listener) throw new Error(`no listener ${i}`);
  return listener;
};
jest.mock('./storeClient', () => ({
  onSnapshot: (_target: unknown, options: unknown, next: (snapshot: unknown) => void) => {
    mockListeners.push({ options, next });
    return () => {};
  },
  storeTimestamp: jest.fn(),
}));

type Change = 'added' | 'modified' | 'removed';

function querySnapshot(ids: string[], fromCache: boolean, changes: Change[] = []) {
  const docs = ids.map((id) => ({
    id,
    metadata: { fromCache, hasPendingWrites: false },
    data: () => id,
  }));
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    metadata: { fromCache, hasPendingWrites: false },
    docChanges: () => changes.map((type, i) => ({ type, doc: docs[i], oldIndex: -1, newIndex: i })),
  };
}

function documentSnapshot(value: string | undefined, fromCache: boolean) {
  return {
    id: 'd',
    metadata: { fromCache, hasPendingWrites: false },
    exists: () => value !== undefined,
    data: () => value,
  };
}

const query = {} as Query<string>;
const ref = {} as DocumentRef<string>;

beforeEach(() => {
  mockListeners.length = 0;
  resetStoreStatusForTests();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a query listener', () => {
  function listen() {
    const values: unknown[] = [];
    const subscription = watchQuery(query, (ids) => ids.join(',')).subscribe((result) =>
      values.push(result.ok ? result.value : 'failed'),
    );
    const listener = listenerAt(-1);
    return { values, deliver: listener.next, listener, stop: () => subscription.unsubscribe() };
  }

  it('listens to metadata changes, to learn when the store confirms the cache', () => {
    expect(listen().listener.options).toEqual({ includeMetadataChanges: true });
  });

  it('keeps loading on an empty result from the cache alone, until the store answers', () => {
    const { values, deliver, stop } = listen();
    deliver(querySnapshot([], true));
    expect(values).toEqual([]);
    deliver(querySnapshot([], false));
    expect(values).toEqual(['']);
    stop();
  });

  it('passes on cached documents at once, then only deliveries that change a document', () => {
    const { values, deliver, stop } = listen();
    deliver(querySnapshot(['a', 'b'], true, ['added', 'added']));
    // The store confirms the same documents: nothing to rebuild.
    deliver(querySnapshot(['a', 'b'], false));
    expect(values).toEqual(['a,b']);
    deliver(querySnapshot(['a'], false, ['removed']));
    expect(values).toEqual(['a,b', 'a']);
    // The store is gone again: the list stays, and everything is removed only by the store.
    deliver(querySnapshot(['a'], true));
    deliver(querySnapshot([], false, ['removed']));
    expect(values).toEqual(['a,b', 'a', '']);
    stop();
  });

  it('an empty cache after the store has answered is the store going away, not "no data"', () => {
    const { values, deliver, stop } = listen();
    deliver(querySnapshot([], false));
    deliver(querySnapshot([], true));
    expect(values).toEqual(['']);
    expect(storeUnreachable()).toBe(true);
    stop();
    expect(storeUnreachable()).toBe(false);
  });
});

describe('a document listener', () => {
  function listen() {
    const values: unknown[] = [];
    const subscription = watchDocument(ref, (value) => value ?? 'none').subscribe((result) =>
      values.push(result.ok ? result.value : 'failed'),
    );
    return {
      values,
      deliver: listenerAt(-1).next,
      stop: () => subscription.unsubscribe(),
    };
  }

  it('keeps loading while only the cache says the document is missing', () => {
    const { values, deliver, stop } = listen();
    deliver(documentSnapshot(undefined, true));
    expect(values).toEqual([]);
    deliver(documentSnapshot(undefined, false));
    expect(values).toEqual(['none']);
    stop();
  });

  it('does not deliver the same value again when only the metadata changed', () => {
    const { values, deliver, stop } = listen();
    deliver(documentSnapshot('x', true));
    deliver(documentSnapshot('x', false));
    deliver(documentSnapshot('y', false));
    expect(values).toEqual(['x', 'y']);
    stop();
  });
});

describe('whether the store can be reached', () => {
  it('cached documents count as unreachable only once the store has been silent a while', () => {
    const listener = watchQuery(query, (ids) => ids).subscribe(() => {});
    const deliver = listenerAt(0).next;
    deliver(querySnapshot(['a'], true, ['added']));
    jest.advanceTimersByTime(UNREACHABLE_AFTER_MS - 1);
    expect(storeUnreachable()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(storeUnreachable()).toBe(true);
    deliver(querySnapshot(['a'], false));
    expect(storeUnreachable()).toBe(false);
    listener.unsubscribe();
  });

  it.each<[string, () => Observable<unknown>, unknown]>([
    ['a query', () => watchQuery(query, (ids) => ids), querySnapshot([], false)],
    ['a document', () => watchDocument(ref, (value) => value), documentSnapshot(undefined, false)],
  ])(
    '%s listener the store has not answered counts as unreachable a while after its start',
    (_, watch, answer) => {
      const listener = watch().subscribe(() => {});
      jest.advanceTimersByTime(UNREACHABLE_AFTER_MS - 1);
      expect(storeUnreachable()).toBe(false);
      jest.advanceTimersByTime(1);
      expect(storeUnreachable()).toBe(true);
      listenerAt(0).next(answer);
      expect(storeUnreachable()).toBe(false);
      listener.unsubscribe();
    },
  );

  it('once the store has answered, a listener with nothing yet is slow, not unreachable', () => {
    const answered = watchQuery(query, (ids) => ids).subscribe(() => {});
    listenerAt(0).next(querySnapshot(['a'], false, ['added']));
    const waiting = watchQuery(query, (ids) => ids).subscribe(() => {});
    jest.advanceTimersByTime(UNREACHABLE_AFTER_MS * 3);
    expect(storeUnreachable()).toBe(false);
    // What it then gets from the cache alone counts again after the while.
    listenerAt(1).next(querySnapshot(['b'], true, ['added']));
    jest.advanceTimersByTime(UNREACHABLE_AFTER_MS);
    expect(storeUnreachable()).toBe(true);
    answered.unsubscribe();
    waiting.unsubscribe();
  });

  it('a listener closed before the while is over leaves the store counted as reachable', () => {
    watchQuery(query, (ids) => ids)
      .subscribe(() => {})
      .unsubscribe();
    jest.advanceTimersByTime(UNREACHABLE_AFTER_MS);
    expect(storeUnreachable()).toBe(false);
  });

  it('one listener still waiting keeps the note; an answered one does not clear it', () => {
    const first = watchQuery(query, (ids) => ids).subscribe(() => {});
    const second = watchQuery(query, (ids) => ids).subscribe(() => {});
    const [a, b] = [listenerAt(0), listenerAt(1)];
    a.next(querySnapshot(['a'], false, ['added']));
    b.next(querySnapshot(['b'], false, ['added']));
    a.next(querySnapshot(['a'], true));
    b.next(querySnapshot(['b'], true));
    expect(storeUnreachable()).toBe(true);
    a.next(querySnapshot(['a'], false));
    expect(storeUnreachable()).toBe(true);
    b.next(querySnapshot(['b'], false));
    expect(storeUnreachable()).toBe(false);
    first.unsubscribe();
    second.unsubscribe();
  });
});
