/*
 * Checks how setting the selection atom drives the player, with a fake gate and a fake player
 * behind it. Each set stores the new selection first, then either plays the link, queues the play
 * in the gate, or stops the stream for a web link. The fakes write to module-level records which
 * the tests read back, and `closeAd` stands for the moment the gate lets a continuation run. Those
 * records are shared by all stores, so they are emptied before each test, while every test makes
 * its own store for a fresh selection.
 */
import { createStore } from 'jotai';

import { link } from './matchWatchFake';
import {
  hasSelection,
  nextLinkSelection,
  TabletState,
  tabletStateControllerProvider,
} from './tabletState';

// The gate holds each continuation until the test closes the ad; the player records its sources.
const mockGate = { pending: [] as (() => void)[], requests: 0 };
/**
 * The `mock` prefix lets the hoisted jest.mock factories refer to these records. The factories
 * touch them only inside calls, after this module has initialised them.
 */
const mockPlayed: { url: string; live: boolean; headers: object }[] = [];
const mockCleared = { count: 0 };
jest.mock('../ads/interstitialGate', () => {
  // The factory is hoisted above the imports, so it fetches jotai itself.
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return {
    interstitialGateProvider: atom(() => ({
      // Counts and queues, but never runs the continuation: a play that skips the gate therefore
      // shows up in `mockPlayed` without any `closeAd`.
      runThen(continuation: () => void) {
        mockGate.requests += 1;
        mockGate.pending.push(continuation);
      },
    })),
  };
});
jest.mock('./player/singlePlayerController', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return {
    singlePlayerControllerProvider: atom(() => ({
      setSource: (s: { url: string; live: boolean; headers: object }) =>
        mockPlayed.push({ url: s.url, live: s.live, headers: s.headers }),
      clearSource: () => {
        mockCleared.count += 1;
      },
    })),
  };
});

/**
 * Releases the oldest waiting continuation; with nothing queued it does nothing.
 */
const closeAd = () => mockGate.pending.shift()?.();
const played = () => mockPlayed.map((s) => s.url);

beforeEach(() => {
  // The gate reads `mockGate.pending` at each call, so a new array will do here; `mockPlayed` is a
  // const and is emptied in place.
  mockGate.pending = [];
  mockGate.requests = 0;
  mockPlayed.length = 0;
  mockCleared.count = 0;
});

const pick = (matchId: string, id: number, more: Partial<TabletState> = {}) =>
  new TabletState({
    matchId,
    link: link(id, { link: `https://media.test/${matchId}/${id}.m3u8` }),
    homeFlag: `${matchId}-home`,
    awayFlag: `${matchId}-away`,
    note: `${matchId} note`,
    ...more,
  });

test('the first selection shows at once and plays once the interstitial has closed', () => {
  const store = createStore();
  expect(hasSelection(store.get(tabletStateControllerProvider))).toBe(false);
  const first = pick('a', 1);
  store.set(tabletStateControllerProvider, first);
  // The very object that was set is the state, before the ad has closed.
  expect(store.get(tabletStateControllerProvider)).toBe(first);
  expect(played()).toEqual([]);
  closeAd();
  expect(played()).toEqual(['https://media.test/a/1.m3u8']);
});

test('another link of the same match plays at once, without the gate', () => {
  const store = createStore();
  store.set(tabletStateControllerProvider, pick('a', 1));
  closeAd();
  store.set(tabletStateControllerProvider, pick('a', 2));
  // The one request is that of the first selection, whose match id differed from the initial empty
  // one.
  expect(mockGate.requests).toBe(1);
  expect(played()).toEqual(['https://media.test/a/1.m3u8', 'https://media.test/a/2.m3u8']);
});

