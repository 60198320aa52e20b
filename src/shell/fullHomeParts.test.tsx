import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { asyncData } from '../core/asyncValue';
import { onDebugLog } from '../core/debugLog';
import { setUpNotifications } from '../notifications/setUpNotifications';
import { errorViewText } from '../ui/ErrorView';
import { league, match, mockLeagueAtoms } from '../watch/lists/listFixtures';
import { SplitHome } from '../watch/SplitHome';
import { FullHomePage } from './FullHomePage';
import { renderScreen, startContainer } from '../testing/testHarness';

// The house ads stay loading: these tests are about the lists and the pane.
jest.mock('../ads/localAdsRepository', () => ({
  watchAllLocalAdsProvider: (type: string) =>
    jest.requireActual('../ads/testing/localAdsFixtures').mockLocalAdsAtoms[type],
}));
jest.mock('../core/Icon', () => ({ Icon: () => null }));
jest.mock('../notifications/setUpNotifications', () => ({
  setUpNotifications: jest.fn(async () => {}),
}));
jest.mock('../watch/player/SinglePlayer', () => ({ SinglePlayer: () => null }));
jest.mock('../matches/leagueRepository', () => ({
  watchLeaguesWithMatchesProvider: (type: 'live' | 'highlight') =>
    jest.requireActual('../watch/lists/listFixtures').mockLeagueAtoms[type],
}));
jest.mock('../watch/VLiveTab', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { VLiveTab: () => createElement(Text, null, 'V Live list') };
});
// One piece of a list item that can be made to fail while it renders.
let mockBadgeFails = false;
jest.mock('../watch/lists/LiveBadge', () => {
  const actual = jest.requireActual('../watch/lists/LiveBadge');
  return {
    LiveBadge: () => {
      if (mockBadgeFails) throw new Error('badge exploded');
      return actual.LiveBadge();
    },
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  jest.mocked(setUpNotifications).mockClear();
  mockBadgeFails = false;
  resize(390, 844);
});
afterEach(() => jest.useRealTimers());

function resize(width: number, height: number) {
  const window = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

async function showFullHome() {
  const { container } = await startContainer();
  act(() =>
    container.set(
      mockLeagueAtoms.live,
      asyncData([league('l1', [match('m1', 'l1', { isLive: true }), match('m2', 'l1')])]),
    ),
  );
  act(() => container.set(mockLeagueAtoms.highlight, asyncData([league('l2', [])])));
  renderScreen(<SplitHome left={<FullHomePage />} />, container);
  return container;
}

function selectTab(index: number) {
  fireEvent.press(screen.getByTestId(`home-tab-${index}`));
  act(() => jest.advanceTimersByTime(300));
}

const selectedTab = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((tab) => String(tab.props.testID).replace('home-tab-', ''));

test('crossing 600 wide and back keeps the selected tab, and the set-up runs once', async () => {
  await showFullHome();
  selectTab(0);
  const home = screen.getByTestId('full-home');
  expect(screen.getByText('V Live list')).toBeOnTheScreen();

  resize(1280, 800);
  expect(screen.getByTestId('split-home')).toBeOnTheScreen();
  expect(selectedTab()).toEqual(['0']);
  expect(screen.getByText('V Live list')).toBeOnTheScreen();

  resize(599, 900);
  expect(screen.queryByTestId('split-home')).toBeNull();
  expect(selectedTab()).toEqual(['0']);
  // The same screen part, not a new one built in its place.
  expect(screen.getByTestId('full-home')).toBe(home);
  expect(setUpNotifications).toHaveBeenCalledTimes(1);
});

test('a list item that throws while rendering shows the error text in its tab only', async () => {
  const lines: string[] = [];
  const stopLog = onDebugLog((line) => lines.push(line));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockBadgeFails = true;
  await showFullHome();

  expect(screen.getByText(errorViewText)).toBeOnTheScreen();
  expect(screen.queryByTestId('live-list')).toBeNull();
  expect(lines.some((line) => line.includes('badge exploded'))).toBe(true);

  // The rest of the home screen keeps working: another tab builds.
  selectTab(2);
  expect(screen.queryByText(errorViewText)).toBeNull();
  expect(screen.getByTestId('highlight-list')).toBeOnTheScreen();

  // Coming back builds the tab again.
  mockBadgeFails = false;
  selectTab(1);
  expect(screen.queryByText(errorViewText)).toBeNull();
  expect(screen.getByTestId('live-badge')).toBeOnTheScreen();
  stopLog();
});
