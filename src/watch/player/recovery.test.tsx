// The player on a bad network, over the video fake: which faults it carries on through by itself,
// which end on the error display at once, and what the network's return does.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetFakeNetwork, setFakeNetwork } from '../../core/networkState.fake';
import { StreamLink } from '../../matches/matchRecords';
import { renderInApp, startContainer } from '../../testing/testHarness';
import { StateKey } from '../../ui/stateKey';
import { androidFault, hlsFault } from './playerFaults';
import { RECOVERY_LIMIT_MS } from './playerController';
import { backMyanmar, nextLinkLabel, nextLinkMyanmar, retryMyanmar } from './PlayerErrorView';
import type { PlaylistController } from './playlistKey';
import { StreamPlayer } from './StreamPlayer';
import { streamSource } from './streamSource';
import { currentVideo, videoMounts } from './videoView.fake';

jest.mock('../../ads/adNetwork', () => jest.requireActual('../../ads/testing/fakeAdNetwork'));
jest.mock('../../core/networkState', () => jest.requireActual('../../core/networkState.fake'));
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

// What the Android view (react-native-video over media3) reports, as its onError carries it.
const android = {
  behindLiveWindow: androidFault({
    errorString: 'ExoPlaybackException: ERROR_CODE_BEHIND_LIVE_WINDOW',
    errorCode: '21002',
  }),
  noConnection: androidFault({
    errorString: 'ExoPlaybackException: ERROR_CODE_IO_NETWORK_CONNECTION_FAILED',
    errorCode: '22001',
  }),
  forbidden: androidFault({
    errorString: 'ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS',
    errorCode: '22004',
    errorStackTrace:
      'androidx.media3.datasource.HttpDataSource$InvalidResponseCodeException: Response code: 403',
  }),
};

async function renderPlayer(live = true, count = 1) {
  const { container } = await startContainer();
  const sources = Array.from({ length: count }, (_, i) => streamSource(link(i), live));
  const onNextLink = jest.fn();
  renderInApp(
    <StreamPlayer
      startIndex={0}
      sources={sources}
      playlistKey={new StateKey<PlaylistController>()}
      onNextLink={onNextLink}
    />,
    container,
  );
  act(() => currentVideo().onFirstFrame());
  act(() => currentVideo().onProgress(30));
  return { onNextLink };
}

const errorShown = () => screen.queryByText('Please Try Again') !== null;
const spinnerShown = () => screen.queryByTestId('player-spinner') !== null;
const fault = (f: Parameters<ReturnType<typeof currentVideo>['onFault']>[0]) =>
  act(() => currentVideo().onFault(f));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  resetFakeNetwork();
});
afterEach(() => jest.useRealTimers());

test('behind the live window: no error display and no new load; the view mends it itself', async () => {
  await renderPlayer();
  const mounts = videoMounts();
  fault(android.behindLiveWindow);
  wait(RECOVERY_LIMIT_MS * 2);
  expect(errorShown()).toBe(false);
  expect(videoMounts()).toBe(mounts);
  expect(currentVideo().reload).toBe(0);
});

test.each([
  ['a 403 playlist on Android', android.forbidden],
  [
    'a 404 playlist in the browser',
    hlsFault({
      type: 'networkError',
      details: 'manifestLoadError',
      fatal: true,
      response: { code: 404 },
    }),
  ],
  [
    'a page that is not a playlist',
    hlsFault({ type: 'networkError', details: 'manifestParsingError', fatal: true }),
  ],
])(
  '%s: the error display at once, and no try again, not even when the network returns',
  async (_name, refused) => {
    await renderPlayer();
    const mounts = videoMounts();
    fault(refused);
    expect(errorShown()).toBe(true);
    act(() => setFakeNetwork({ connected: false }));
    act(() => setFakeNetwork({ connected: true }));
    wait(RECOVERY_LIMIT_MS * 2);
    expect(errorShown()).toBe(true);
    expect(videoMounts()).toBe(mounts);
  },
);

