import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { asyncData } from '../core/asyncValue';
import type { Container } from '../core/container';
import { LocalDateTime } from '../core/localDateTime';
import { firstScreenKey, isFullAccessKey } from '../core/preferenceKeys';
import type { SingleValueDAO } from '../core/singleValueDAO';
import type { League } from '../matches/matchRecords';
import { renderInApp, startContainer, storePreferences } from '../testing/testHarness';
import {
  KICK_OFF_WINDOW_MS,
  SNAPSHOT_MATCHES,
  SNAPSHOT_MAX_AGE_MS,
  SNAPSHOT_SETTLE_MS,
  firstScreenSnapshotProvider,
  readFirstScreenSnapshot,
  snapshotLeagues,
  snapshotText,
} from './firstScreenSnapshot';
import { league, link, match, mockLeagueAtoms, predict } from './lists/listFixtures';
import { MatchListTab } from './MatchListTab';
import { PredictionListPage } from './PredictionListPage';

// The store's list, as a test delivers it; whether a list has opened it is noted.
let mockListOpened = 0;
jest.mock('../matches/leagueRepository', () => {
  const atoms = jest.requireActual('./lists/listFixtures').mockLeagueAtoms;
  for (const type of ['live', 'highlight']) {
    atoms[type].onMount = () => {
      mockListOpened += 1;
    };
  }
  return { watchLeaguesWithMatchesProvider: (type: 'live' | 'highlight') => atoms[type] };
});
jest.mock('../ui/routes', () => ({ useAppNavigation: () => ({ push: jest.fn() }) }));
jest.mock('../core/Icon', () => ({ Icon: () => null }));

const now = Date.UTC(2026, 5, 14, 18, 0);
const minutes = (n: number) => n * 60 * 1000;
const at = (ms: number) => LocalDateTime.fromEpochMillis(ms);

const delivered = [
  league('l1', [
    match('m1', 'l1', { isLive: true, dateTime: at(now - minutes(30)), streamLinks: [link(1)] }),
    match('m2', 'l1', { dateTime: at(now + minutes(60)), predicts: [predict('p1')] }),
  ]),
  league('l2', []),
  league('l3', [match('m3', 'l3', { dateTime: at(now + minutes(120)) })]),
];

/** What a closed card and a league header show, comparable across records. */
const shown = (leagues: readonly League[] | null) =>
  leagues?.map((l) => ({
    id: l.id,
    name: l.name,
    logo: l.logo,
    matches: l.matches.map((m) => ({
      id: m.id,
      live: m.isLive,
      kickOff: m.dateTime.epochMicros,
      home: [m.homeName, m.homeFlag],
      away: [m.awayName, m.awayFlag],
      hint: m.predicts.length > 0,
    })),
  })) ?? null;

