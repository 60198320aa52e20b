/*
 * These tests drive the stream providers through a jotai store, with hand-pushed rxjs subjects as
 * the source and Jest's fake timers as the clock. Watching a provider with store.sub mounts it,
 * which subscribes to the source, so a test must watch before it pushes anything. Results pushed
 * with next change the state on an open listener, while error ends that listener and leaves a
 * retry waiting on the clock. The number of recorded subjects therefore tells how often the
 * provider has subscribed.
 */
import { createStore } from 'jotai';
import { Observable, Subject } from 'rxjs';

import { failed, ok, type Result } from './asyncValue';
import { streamProvider, streamProviderFamily } from './streamProvider';

/** A source that records each subscription, so a test can push into the latest listener. */
function fakeSource<T>() {
  // Grows by one for each call of source. A Subject replays nothing, so a value pushed into an
  // older entry never reaches the current subscription.
  const listeners: Subject<Result<T>>[] = [];
  const source = (): Observable<Result<T>> => {
    const subject = new Subject<Result<T>>();
    listeners.push(subject);
    return subject;
  };
  // Looked up at each call, so after a retry it gives the new subject. Before the first
  // subscription it is undefined despite the "!".
  return { source, listeners, latest: () => listeners.at(-1)! };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('loading, then data; a failed delivery is an error and the next good one is data again', () => {
  const { source, latest, listeners } = fakeSource<number>();
  const provider = streamProvider(() => source());
  const store = createStore();
  store.sub(provider, () => {});
  expect(store.get(provider)).toEqual({ status: 'loading' });

  latest().next(ok(1));
  expect(store.get(provider)).toEqual({ status: 'data', value: 1 });
  latest().next(failed(new Error('bad document')));
  expect(store.get(provider)).toMatchObject({ status: 'error' });
  latest().next(ok(2));
  expect(store.get(provider)).toEqual({ status: 'data', value: 2 });
  // A failed result travels through next, so the subject stays open and no retry is scheduled.
  expect(listeners).toHaveLength(1);
});

test('a listener ended by the store is opened again after a backoff, and data comes back', () => {
  const { source, latest, listeners } = fakeSource<string>();
  const provider = streamProvider(() => source(), { retryDelaysMs: [100, 1000] });
  const store = createStore();
  store.sub(provider, () => {});
  latest().next(ok('a'));

  latest().error(new Error('permission-denied'));
  expect(store.get(provider)).toMatchObject({ status: 'error' });
  // With no failures counted yet the wait is the first entry, 100 ms: nothing at 99, a new
  // listener at 100.
  jest.advanceTimersByTime(99);
  expect(listeners).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(listeners).toHaveLength(2);

  // A second failure in a row waits longer; a good delivery resets the backoff.
  latest().error(new Error('unavailable'));
  // One failure is already counted, so the second entry applies: 1000 ms, checked at 999 and 1000.
  jest.advanceTimersByTime(999);
  expect(listeners).toHaveLength(2);
  jest.advanceTimersByTime(1);
  expect(listeners).toHaveLength(3);
  latest().next(ok('b'));
  expect(store.get(provider)).toEqual({ status: 'data', value: 'b' });
  // The delivery of 'b' set the failure count to 0, so this wait is 100 ms again.
  latest().error(new Error('again'));
  jest.advanceTimersByTime(100);
  expect(listeners).toHaveLength(4);
});

test('the listener is released a while after the last watcher leaves, not at once', () => {
  const unsubscribed = jest.fn();
  const { source } = fakeSource<number>();
  const provider = streamProvider(
    () => {
      const s = source();
      // Wraps the subject only to count teardowns; the inner subscription must still be ended by
      // hand.
      return new Observable<Result<number>>((subscriber) => {
        const inner = s.subscribe(subscriber);
        return () => {
          unsubscribed();
          inner.unsubscribe();
        };
      });
    },
    { releaseDelayMs: 5000 },
  );
  const store = createStore();
  const stop = store.sub(provider, () => {});
  stop();
  jest.advanceTimersByTime(4999);
  // Watching again with 1 ms left cancels the pending release. The 10000 ms that follow would
  // otherwise have fired it.
  const again = store.sub(provider, () => {});
  jest.advanceTimersByTime(10000);
  expect(unsubscribed).not.toHaveBeenCalled();
  again();
  jest.advanceTimersByTime(5000);
  expect(unsubscribed).toHaveBeenCalledTimes(1);
});

test('family members with equal arguments are one provider with one listener', () => {
  const subscribe = jest.fn((_args: unknown) => new Subject<Result<number>>());
  const family = streamProviderFamily(
    (args: { type: string; id: string }) => () => subscribe(args),
  );
  const store = createStore();
  const a = family({ type: 'live', id: 'm1' });
  const b = family({ type: 'live', id: 'm1' });
  const c = family({ type: 'highlight', id: 'm1' });
  expect(a).toBe(b);
  expect(a).not.toBe(c);
  store.sub(a, () => {});
  store.sub(b, () => {});
  store.sub(c, () => {});
  // a and b are one atom, mounted once in this store, so the two subscriptions are for a and c.
  expect(subscribe).toHaveBeenCalledTimes(2);
});

test('a source that throws when subscribed is an error state and is retried, not a crash', () => {
  let attempts = 0;
  const { source, latest } = fakeSource<number>();
  const provider = streamProvider(
    () => {
      attempts += 1;
      // Thrown before source() runs, so no subject exists until the 50 ms retry; calling latest()
      // earlier would give undefined.
      if (attempts === 1) throw new Error('client terminated');
      return source();
    },
    { retryDelaysMs: [50] },
  );
  const store = createStore();
  store.sub(provider, () => {});
  expect(store.get(provider)).toMatchObject({ status: 'error' });
  jest.advanceTimersByTime(50);
  latest().next(ok(7));
  expect(store.get(provider)).toEqual({ status: 'data', value: 7 });
});

describe('watched again after its release', () => {
  test('starts from loading, not from the error of the earlier visit', () => {
    const { source, latest, listeners } = fakeSource<number>();
    const provider = streamProvider(() => source(), { releaseDelayMs: 1000 });
    const store = createStore();
    const leave = store.sub(provider, () => {});
    latest().next(failed(new Error('bad document')));
    leave();
    // Still open within the delay: the error is the current state, not a stale one.
    const peek = store.sub(provider, () => {});
    expect(store.get(provider)).toMatchObject({ status: 'error' });
    // The last watcher leaves again, so a full new 1000 ms starts; when it ends, the release turns
    // the error back into loading.
    peek();
    jest.advanceTimersByTime(1000);

    const seen: string[] = [];
    store.sub(provider, () => seen.push(store.get(provider).status));
    expect(store.get(provider)).toEqual({ status: 'loading' });
    expect(listeners).toHaveLength(2);
    latest().next(ok(3));
    // The reset to loading happened before this watcher came, so the only change it hears is the
    // delivery.
    expect(seen).toEqual(['data']);
    expect(store.get(provider)).toEqual({ status: 'data', value: 3 });
  });

  test('a listener the store ended is not retried while released, and the backoff starts over', () => {
    const { source, latest, listeners } = fakeSource<number>();
    const provider = streamProvider(() => source(), {
      retryDelaysMs: [100, 5000],
      releaseDelayMs: 0,
    });
    const store = createStore();
    const leave = store.sub(provider, () => {});
    latest().error(new Error('unavailable'));
    jest.advanceTimersByTime(100);
    latest().error(new Error('unavailable'));
    // Two failures in a row left a 5000 ms retry pending. With a release delay of 0, leaving
    // cancels it at once, so the next 10000 ms open nothing.
    leave();
    jest.advanceTimersByTime(10000);
    expect(listeners).toHaveLength(2);

    store.sub(provider, () => {});
    expect(store.get(provider)).toEqual({ status: 'loading' });
    expect(listeners).toHaveLength(3);
    latest().error(new Error('unavailable'));
    // The release also cleared the failure count: the wait is 100 ms, not the 5000 ms a third
    // failure in a row would get.
    jest.advanceTimersByTime(100);
    expect(listeners).toHaveLength(4);
  });
});
