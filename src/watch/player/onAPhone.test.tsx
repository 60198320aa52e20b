// The player as an Android phone runs it: the video fake's activity holds props and timers while
// it is paused and delivers player events meanwhile; AppState and the window go through the
// app's real app-state reporter; the device's network through the real NetInfo wrapper.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useSyncExternalStore, type ContextType } from 'react';
import { View } from 'react-native';

import type { fromNetInfo } from '../../core/networkState';
import { StreamLink } from '../../matches/matchRecords';
import { renderInApp, startContainer } from '../../testing/testHarness';
import { StateKey } from '../../ui/stateKey';
import { androidFault } from './playerFaults';
import { TRY_ANSWER_MS } from './playerController';
import { StreamPlayer } from './StreamPlayer';
import { streamSource } from './streamSource';
import {
  allVideos,
  currentNativeVideo,
  currentVideo,
  fakeActivity,
  serverAnswers,
  videoViewCount,
} from './videoView.fake';

type NetInfoState = Parameters<typeof fromNetInfo>[0];
type NetInfoHandler = (state: NetInfoState) => void;
const mockNetInfoHandlers = new Set<NetInfoHandler>();
jest.mock('@react-native-community/netinfo', () => ({
  configure: () => undefined,
  addEventListener: (handler: NetInfoHandler) => {
    mockNetInfoHandlers.add(handler);
    return () => mockNetInfoHandlers.delete(handler);
  },
}));
jest.mock('../../ads/adNetwork', () => jest.requireActual('../../ads/appStateEvents'));
jest.mock('./videoView', () => jest.requireActual('./videoView.fake'));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../ui/orientation', () => ({
  setPreferredOrientations: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../ui/systemChrome', () => ({ setSystemBarsHidden: jest.fn() }));

const link = (id: number) =>
  new StreamLink({
    id,
    language: 'en',
    resolution: 'HD',
    link: `https://example.test/${id}.m3u8`,
    isAvailable: true,
    header: null,
    streamType: 'm3u8',
  });

// NetworkCallbackConnectivityReceiver's reports on mobile data: validated, then a reconnect that
// Android has not validated yet.
const mobileData = (validated: boolean) =>
  ({
    type: 'cellular',
    isConnected: true,
    isInternetReachable: validated,
    details: { isConnectionExpensive: true, cellularGeneration: '4g', carrier: null },
  }) as unknown as NetInfoState;
const netInfoSays = (state: NetInfoState) =>
  act(() => mockNetInfoHandlers.forEach((handler) => handler(state)));

/** A stack of player pages, each with a navigation object whose focus follows the top. */
interface FakeNavigation {
  top: boolean;
  readonly listeners: Set<() => void>;
  isFocused(): boolean;
  addListener(event: string, listener: () => void): () => void;
}
function fakeNavigation(): FakeNavigation {
  const navigation: FakeNavigation = {
    top: true,
    listeners: new Set(),
    isFocused: () => navigation.top,
    addListener: (_event, listener) => {
      navigation.listeners.add(listener);
      return () => navigation.listeners.delete(listener);
    },
  };
  return navigation;
}
let pages: FakeNavigation[] = [];
const stackWatchers = new Set<() => void>();
const watchStack = (watcher: () => void) => {
  stackWatchers.add(watcher);
  return () => stackWatchers.delete(watcher);
};
// React Navigation's blur comes after the stack has changed.
function pushPage() {
  act(() => {
    const below = pages.at(-1);
    pages = [...pages, fakeNavigation()];
    stackWatchers.forEach((watcher) => watcher());
    if (below === undefined) return;
    below.top = false;
    below.listeners.forEach((listener) => listener());
  });
}
function Pages() {
  const shown = useSyncExternalStore(watchStack, () => pages);
  return (
    <View>
      {shown.map((navigation, i) => (
        <NavigationContext.Provider
          key={i}
          value={navigation as unknown as NonNullable<ContextType<typeof NavigationContext>>}
        >
          <StreamPlayer
            startIndex={0}
            sources={[streamSource(link(i), true)]}
            playlistKey={new StateKey()}
          />
        </NavigationContext.Provider>
      ))}
    </View>
  );
}