describe('the kept first screen', () => {
  test('keeps what the closed cards and headers show, and nothing a card opens on', () => {
    const text = snapshotText('live', delivered, now);
    expect(text).not.toContain('streams.test');
    expect(text).not.toContain('Tipster');
    const read = snapshotLeagues(text, 'live', now);
    // The empty league has no rows in the list, so none here either.
    expect(shown(read)).toEqual(shown([delivered[0]!, delivered[2]!]));
    expect(read!.flatMap((l) => l.matches).every((m) => m.streamLinks.length === 0)).toBe(true);
  });

  test('keeps the first cards only', () => {
    const many = [
      league(
        'big',
        Array.from({ length: SNAPSHOT_MATCHES + 5 }, (_, i) =>
          match(`m${i}`, 'big', { dateTime: at(now) }),
        ),
      ),
    ];
    const read = snapshotLeagues(snapshotText('live', many, now), 'live', now);
    expect(read![0]!.matches.map((m) => m.id)).toEqual(
      many[0]!.matches.slice(0, SNAPSHOT_MATCHES).map((m) => m.id),
    );
  });

  const written = snapshotText('live', delivered, now);
  const edited = (change: (value: Record<string, unknown>) => void) => {
    const value = JSON.parse(written) as Record<string, unknown>;
    change(value);
    return JSON.stringify(value);
  };
  const firstMatch = (value: Record<string, unknown>) =>
    (value.leagues as { matches: Record<string, unknown>[] }[])[0]!.matches[0]!;

  test.each<[string, string, 'live' | 'prediction', number, string[] | null]>([
    ['just written', written, 'live', now, ['m1', 'm2', 'm3']],
    ['within its age', written, 'live', now + SNAPSHOT_MAX_AGE_MS, ['m2', 'm3']],
    ['older than its age', written, 'live', now + SNAPSHOT_MAX_AGE_MS + 1, null],
    ['written by a clock far ahead', written, 'live', now - minutes(10), null],
    // m1 kicked off 30 minutes before the write.
    [
      'a match past its window',
      written,
      'live',
      now - minutes(30) + KICK_OFF_WINDOW_MS + 1,
      ['m2', 'm3'],
    ],
    ['the other home (access changed)', written, 'prediction', now, null],
    ['not JSON', '{"v":1,', 'live', now, null],
    ['JSON of another shape', '[1,2]', 'live', now, null],
    ['another version', edited((v) => (v.v = 2)), 'live', now, null],
    ['no age', edited((v) => delete v.at), 'live', now, null],
    [
      'a kick-off that is not a whole number',
      edited((v) => (firstMatch(v).kickOff = 1.5)),
      'live',
      now,
      null,
    ],
    ['a kick-off out of range', edited((v) => (firstMatch(v).kickOff = 9e300)), 'live', now, null],
    ['a team without its flag', edited((v) => (firstMatch(v).home = ['Home'])), 'live', now, null],
    ['a match without an id', edited((v) => delete firstMatch(v).id), 'live', now, null],
    ['leagues that are not a list', edited((v) => (v.leagues = {})), 'live', now, null],
  ])('%s: shows %#', (_name, text, kind, readAt, ids) => {
    let read: League[] | null = null;
    expect(() => (read = snapshotLeagues(text, kind, readAt))).not.toThrow();
    expect(
      read === null ? null : (read as League[]).flatMap((l) => l.matches.map((m) => m.id)),
    ).toEqual(ids);
  });

  test.each([
    ['a full-access installation', true, 'live'],
    ['a limited one', false, 'prediction'],
  ])('%s reads the snapshot of its own home only', async (_name, full, kind) => {
    await AsyncStorage.clear();
    await storePreferences({
      [isFullAccessKey]: full,
      [firstScreenKey]: snapshotText(kind as 'live', delivered, now),
    });
    const { dao } = await startContainer();
    expect(readFirstScreenSnapshot(dao, now)?.kind).toBe(kind);
    await dao.setBool(isFullAccessKey, !full);
    expect(readFirstScreenSnapshot(dao, now)).toBeNull();
  });

  test('a stored value that is not text is ignored', async () => {
    await AsyncStorage.clear();
    await storePreferences({ [firstScreenKey]: 42 });
    const { dao } = await startContainer();
    expect(readFirstScreenSnapshot(dao, now)).toBeNull();
  });
});