describe('a network fault', () => {
  test('keeps the view with the spinner and tries again after 1 s, 2 s, 4 s; a moving picture ends it', async () => {
    await renderPlayer();
    const mounts = videoMounts();
    const triesAt: number[] = [];
    let elapsed = 0;
    fault(android.noConnection);
    expect([errorShown(), spinnerShown()]).toEqual([false, true]);
    for (let step = 0; step < 8; step++) {
      const before = currentVideo().reload;
      wait(500);
      elapsed += 500;
      if (currentVideo().reload !== before) {
        triesAt.push(elapsed);
        // Each try fails again at once.
        fault(android.noConnection);
      }
    }
    expect(triesAt).toEqual([1000, 3000]);
    wait(4000);
    expect(currentVideo().reload).toBe(3);
    // A live link tries at its live edge.
    expect(currentVideo().startAt).toBeNull();

    // The same second again is no movement; the next one is.
    act(() => currentVideo().onProgress(30));
    expect(spinnerShown()).toBe(true);
    act(() => currentVideo().onProgress(31));
    expect([errorShown(), spinnerShown()]).toEqual([false, false]);
    expect(videoMounts()).toBe(mounts);
    wait(RECOVERY_LIMIT_MS * 2);
    expect(errorShown()).toBe(false);
  });

  test('a highlight tries again from its kept position', async () => {
    await renderPlayer(false);
    fault(android.noConnection);
    wait(1000);
    expect(currentVideo()).toMatchObject({ reload: 1, startAt: 30 });
  });

  test('that lasts past the limit shows the error display; the network back retries at once', async () => {
    await renderPlayer();
    fault(android.noConnection);
    const reportEachTry = () => {
      for (let t = 0; t < RECOVERY_LIMIT_MS && !errorShown(); t += 500) {
        const before = currentVideo().reload;
        wait(500);
        if (!errorShown() && currentVideo().reload !== before) fault(android.noConnection);
      }
    };
    act(() => setFakeNetwork({ connected: false }));
    reportEachTry();
    expect(errorShown()).toBe(true);

    const mounts = videoMounts();
    act(() => setFakeNetwork({ connected: true }));
    expect(errorShown()).toBe(false);
    expect(videoMounts()).toBe(mounts + 1);
    expect(currentVideo().startAt).toBe(30);
  });

  test('the network back during a recovery tries again at once, without waiting out the pause', async () => {
    await renderPlayer();
    fault(android.noConnection);
    wait(1000);
    fault(android.noConnection);
    act(() => setFakeNetwork({ connected: false }));
    expect(currentVideo().reload).toBe(1);
    act(() => setFakeNetwork({ connected: true }));
    expect(currentVideo().reload).toBe(2);
  });
});

test('a stall that never ends shows the error display after the limit, not before', async () => {
  await renderPlayer();
  act(() => currentVideo().onStall(true));
  expect(spinnerShown()).toBe(true);
  wait(RECOVERY_LIMIT_MS - 1);
  expect(errorShown()).toBe(false);
  wait(1);
  expect(errorShown()).toBe(true);
});

describe('the next link on the error display', () => {
  test.each([
    [1, false],
    [3, true],
  ])(
    'with %i link(s): offered %s beside Back and Retry, and it asks for the link after the playing one',
    async (count, offered) => {
      const { onNextLink } = await renderPlayer(true, count);
      fault(android.forbidden);
      // Every way on has its Myanmar line, so the row is even whatever it offers.
      expect(screen.getByTestId('player-error-back')).toHaveTextContent(`Back${backMyanmar}`);
      expect(screen.getByTestId('player-error-retry')).toHaveTextContent(`Retry${retryMyanmar}`);
      expect(screen.queryByTestId('player-error-next') !== null).toBe(offered);
      if (!offered) return;
      expect(screen.getByTestId('player-error-next')).toHaveTextContent(
        `${nextLinkLabel}${nextLinkMyanmar}`,
      );
      fireEvent.press(screen.getByTestId('player-error-next'));
      expect(onNextLink).toHaveBeenCalledWith(1);
    },
  );
});
