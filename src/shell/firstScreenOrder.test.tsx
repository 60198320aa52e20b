import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../core/asyncValue';
import type { League } from '../matches/matchRecords';
import { setUpNotifications } from '../notifications/setUpNotifications';
import { renderScreen, startContainer } from '../testing/testHarness';
import { FIRST_CARD_WAIT_MS, setFirstCardShownForTests } from '../ui/firstCard';
import { league, match, mockLeagueAtoms } from '../watch/lists/listFixtures';
import { FullHomePage } from './FullHomePage';

jest.mock('../matches/leagueRepository', () => ({
  watchLeaguesWithMatchesProvider: (type: 'live' | 'highlight') =>
    jest.requireActual('../watch/lists/listFixtures').mockLeagueAtoms[type],
}));
jest.mock('../core/Icon', () => ({ Icon: () => null }));
jest.mock('../notifications/setUpNotifications', () => ({
  setUpNotifications: jest.fn(async () => {}),
}));

// Every part that may come later notes its mount; the list's first card notes its own.
const mockMounts: string[] = [];
function mockMounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  const { createElement, useEffect: useMountEffect } = jest.requireActual('react');
  return {
    ...actual,
    [name]: (props: object) => {
      useMountEffect(() => {
        mockMounts.push(name);
      }, []);
      return createElement(actual[name], props);
    },
  };
}
jest.mock('../ads/HouseAdPair', () => mockMounted('../ads/HouseAdPair', 'HouseAdPair'));
jest.mock('../ads/HouseAdPreload', () => mockMounted('../ads/HouseAdPreload', 'HouseAdPreload'));
jest.mock('../ads/HomePageHouseAdDialog', () =>
  mockMounted('../ads/HomePageHouseAdDialog', 'HomePageHouseAdDialog'),
);
jest.mock('../watch/OfflineNote', () => mockMounted('../watch/OfflineNote', 'OfflineNote'));
jest.mock('../watch/lists/MatchCard', () => mockMounted('../watch/lists/MatchCard', 'MatchCard'));

const later = ['HouseAdPair', 'HouseAdPreload', 'HomePageHouseAdDialog', 'OfflineNote'];

function Notifications() {
  useEffect(() => {
    jest.mocked(setUpNotifications).mockImplementation(async () => {
      mockMounts.push('notifications');
    });
  }, []);
  return null;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockMounts.length = 0;
  jest.useFakeTimers();
  // A process that has just started: no first card yet.
  setFirstCardShownForTests(false);
});
afterEach(() => {
  jest.useRealTimers();
  setFirstCardShownForTests(true);
});

const leagues = [league('l1', [match('m1', 'l1'), match('m2', 'l1')])];

async function showHome(live: AsyncValue<League[]>) {
  const { container } = await startContainer();
  container.set(mockLeagueAtoms.live, live);
  renderScreen(
    <>
      <Notifications />
      <FullHomePage />
    </>,
    container,
  );
}

test.each([
  ['its first cards', asyncData(leagues), 'MatchCard', 50],
  ['its error text', asyncError<League[]>(new Error('unavailable')), null, 50],
])(
  'the home mounts the list with %s first, and the rest of the home after they are painted',
  async (_name, live, firstPart, frame) => {
    await showHome(live);
    const beforePaint = [...mockMounts];
    expect(beforePaint.filter((name) => later.includes(name))).toEqual([]);
    expect(beforePaint).not.toContain('notifications');
    if (firstPart !== null) expect(beforePaint[0]).toBe(firstPart);
    await act(() => jest.advanceTimersByTimeAsync(frame));
    const rest = mockMounts.slice(beforePaint.length);
    expect([...rest].sort()).toEqual([...later, 'notifications'].sort());
  },
);

test('a list still loading holds the rest of the home back for the wait at most', async () => {
  await showHome(asyncLoading<League[]>());
  await act(() => jest.advanceTimersByTimeAsync(FIRST_CARD_WAIT_MS - 100));
  expect(mockMounts.filter((name) => later.includes(name))).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(mockMounts.filter((name) => later.includes(name)).sort()).toEqual([...later].sort());
});
