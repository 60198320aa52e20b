// A returning viewer's start: the kept first screen is drawn before the store client has loaded,
// and the store starts once it is on the screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { LocalDateTime } from '../core/localDateTime';
import { firstScreenKey, isFullAccessKey } from '../core/preferenceKeys';
import { storePreferences } from '../testing/testHarness';
import { setFirstCardShownForTests } from '../ui/firstCard';
import { snapshotText } from '../watch/firstScreenSnapshot';
import { league, match } from '../watch/lists/listFixtures';
import { Main } from './Main';

// Every use of the store client is noted; until `prepareStore` has resolved, a use is a fault,
// as it is in the web build, whose client is a file still on its way.
const mockStoreUses: string[] = [];
let mockStoreLoaded = false;
let mockLoad: () => void = () => {};
jest.mock('../core/storeClient', () => {
  const chain = { withConverter: () => chain };
  const use =
    (name: string, answer: () => unknown = () => chain) =>
    () => {
      if (!mockStoreLoaded) throw new Error(`The store client is used before it loaded: ${name}`);
      mockStoreUses.push(name);
      return answer();
    };
  return {
    prepareStore: jest.fn(() => {
      mockStoreUses.push('prepareStore');
      return new Promise<void>((loaded) => {
        mockLoad = () => {
          mockStoreLoaded = true;
          loaded();
        };
      });
    }),
    defaultStore: use('defaultStore'),
    connectStoreEmulator: use('connectStoreEmulator', () => undefined),
    collection: use('collection'),
    doc: use('doc'),
    query: use('query'),
    where: use('where'),
    orderBy: use('orderBy'),
    onSnapshot: use('onSnapshot', () => () => {}),
    getDoc: use('getDoc', () => new Promise(() => {})),
    isStoreTimestamp: () => false,
    storeTimestamp: use('storeTimestamp'),
  };
});
// The first card notes its mount in the same log.
jest.mock('../watch/lists/MatchCard', () => {
  const actual = jest.requireActual('../watch/lists/MatchCard');
  const { createElement, useEffect } = jest.requireActual('react');
  return {
    MatchCard: (props: object) => {
      useEffect(() => {
        mockStoreUses.push('first card');
      }, []);
      return createElement(actual.MatchCard, props);
    },
  };
});
// The later pages' preload is not this test's.
jest.mock('../ui/whenIdle', () => ({ whenIdle: () => () => {} }));
jest.mock('./splashScreen', () => ({ keepSplash: () => {}, hideSplash: () => {} }));
jest.mock('../core/fonts', () => ({ useAppFonts: () => true }));
// A device's window, measured at once (the native provider draws nothing until it is).
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../core/Icon', () => ({ Icon: () => null }));
jest.mock('../ads/adNetwork', () => jest.requireActual('../ads/testing/fakeAdNetwork'));
jest.mock('../shell/deviceFeatures', () => ({ hasSystemFeature: async () => false }));

const now = Date.now();
const kickOff = LocalDateTime.fromEpochMillis(now + 60 * 60 * 1000);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The app's later timers (retries, release delays) end with the test.
  jest.useFakeTimers({ now });
  setFirstCardShownForTests(false);
  mockStoreUses.length = 0;
  mockStoreLoaded = false;
});
afterEach(() => {
  mockStoreLoaded = true;
  setFirstCardShownForTests(true);
  jest.useRealTimers();
});

test.each([
  ['full home', true, 'live' as const],
  ['limited home', false, 'prediction' as const],
])(
  'the %s mounts its first card before the store client has loaded, and loads it once drawn',
  async (_name, full, kind) => {
    await storePreferences({
      [isFullAccessKey]: full,
      [firstScreenKey]: snapshotText(
        kind,
        [league('l1', [match('m1', 'l1', { dateTime: kickOff })])],
        now,
      ),
    });
    render(<Main />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('match-card-m1')).toBeOnTheScreen();
    // The store client's load starts once the card is drawn (the frame after), not before.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(mockStoreUses).toEqual(['first card', 'prepareStore']);

    await act(async () => mockLoad());
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The ad unit read and the list's listens open; the card stays until the store answers.
    expect(mockStoreUses.filter((name) => name === 'onSnapshot').length).toBeGreaterThan(0);
    expect(screen.getByTestId('match-card-m1')).toBeOnTheScreen();
  },
);
