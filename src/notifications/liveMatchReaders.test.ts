import { createStore } from 'jotai';

import type { AsyncValue } from '../core/asyncValue';
import { firestoreProvider } from '../core/firebase';
import { storeTimestamp, type Store, type StoreConverter } from '../core/storeClient';
import { watchLeaguesWithMatchesProvider } from '../matches/leagueRepository';
import type { FMatch, League } from '../matches/matchRecords';
import { availableLiveMatchesProvider } from './ReminderFollower';

// The store client as the repositories use it: one collection per path, each listener given the
// current documents when it starts (as the client's cache does), then every delivery. `data()` runs
// the listener's converter, as the client does; the match conversions are counted.
type Raw = Record<string, unknown>;
interface Listener {
  path: string;
  converter: StoreConverter<unknown>;
  next: (snapshot: unknown) => void;
}
const mockStore = {
  docs: new Map<string, Record<string, Raw>>(),
  listeners: [] as Listener[],
  conversions: 0,
  snapshot(listener: Listener, changed: readonly string[]) {
    const docs = Object.entries(this.docs.get(listener.path) ?? {}).map(([id, raw]) => ({
      id,
      data: () => {
        if (listener.path === 'liveMatches') this.conversions += 1;
        return listener.converter.fromFirestore({ id, data: () => raw } as never);
      },
    }));
    return {
      docs,
      empty: docs.length === 0,
      metadata: { fromCache: false, hasPendingWrites: false },
      docChanges: () =>
        docs.filter((d) => changed.includes(d.id)).map((doc) => ({ type: 'modified', doc })),
    };
  },
};
jest.mock('../core/storeClient', () => {
  const ref = (path: string, converter: unknown = null): object => ({
    path,
    converter,
    withConverter: (c: unknown) => ref(path, c),
  });
  return {
    ...jest.requireActual<object>('../core/storeClient'),
    collection: (_store: unknown, path: string) => ref(path),
    query: (q: unknown) => q,
    where: () => ({}),
    orderBy: () => ({}),
    onSnapshot: (target: Listener, _options: unknown, next: (snapshot: unknown) => void) => {
      const listener = { path: target.path, converter: target.converter, next };
      mockStore.listeners.push(listener);
      const current = Object.keys(mockStore.docs.get(target.path) ?? {});
      if (current.length > 0) next(mockStore.snapshot(listener, current));
      return () => mockStore.listeners.splice(mockStore.listeners.indexOf(listener), 1);
    },
  };
});

/** The editors' change: `changed` documents of `path` are new or edited. */
function write(path: string, docs: Record<string, Raw>, changed = Object.keys(docs)) {
  mockStore.docs.set(path, docs);
  for (const listener of mockStore.listeners.filter((l) => l.path === path)) {
    listener.next(mockStore.snapshot(listener, changed));
  }
}
const listenersOf = (path: string) => mockStore.listeners.filter((l) => l.path === path).length;

const kickOff = storeTimestamp(1_800_000_000, 0);
const match = (homeName: string): Raw => ({
  isAvailable: true,
  dateTime: kickOff,
  leagueId: 'l1',
  homeName,
  homeFlag: 'h',
  awayName: 'Away',
  awayFlag: 'a',
});

const data = <T>(state: AsyncValue<T>): T => {
  if (state.status !== 'data') throw new Error(`no data: ${state.status}`);
  return state.value;
};
const listMatches = (state: AsyncValue<League[]>) => data(state).flatMap((l) => l.matches);
const names = (matches: readonly FMatch[]) => matches.map((m) => `${m.id}:${m.homeName}`);

beforeEach(() => {
  jest.useFakeTimers();
  mockStore.docs.clear();
  mockStore.listeners.length = 0;
  mockStore.conversions = 0;
  write('leagues', { l1: { name: 'One', logo: '', order: 1 } });
  write('liveMatches', { m1: match('Home 1'), m2: match('Home 2') });
});
afterEach(() => jest.useRealTimers());

function container() {
  const store = createStore();
  store.set(firestoreProvider, {} as Store);
  return store;
}

describe('the live list and the live reminders', () => {
  it('read one listener: each delivery is converted once and both get the same records', () => {
    const store = container();
    const list = watchLeaguesWithMatchesProvider('live');
    const stopList = store.sub(list, () => {});
    expect(names(listMatches(store.get(list)))).toEqual(['m1:Home 1', 'm2:Home 2']);
    expect(mockStore.conversions).toBe(2);

    // The first reminder is set long after the list opened.
    jest.advanceTimersByTime(60_000);
    const stopReminders = store.sub(availableLiveMatchesProvider, () => {});
    // The latest delivery at once, without a listener or a conversion of its own.
    expect(names(data(store.get(availableLiveMatchesProvider)))).toEqual([
      'm1:Home 1',
      'm2:Home 2',
    ]);
    expect(listenersOf('liveMatches')).toBe(1);
    expect(mockStore.conversions).toBe(2);

    write('liveMatches', { m1: match('Edited'), m2: match('Home 2') }, ['m1']);
    expect(mockStore.conversions).toBe(3);
    const reminded = data(store.get(availableLiveMatchesProvider));
    expect(names(reminded)).toEqual(['m1:Edited', 'm2:Home 2']);
    expect(listMatches(store.get(list))).toEqual(reminded);
    expect(listMatches(store.get(list))[0]).toBe(reminded[0]);
    stopList();
    stopReminders();
  });

  it('the listener closes with its last reader; the next reader opens a new one', () => {
    const store = container();
    const stopList = store.sub(watchLeaguesWithMatchesProvider('live'), () => {});
    const stopReminders = store.sub(availableLiveMatchesProvider, () => {});
    stopList();
    jest.advanceTimersByTime(60_000);
    // The reminders still read it.
    expect(listenersOf('liveMatches')).toBe(1);
    stopReminders();
    jest.advanceTimersByTime(60_000);
    expect(listenersOf('liveMatches')).toBe(0);

    // Changed while nobody listened: a new listener reads it.
    write('liveMatches', { m3: match('Home 3') });
    const again = store.sub(availableLiveMatchesProvider, () => {});
    expect(listenersOf('liveMatches')).toBe(1);
    expect(names(data(store.get(availableLiveMatchesProvider)))).toEqual(['m3:Home 3']);
    again();
  });
});