const errorShown = () => screen.queryByText('Please Try Again') !== null;
const noConnection = androidFault({
  errorString: 'ExoPlaybackException: ERROR_CODE_IO_NETWORK_CONNECTION_FAILED',
  errorCode: '22001',
});
const playing = () => {
  act(() => currentVideo().onFirstFrame());
  act(() => currentVideo().onProgress(30));
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(() => fakeActivity.reportAppState());
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => {
  if (fakeActivity.paused) act(() => fakeActivity.comeBack(0));
  fakeActivity.reset();
  jest.useRealTimers();
});

test.each<[string, () => void, () => void]>([
  [
    'a leave with no window (turned off, a low-RAM phone) pauses the player at once',
    () => {
      fakeActivity.pictureInPictureAllowed = false;
      playing();
      act(() => fakeActivity.leave());
    },
    () => expect(currentNativeVideo().playing).toBe(false),
  ],
  [
    'a leave while recovering pauses it too',
    () => {
      playing();
      act(() => currentVideo().onFault(noConnection));
      act(() => fakeActivity.leave());
    },
    () => expect(currentNativeVideo().playing).toBe(false),
  ],
  [
    'the viewer closes the window: paused at once',
    () => {
      playing();
      act(() => fakeActivity.leave());
      expect(currentNativeVideo()).toMatchObject({ inWindow: true, playing: true });
      act(() => fakeActivity.closeWindow());
    },
    () => expect(currentNativeVideo().playing).toBe(false),
  ],
  [
    'a second page over a playing one, then the window: one live view, no crash on return',
    () => {
      playing();
      pushPage();
      const top = allVideos().at(-1);
      act(() => top?.onFirstFrame());
      act(() => fakeActivity.leave());
      act(() => fakeActivity.comeBack(5000));
    },
    () => {
      expect(videoViewCount()).toBe(1);
      expect(currentNativeVideo().playing).toBe(true);
    },
  ],
  [
    'a server that stops answering: tried after the pause, and again when a try gets no answer',
    () => {
      playing();
      act(() => serverAnswers(false));
      wait(1000);
      expect(currentVideo()).toMatchObject({ reload: 1, startAt: null });
      // A slow try is given time for its first segments.
      wait(TRY_ANSWER_MS - 1);
      expect(currentVideo().reload).toBe(1);
      wait(1);
    },
    () => {
      expect(currentVideo().reload).toBe(2);
      expect(errorShown()).toBe(false);
    },
  ],
  [
    'a fault in the window, back a minute later: a fresh recovery at the live edge',
    () => {
      playing();
      act(() => fakeActivity.leave());
      act(() => currentVideo().onFault(noConnection));
      act(() => fakeActivity.comeBack(60000));
    },
    () => {
      expect(errorShown()).toBe(false);
      expect(currentVideo()).toMatchObject({ reload: 1, startAt: null, paused: false });
      expect(screen.getByTestId('player-spinner')).toBeOnTheScreen();
    },
  ],
  [
    'the window’s own pause: the page follows it, and is paused back in the app',
    () => {
      playing();
      act(() => fakeActivity.leave());
      act(() => fakeActivity.pressWindowAction());
      act(() => fakeActivity.comeBack(5000));
    },
    () => {
      expect(currentVideo().paused).toBe(true);
      expect(currentNativeVideo().playing).toBe(false);
    },
  ],
  // The network cases run last: the wrapper keeps its latest answer for the whole file.
  [
    'before the device has answered: the first player starts capped',
    () => {},
    () => expect(currentVideo().lowestRendition).toBe(true),
  ],
  [
    'mobile data, then a reconnect Android has not validated yet: still capped',
    () => {
      netInfoSays(mobileData(true));
      playing();
      netInfoSays(mobileData(false));
    },
    () => expect(currentVideo().lowestRendition).toBe(true),
  ],
])('%s', async (_name, steps, check) => {
  pages = [fakeNavigation()];
  const { container } = await startContainer();
  renderInApp(<Pages />, container);
  steps();
  check();
});