describe('a home list behind the kept first screen', () => {
  let container: Container;
  let dao: SingleValueDAO;

  beforeEach(async () => {
    jest.useFakeTimers({ now });
    await AsyncStorage.clear();
    mockListOpened = 0;
    await storePreferences({
      [isFullAccessKey]: true,
      [firstScreenKey]: snapshotText('live', delivered, now),
    });
    ({ container, dao } = await startContainer());
    container.set(mockLeagueAtoms.live, { status: 'loading' });
    container.set(firstScreenSnapshotProvider, readFirstScreenSnapshot(dao, now));
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const opened = (id: string) =>
    screen.getByTestId(`match-header-${id}`).props.accessibilityState?.expanded === true;
  const cards = () => screen.queryAllByTestId(/^match-card-/).map((card) => card.props.testID);
  const storeUp = () =>
    act(() => container.set(firstScreenSnapshotProvider, (s) => s && { ...s, storeReady: true }));

  test('shows its cards without opening the store; the answer takes their places as they are', async () => {
    renderInApp(<MatchListTab matchType="live" />, container);
    expect(cards()).toEqual(['match-card-m1', 'match-card-m2', 'match-card-m3']);
    expect(mockListOpened).toBe(0);
    const drawn = JSON.stringify(screen.toJSON());

    await storeUp();
    // The store's list opens and is still loading: the snapshot stays.
    expect(mockListOpened).toBe(1);
    expect(JSON.stringify(screen.toJSON())).toBe(drawn);

    await act(() => container.set(mockLeagueAtoms.live, asyncData(delivered)));
    // The same rows, keys and sizes, drawn the same: nothing moves, nothing changes its look.
    expect(JSON.stringify(screen.toJSON())).toBe(drawn);
    expect(container.get(firstScreenSnapshotProvider)).toBeNull();

    // From then on the list is the store's alone.
    await act(() => container.set(mockLeagueAtoms.live, asyncData([delivered[2]!])));
    expect(cards()).toEqual(['match-card-m3']);
  });

  test('a tap on a card of the snapshot opens it once the store record is there', async () => {
    renderInApp(<MatchListTab matchType="live" />, container);
    fireEvent.press(screen.getByTestId('match-header-m1'));
    expect(opened('m1')).toBe(false);
    expect(screen.queryByTestId('match-body-m1')).toBeNull();

    await storeUp();
    await act(() => container.set(mockLeagueAtoms.live, asyncData(delivered)));
    expect(opened('m1')).toBe(true);
    expect(screen.getByTestId('match-body-m1')).toBeOnTheScreen();
  });

  test('a tap on a card whose match the store has removed opens nothing', async () => {
    renderInApp(<MatchListTab matchType="live" />, container);
    fireEvent.press(screen.getByTestId('match-header-m1'));
    await storeUp();
    await act(() => container.set(mockLeagueAtoms.live, asyncData([delivered[2]!])));
    expect(cards()).toEqual(['match-card-m3']);
    expect(opened('m3')).toBe(false);
  });

  test('the other tab opens no listener before the store client is up', async () => {
    renderInApp(<MatchListTab matchType="highlight" />, container);
    expect(mockListOpened).toBe(0);
    await storeUp();
    expect(mockListOpened).toBe(1);
  });

  test("the limited home does not show the full home's snapshot, nor open the store before it is up", async () => {
    renderInApp(<PredictionListPage />, container);
    expect(cards()).toEqual([]);
    expect(mockListOpened).toBe(0);
  });

  test('deliveries are kept once they settle, and the same cards are not written again', async () => {
    const writes = jest.spyOn(dao, 'setString');
    container.set(firstScreenSnapshotProvider, null);
    renderInApp(<MatchListTab matchType="live" />, container);
    const changed = [league('l3', [match('m3', 'l3', { dateTime: at(now + minutes(120)) })])];
    for (const leagues of [delivered, changed, delivered]) {
      await act(() => container.set(mockLeagueAtoms.live, asyncData(leagues)));
      await act(() => jest.advanceTimersByTimeAsync(SNAPSHOT_SETTLE_MS / 3));
    }
    expect(writes).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(SNAPSHOT_SETTLE_MS));
    // The last delivery was the cards already kept, written moments before.
    expect(writes).not.toHaveBeenCalled();

    await act(() => container.set(mockLeagueAtoms.live, asyncData(changed)));
    await act(() => jest.advanceTimersByTimeAsync(SNAPSHOT_SETTLE_MS));
    expect(writes).toHaveBeenCalledTimes(1);
    const kept = readFirstScreenSnapshot(dao, Date.now());
    expect(kept!.leagues.flatMap((l) => l.matches.map((m) => m.id))).toEqual(['m3']);
  });
});