test('a link of another match changes the title at once; the old stream plays until the ad closes', () => {
  const store = createStore();
  store.set(tabletStateControllerProvider, pick('a', 1));
  closeAd();
  const other = pick('b', 1, { note: '' });
  store.set(tabletStateControllerProvider, other);
  expect(store.get(tabletStateControllerProvider).homeFlag).toBe('b-home');
  // Neither a new source nor a stop reaches the player while the continuation waits.
  expect(played()).toEqual(['https://media.test/a/1.m3u8']);
  closeAd();
  expect(played()).toEqual(['https://media.test/a/1.m3u8', 'https://media.test/b/1.m3u8']);
});

test('every pane source is live with the link headers', () => {
  const store = createStore();
  const header = { 'X-Goalvane-Key': 'k' };
  // This link replaces the one `pick` builds, so the URL expected below is the default of the fake
  // link.
  store.set(tabletStateControllerProvider, pick('h', 1, { link: link(1, { header }) }));
  closeAd();
  expect(mockPlayed).toEqual([
    { url: 'https://media.test/1/index.m3u8', live: true, headers: header },
  ]);
});

test('a web link is never handed to the player: the stream stops, the gate runs as for any match', () => {
  const store = createStore();
  store.set(tabletStateControllerProvider, pick('a', 1));
  closeAd();
  const web = pick('b', 2, { link: link(2, { link: 'https://web.test/b', streamType: 'web' }) });
  store.set(tabletStateControllerProvider, web);
  expect(store.get(tabletStateControllerProvider)).toBe(web);
  // The stream is stopped at the set itself, with the ad still open.
  expect(mockCleared.count).toBe(1);
  expect(mockGate.requests).toBe(2);
  // The continuation of a web link is empty, so closing this ad adds nothing to the played list.
  closeAd();
  // Back to a stream of the same match: at once, no gate.
  store.set(tabletStateControllerProvider, pick('b', 3));
  expect(mockGate.requests).toBe(2);
  expect(played()).toEqual(['https://media.test/a/1.m3u8', 'https://media.test/b/3.m3u8']);
});

test('each container has its own selection: a new one starts empty and its first link goes through the gate', () => {
  const store = createStore();
  store.set(tabletStateControllerProvider, pick('a', 1));
  closeAd();
  const next = createStore();
  expect(hasSelection(next.get(tabletStateControllerProvider))).toBe(false);
  next.set(tabletStateControllerProvider, pick('a', 2));
  // Both stores report to the same fake gate: one request each. The second link waits there,
  // though the match id is the same, because the new store started from the empty selection.
  expect(mockGate.requests).toBe(2);
  expect(played()).toEqual(['https://media.test/a/1.m3u8']);
  expect(store.get(tabletStateControllerProvider).link?.id).toBe(1);
});

test.each([
  ['the initial state', false, new TabletState()],
  ['a match without a link', false, new TabletState({ matchId: 'a' })],
  ['a link without a match', false, new TabletState({ link: link(1) })],
  ['a match and a link', true, new TabletState({ matchId: 'a', link: link(1) })],
])('%s has a selection: %s', (_, expected, state) => {
  expect(hasSelection(state)).toBe(expected);
});

describe('the next link of the selection', () => {
  const links = [link(1), link(2), link(3)];
  // The step wraps round: from link 3, at index 2, (2 + 1) % 3 gives index 0, which is link 1.
  test.each([
    [1, 2],
    [3, 1],
  ])('after link %i comes link %i, in the same match, so it plays without the gate', (from, to) => {
    const store = createStore();
    store.set(
      tabletStateControllerProvider,
      new TabletState({ matchId: 'a', link: link(from), links }),
    );
    closeAd();
    const next = nextLinkSelection(store.get(tabletStateControllerProvider));
    expect(next?.link?.id).toBe(to);
    store.set(tabletStateControllerProvider, next!);
    // The next selection keeps the match id, so only the first set went through the gate.
    expect(mockGate.requests).toBe(1);
    expect(played()).toEqual([link(from).link, link(to).link]);
  });

  test('there is none for a match of one link', () => {
    expect(
      nextLinkSelection(new TabletState({ matchId: 'a', link: link(1), links: [link(1)] })),
    ).toBeNull();
  });
});
