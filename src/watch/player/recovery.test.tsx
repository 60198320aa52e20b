// The player on a bad network, over the video fake: which faults it carries on through by itself,
// which end on the error display at once, and what the network's return does.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAds } from '../../ads/testing/fakeAdNetwork';
import { resetFakeNetwork, setFakeNetwork } from '../../core/networkState.fake';
import { StreamLink } from '../../matches/matchRecords';
import { renderInApp, startContainer } from '../../testing/testHarness';
import { StateKey } from '../../ui/stateKey';
import { androidFault, hlsFault } from './playerFaults';
import { RECOVERY_LIMIT_MS } from './playerController';
import {
  backMyanmar,
  nextLinkLabel,
  nextLinkMyanmar,
  retryMyanmar,
  triesItselfLabel,
  triesItselfMyanmar,
} from './PlayerErrorView';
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

async function renderPlayer(live = true, count = 1, played = true) {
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
  if (played) {
    act(() => currentVideo().onFirstFrame());
    act(() => currentVideo().onProgress(30));
  }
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

const notPlaylist = hlsFault({
  type: 'networkError',
  details: 'manifestParsingError',
  fatal: true,
});

test.each([
  ['a 403 playlist on Android', android.forbidden, true],
  [
    'a 404 playlist in the browser',
    hlsFault({
      type: 'networkError',
      details: 'manifestLoadError',
      fatal: true,
      response: { code: 404 },
    }),
    true,
  ],
  ['a first load that is not a playlist', notPlaylist, false],
])(
  '%s: the error display at once, and no try again, not even when the network returns',
  async (_name, refused, played) => {
    await renderPlayer(true, 1, played);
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
    // Afresh at the live edge, not from the position kept before.
    expect(currentVideo().startAt).toBeNull();
  });

  test('a picture moving on its buffer after the view gave up still gets its next try', async () => {
    await renderPlayer();
    fault(notPlaylist);
    act(() => currentVideo().onProgress(31));
    expect(spinnerShown()).toBe(true);
    wait(1000);
    expect(currentVideo().reload).toBe(1);
    // Moving on after that try is the recovery.
    act(() => currentVideo().onProgress(32));
    expect(spinnerShown()).toBe(false);
    wait(RECOVERY_LIMIT_MS * 2);
    expect([errorShown(), currentVideo().reload]).toEqual([false, 1]);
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

describe('a page in the way of the playlist', () => {
  test.each([
    ['the browser', notPlaylist],
    [
      'Android',
      androidFault({
        errorString: 'ExoPlaybackException: ERROR_CODE_PARSING_MANIFEST_MALFORMED',
        errorCode: '23002',
      }),
    ],
  ])('%s: on a link that has played it is tried again like a 503', async (_name, page) => {
    await renderPlayer();
    fault(page);
    expect([errorShown(), spinnerShown()]).toEqual([false, true]);
    wait(1000);
    expect(currentVideo().reload).toBe(1);
    // So is the same page on the next load of the playlist; the stream back ends it.
    fault(page);
    wait(2000);
    expect(currentVideo().reload).toBe(2);
    act(() => currentVideo().onProgress(34));
    expect([errorShown(), spinnerShown()]).toEqual([false, false]);
  });

  test('after Retry, the link still counts as played', async () => {
    await renderPlayer();
    fault(android.forbidden);
    fireEvent.press(screen.getByText('Retry'));
    fault(notPlaylist);
    expect([errorShown(), spinnerShown()]).toEqual([false, true]);
  });
});

describe('Retry on the error display', () => {
  test.each([
    ['a live link starts afresh at its live edge', true, null],
    ['a highlight goes on from where it was', false, 30],
  ])('%s', async (_name, live, startAt) => {
    await renderPlayer(live);
    fault(android.forbidden);
    const mounts = videoMounts();
    fireEvent.press(screen.getByText('Retry'));
    expect(videoMounts()).toBe(mounts + 1);
    expect(currentVideo()).toMatchObject({ startAt, reload: 0 });
  });
});

describe('the error display of a live link', () => {
  // Fails the way a long outage does: every try of the recovery fails until the limit.
  function outlastRecovery() {
    fault(android.noConnection);
    for (let t = 0; t <= RECOVERY_LIMIT_MS && !errorShown(); t += 500) {
      const before = currentVideo().reload;
      wait(500);
      if (!errorShown() && currentVideo().reload !== before) fault(android.noConnection);
    }
    expect(errorShown()).toBe(true);
  }
  const noteShown = () => screen.queryByTestId('player-error-trying') !== null;

  // Seconds after the display came at which a quiet try started, each failing like the outage.
  function quietTriesWithin(seconds: number): number[] {
    const at: number[] = [];
    let mounts = videoMounts();
    for (let s = 1; s <= seconds; s++) {
      wait(1000);
      if (videoMounts() !== mounts) {
        mounts = videoMounts();
        at.push(s);
        expect(currentVideo()).toMatchObject({ startAt: null, paused: false });
        fault(android.noConnection);
      }
      expect(errorShown()).toBe(true);
    }
    return at;
  }

  test('tries quietly every 10 s for a minute, then every 30 s, under the display', async () => {
    await renderPlayer();
    outlastRecovery();
    expect(noteShown()).toBe(true);
    expect(screen.getByTestId('player-error-trying')).toHaveTextContent(
      `${triesItselfLabel}${triesItselfMyanmar}`,
    );
    expect(quietTriesWithin(150)).toEqual([10, 20, 30, 40, 50, 60, 90, 120, 150]);
  });

  test('the picture comes back by itself when a try plays', async () => {
    await renderPlayer();
    outlastRecovery();
    quietTriesWithin(20);
    act(() => currentVideo().onFirstFrame());
    expect([errorShown(), spinnerShown()]).toEqual([false, false]);
    // Playing again: no more tries.
    const mounts = videoMounts();
    wait(60_000);
    expect(videoMounts()).toBe(mounts);
  });

  test('a try the server refuses ends the tries and the note', async () => {
    await renderPlayer();
    outlastRecovery();
    wait(10_000);
    fault(android.forbidden);
    expect([errorShown(), noteShown()]).toEqual([true, false]);
    const mounts = videoMounts();
    wait(120_000);
    expect(videoMounts()).toBe(mounts);
  });

  test('tries only while the app is in front', async () => {
    await renderPlayer();
    outlastRecovery();
    act(() => fakeAds.appState('background'));
    const mounts = videoMounts();
    wait(120_000);
    expect(videoMounts()).toBe(mounts);
    act(() => fakeAds.appState('foreground'));
    expect(quietTriesWithin(10)).toEqual([10]);
  });

  test('a highlight waits for a tap, with no note', async () => {
    await renderPlayer(false);
    outlastRecovery();
    expect(noteShown()).toBe(false);
    const mounts = videoMounts();
    wait(120_000);
    expect(videoMounts()).toBe(mounts);
  });
});
