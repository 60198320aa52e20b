import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ContextType } from 'react';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeAds } from '../../ads/testing/fakeAdNetwork';
import { onDebugLog } from '../../core/debugLog';
import { markOwnAdShowing, pictureInPictureActive } from '../../core/pictureInPicture';
import { isPlayerFullScreenKey } from '../../core/preferenceKeys';
import { StreamLink } from '../../matches/matchRecords';
import { renderInApp, startContainer, storePreferences } from '../../testing/testHarness';
import { setPreferredOrientations } from '../../ui/orientation';
import { setSystemBarsHidden } from '../../ui/systemChrome';
import { setWatermarkUrl } from '../watermarkUrl';
import { androidFault } from './playerFaults';
import { FIRST_FRAME_TIMEOUT_MS } from './playerController';
import { StateKey } from '../../ui/stateKey';
import type { PlaylistController } from './playlistKey';
import { StreamPlayer } from './StreamPlayer';
import { streamSource } from './streamSource';
import { currentVideo, offerPictureInPicture, videoMounts, videoViewCount } from './videoView.fake';

jest.mock('../../ads/adNetwork', () => jest.requireActual('../../ads/testing/fakeAdNetwork'));

jest.mock('./videoView', () => jest.requireActual('./videoView.fake'));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../ui/orientation', () => ({
  setPreferredOrientations: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../ui/systemChrome', () => ({ setSystemBarsHidden: jest.fn() }));

const link = (id: number, header: Record<string, string> | null = null) =>
  new StreamLink({
    id,
    language: 'en',
    resolution: 'HD',
    link: `https://example.test/${id}.m3u8`,
    isAvailable: true,
    header,
    streamType: 'm3u8',
  });

// What the Android view reports for a playlist its server refuses.
const refused = androidFault({
  errorString: 'ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS',
  errorCode: '22004',
  errorStackTrace: 'HttpDataSource$InvalidResponseCodeException: Response code: 403',
});

const threeSources = [link(0), link(1, { 'X-Goalvane-Key': 'k' }), link(2)].map((l) =>
  streamSource(l, true),
);

async function renderPlayer(options: { startIndex?: number; sources?: typeof threeSources } = {}) {
  const { container, dao } = await startContainer();
  const playlistKey = new StateKey<PlaylistController>();
  let builds = 0;
  // Counts how often the tree below the restart scope is built.
  function Page() {
    useState(() => ++builds);
    return (
      <StreamPlayer
        startIndex={options.startIndex ?? 0}
        sources={options.sources ?? threeSources}
        playlistKey={playlistKey}
      />
    );
  }
  const view = renderInApp(<Page />, container);
  return { view, dao, playlistKey, builds: () => builds };
}

const showControls = () => fireEvent.press(screen.getByTestId('player-touch'));
const portrait = { width: 390, height: 844, scale: 1, fontScale: 1 };
const landscape = { width: 844, height: 390, scale: 1, fontScale: 1 };
const turn = (window: typeof portrait) => act(() => Dimensions.set({ window, screen: window }));
afterEach(() => turn(portrait));

/** Full screen, and the phone turned to landscape as Android does on the player's request. */
const enterFullScreen = () => {
  showControls();
  fireEvent.press(screen.getByTestId('player-fullscreen'));
  turn(landscape);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  jest.clearAllMocks();
  setWatermarkUrl('');
});
afterEach(() => jest.useRealTimers());

describe('playlist on screen', () => {
  it('plays a single link again after it ends, with the countdown box in between', async () => {
    await renderPlayer({ sources: threeSources.slice(0, 1) });
    expect(currentVideo().source.url).toBe('https://example.test/0.m3u8');
    act(() => currentVideo().onFirstFrame());
    const before = videoMounts();

    act(() => currentVideo().onEnd());
    expect(screen.getByText('Next video in 1 ...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('next-video-box')).toBeNull();
    expect(currentVideo().source.url).toBe('https://example.test/0.m3u8');
    expect(videoMounts()).toBe(before + 1);
  });

  it('a tap on the countdown box plays the next source at once', async () => {
    await renderPlayer({ startIndex: 2 });
    act(() => currentVideo().onEnd());
    fireEvent.press(screen.getByTestId('next-video-box'));
    expect(currentVideo().source.url).toBe('https://example.test/0.m3u8');
  });

  it('starts at 0 when the start position is past the end', async () => {
    await renderPlayer({ startIndex: 3 });
    expect(currentVideo().source.url).toBe('https://example.test/0.m3u8');
  });

  it('the page switches sources through the key; each source carries only its own headers', async () => {
    const { playlistKey } = await renderPlayer();
    expect(currentVideo().source.headers).toEqual({});
    act(() => {
      const controller = playlistKey.currentState!;
      controller.pause();
      controller.replaceSources(threeSources);
      controller.play(1);
    });
    expect(currentVideo()).toMatchObject({
      paused: false,
      source: { url: 'https://example.test/1.m3u8', headers: { 'X-Goalvane-Key': 'k' } },
    });
    act(() => playlistKey.currentState!.play(2));
    expect(currentVideo().source.headers).toEqual({});

    act(() => playlistKey.currentState!.pause());
    expect(currentVideo().paused).toBe(true);
  });

  it('is released with its view', async () => {
    const { view, playlistKey } = await renderPlayer();
    view.unmount();
    expect(playlistKey.currentState).toBeNull();
    expect(videoViewCount()).toBe(0);
  });
});

describe('fill mode button', () => {
  it('on a first start the picture is stretched and the button reads "16:9"', async () => {
    await renderPlayer();
    expect(currentVideo().fit).toBe('fill');
    enterFullScreen();
    expect(screen.getByTestId('aspect-button')).toHaveTextContent('16:9');
  });

  it('is not there outside full screen', async () => {
    await renderPlayer();
    showControls();
    expect(screen.getByTestId('player-fullscreen')).toBeTruthy();
    expect(screen.queryByTestId('aspect-button')).toBeNull();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(screen.getByTestId('aspect-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(screen.queryByTestId('aspect-button')).toBeNull();
  });

  it('a tap switches the same player in place, stays in full screen, and later players start so', async () => {
    const { dao, builds, view } = await renderPlayer();
    act(() => currentVideo().onFirstFrame());
    const mounts = videoMounts();
    enterFullScreen();
    fireEvent.press(screen.getByTestId('aspect-button'));

    expect(dao.getValue('bool', isPlayerFullScreenKey)).toBe(false);
    // No restart and no new load: the playing view only changes its fit.
    expect(builds()).toBe(1);
    expect(videoMounts()).toBe(mounts);
    expect(currentVideo()).toMatchObject({ fit: 'contain', paused: false });
    expect(screen.getByTestId('player-fullscreen-area')).toBeTruthy();
    expect(screen.getByTestId('aspect-button')).toHaveTextContent('Full');
    expect(setSystemBarsHidden).not.toHaveBeenCalledWith(false);

    fireEvent.press(screen.getByTestId('aspect-button'));
    expect(currentVideo().fit).toBe('fill');
    fireEvent.press(screen.getByTestId('aspect-button'));
    view.unmount();

    await renderPlayer();
    expect(currentVideo().fit).toBe('contain');
    enterFullScreen();
    expect(screen.getByTestId('aspect-button')).toHaveTextContent('Full');
  });

  it('a stored false gives "Full", and a tap there stores true', async () => {
    await storePreferences({ [isPlayerFullScreenKey]: false });
    const { dao } = await renderPlayer();
    expect(currentVideo().fit).toBe('contain');
    enterFullScreen();
    fireEvent.press(screen.getByText('Full'));
    expect(dao.getValue('bool', isPlayerFullScreenKey)).toBe(true);
  });
});

describe('full screen', () => {
  it('in a window held upright keeps the picture in its own aspect; turned to landscape it fills', async () => {
    await renderPlayer();
    showControls();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    const mounts = videoMounts();
    expect(currentVideo().fit).toBe('contain');
    turn(landscape);
    expect(currentVideo().fit).toBe('fill');
    // Out of full screen the player area has the picture's shape: the fill mode holds again.
    turn(portrait);
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(currentVideo().fit).toBe('fill');
    expect(videoMounts()).toBe(mounts);
  });

  it('hides the system bars and allows landscape; leaving shows them and allows portrait', async () => {
    await renderPlayer();
    enterFullScreen();
    expect(setSystemBarsHidden).toHaveBeenLastCalledWith(true);
    expect(setPreferredOrientations).toHaveBeenLastCalledWith(['landscapeLeft', 'landscapeRight']);

    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(setSystemBarsHidden).toHaveBeenLastCalledWith(false);
    expect(setPreferredOrientations).toHaveBeenLastCalledWith(['portraitUp', 'portraitDown']);
  });

  it('is a state of the same player: the video view mounts once across enter and leave', async () => {
    await renderPlayer();
    act(() => currentVideo().onFirstFrame());
    act(() => currentVideo().onProgress(30));
    const mounts = videoMounts();
    const before = currentVideo();

    enterFullScreen();
    expect(screen.getByTestId('player-fullscreen-area')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(screen.queryByTestId('player-fullscreen-area')).toBeNull();
    enterFullScreen();

    expect(videoMounts()).toBe(mounts);
    expect(videoViewCount()).toBe(1);
    // Same source, same load, nothing to start again from: the player just goes on.
    expect(currentVideo()).toMatchObject({ source: before.source, startAt: before.startAt });
    expect(currentVideo().paused).toBe(false);
  });

  it('keeps its controls clear of a camera cut-out in full screen, while the picture fills', async () => {
    const { container } = await startContainer();
    const cutOut = {
      frame: { x: 0, y: 0, width: 844, height: 390 },
      insets: { top: 0, left: 44, right: 30, bottom: 21 },
    };
    renderInApp(
      <SafeAreaProvider initialMetrics={cutOut}>
        <StreamPlayer startIndex={0} sources={threeSources} playlistKey={new StateKey()} />
      </SafeAreaProvider>,
      container,
    );
    const controlsBox = () => StyleSheet.flatten(screen.getByTestId('player-controls').props.style);
    expect(controlsBox()).toMatchObject({ left: 0, right: 0, bottom: 0 });
    enterFullScreen();
    expect(controlsBox()).toMatchObject({ top: 0, left: 44, right: 30, bottom: 21 });
    expect(StyleSheet.flatten(screen.getByTestId('player-touch').props.style)).toMatchObject({
      left: 0,
      right: 0,
    });
  });

  it('the system back action leaves full screen first', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await renderPlayer();
    enterFullScreen();
    const onBack = listen.mock.calls.at(-1)?.[1];
    let handled: boolean | null | undefined;
    act(() => {
      handled = onBack?.({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('player-fullscreen-area')).toBeNull();
  });

  it('a refused orientation request is logged, not left unhandled', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    jest.mocked(setPreferredOrientations).mockRejectedValue(new Error('no activity'));
    await renderPlayer();
    enterFullScreen();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    await act(async () => {});
    stop();
    expect(lines.filter((l) => l.startsWith('Orientation request failed'))).toEqual([
      'Orientation request failed: Error: no activity',
      'Orientation request failed: Error: no activity',
    ]);
  });

  it('is left when a source ends, and the playlist goes on from where it was', async () => {
    await renderPlayer();
    enterFullScreen();
    act(() => currentVideo().onProgress(12));
    expect(screen.getByTestId('player-fullscreen-area')).toBeTruthy();
    act(() => currentVideo().onEnd());
    expect(screen.queryByTestId('player-fullscreen-area')).toBeNull();
    expect(setPreferredOrientations).toHaveBeenLastCalledWith(['portraitUp', 'portraitDown']);
    act(() => jest.advanceTimersByTime(1000));
    expect(currentVideo()).toMatchObject({ source: { url: 'https://example.test/1.m3u8' } });
    expect(currentVideo().startAt).toBeNull();
  });

  it('a player closed while in full screen gives the orientations and bars back', async () => {
    const { view } = await renderPlayer();
    enterFullScreen();
    view.unmount();
    expect(setSystemBarsHidden).toHaveBeenLastCalledWith(false);
    expect(setPreferredOrientations).toHaveBeenLastCalledWith(['portraitUp', 'portraitDown']);
  });
});

describe('compact controls', () => {
  const highlight = [link(0), link(1)].map((l) => streamSource(l, false));

  it('a live source has the LIVE mark and no seek bar', async () => {
    await renderPlayer();
    showControls();
    expect(screen.getByTestId('player-live-mark')).toHaveTextContent('LIVE');
    expect(screen.queryByTestId('player-seek-bar')).toBeNull();
  });

  it('a source that is not live shows position and duration, and a tap on the track seeks', async () => {
    await renderPlayer({ sources: highlight });
    act(() => currentVideo().onFirstFrame());
    act(() => currentVideo().onDuration(125));
    act(() => currentVideo().onProgress(30));
    showControls();
    expect(screen.queryByTestId('player-live-mark')).toBeNull();
    expect(screen.getByTestId('player-position')).toHaveTextContent('0:30');
    expect(screen.getByTestId('player-duration')).toHaveTextContent('2:05');

    const track = screen.getByTestId('player-seek-track');
    fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 32 } } });
    const at = (locationX: number) => ({ nativeEvent: { locationX } });
    fireEvent(track, 'responderGrant', at(150));
    // While dragging the bar shows where it would go; the picture moves on release.
    expect(screen.getByTestId('player-position')).toHaveTextContent('1:33');
    expect(currentVideo().seek).toBeNull();
    fireEvent(track, 'responderRelease', at(100));
    expect(currentVideo().seek).toMatchObject({ seconds: 62.5 });
    expect(screen.getByTestId('player-position')).toHaveTextContent('1:02');

    // The same place again is a new jump, and it stays within the source.
    const first = currentVideo().seek;
    fireEvent(track, 'responderGrant', at(500));
    fireEvent(track, 'responderRelease', at(500));
    expect(currentVideo().seek).toMatchObject({ seconds: 125 });
    expect(currentVideo().seek?.serial).not.toBe(first?.serial);
  });

  it('a live stream without a known duration offers no seeking', async () => {
    await renderPlayer({ sources: highlight });
    act(() => currentVideo().onDuration(Infinity));
    showControls();
    expect(screen.getByTestId('player-duration')).toHaveTextContent('--:--');
    const track = screen.getByTestId('player-seek-track');
    fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 32 } } });
    fireEvent(track, 'responderRelease', { nativeEvent: { locationX: 100 } });
    expect(currentVideo().seek).toBeNull();
  });
});

describe('a link that does not play', () => {
  it.each([
    'file:///sdcard/a.m3u8',
    'content://media/1',
    'data:application/x-mpegurl,x',
    'javascript:alert(1)',
  ])('%s is refused with the error display before any player sees it', async (url) => {
    const before = videoMounts();
    await renderPlayer({
      sources: [streamSource(new StreamLink({ ...link(0), link: url }), true)],
    });
    expect(screen.getByText('Please Try Again')).toBeTruthy();
    expect(videoViewCount()).toBe(0);
    expect(videoMounts()).toBe(before);
    fireEvent.press(screen.getByText('Retry'));
    expect(videoMounts()).toBe(before);
  });

  it('a dead link shows the error display after the bounded wait, and Retry loads again', async () => {
    await renderPlayer();
    act(() => jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS - 1));
    expect(screen.queryByText('Please Try Again')).toBeNull();
    act(() => jest.advanceTimersByTime(1));

    expect(screen.getByText('Please Try Again')).toBeTruthy();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    expect(videoViewCount()).toBe(0);

    const before = videoMounts();
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('Please Try Again')).toBeNull();
    expect(videoMounts()).toBe(before + 1);
    expect(currentVideo().source.url).toBe('https://example.test/0.m3u8');
    act(() => currentVideo().onFirstFrame());
    act(() => jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS));
    expect(screen.queryByText('Please Try Again')).toBeNull();
  });

  it('Retry goes on from the position kept before the failure; the playlist stays put', async () => {
    await renderPlayer({ sources: [link(0), link(1)].map((l) => streamSource(l, false)) });
    act(() => currentVideo().onFirstFrame());
    act(() => currentVideo().onProgress(75));
    act(() => currentVideo().onFault(refused));
    act(() => jest.advanceTimersByTime(10_000));
    fireEvent.press(screen.getByText('Retry'));
    expect(currentVideo()).toMatchObject({
      startAt: 75,
      source: { url: 'https://example.test/0.m3u8' },
    });
  });

  it.each([
    ['on a pushed page closes pages down to home', true, 1],
    ['on the home route itself does nothing', false, 0],
  ])('Back %s', async (_case, canGoBack, dispatches) => {
    const { container } = await startContainer();
    const navigation = {
      canGoBack: () => canGoBack,
      dispatch: jest.fn(),
      isFocused: () => true,
      addListener: () => () => undefined,
    };
    renderInApp(
      <NavigationContext.Provider
        value={navigation as unknown as NonNullable<ContextType<typeof NavigationContext>>}
      >
        <StreamPlayer
          startIndex={0}
          sources={threeSources}
          playlistKey={new StateKey<PlaylistController>()}
        />
      </NavigationContext.Provider>,
      container,
    );
    act(() => currentVideo().onFault(refused));
    fireEvent.press(screen.getByText('Back'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(dispatches);
    if (dispatches > 0) {
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'POP_TO_TOP' }),
      );
    }
  });
});

describe('background', () => {
  // The ad network's reporting leaves out the app's own full-screen ads (see the ads' tests).
  const emit = (event: 'background' | 'foreground') => act(() => fakeAds.appState(event));
  beforeEach(() => fakeAds.reset());

  it('pauses when the app is left and plays again on return', async () => {
    await renderPlayer();
    act(() => currentVideo().onFirstFrame());
    emit('background');
    expect(currentVideo().paused).toBe(true);
    emit('foreground');
    expect(currentVideo().paused).toBe(false);
  });

  it('stays paused on return when the user had paused it', async () => {
    await renderPlayer();
    act(() => currentVideo().onFirstFrame());
    showControls();
    fireEvent.press(screen.getByTestId('player-play-pause'));
    expect(currentVideo().paused).toBe(true);
    emit('background');
    emit('foreground');
    expect(currentVideo().paused).toBe(true);
  });
});

describe('picture-in-picture', () => {
  const emit = (event: 'background' | 'foreground') => act(() => fakeAds.appState(event));
  beforeEach(() => fakeAds.reset());
  afterEach(() => offerPictureInPicture(false));

  it('goes into the window on leaving only while a stream plays on the page on top', async () => {
    const { container } = await startContainer();
    let focused = true;
    const listeners = new Set<() => void>();
    const navigation = {
      isFocused: () => focused,
      addListener: (_: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    renderInApp(
      <NavigationContext.Provider
        value={navigation as unknown as NonNullable<ContextType<typeof NavigationContext>>}
      >
        <StreamPlayer startIndex={0} sources={threeSources} playlistKey={new StateKey()} />
      </NavigationContext.Provider>,
      container,
    );
    expect(currentVideo().pictureInPictureOnLeave).toBe(false);
    act(() => currentVideo().onFirstFrame());
    expect(currentVideo().pictureInPictureOnLeave).toBe(true);
    showControls();
    fireEvent.press(screen.getByTestId('player-play-pause'));
    expect(currentVideo().pictureInPictureOnLeave).toBe(false);
    fireEvent.press(screen.getByTestId('player-play-pause'));
    expect(currentVideo().pictureInPictureOnLeave).toBe(true);
    // One of the app's own full-screen ads is no leave into the window.
    let adEnds = () => undefined as void;
    act(() => {
      adEnds = markOwnAdShowing();
    });
    expect(currentVideo().pictureInPictureOnLeave).toBe(false);
    act(() => adEnds());
    expect(currentVideo().pictureInPictureOnLeave).toBe(true);
    // Another page on top: this one lets its player go, so it cannot take the window; back on
    // top, a new view at the live edge offers it once it plays.
    focused = false;
    act(() => listeners.forEach((l) => l()));
    expect(videoViewCount()).toBe(0);
    focused = true;
    act(() => listeners.forEach((l) => l()));
    expect(currentVideo()).toMatchObject({ pictureInPictureOnLeave: false, startAt: null });
    act(() => currentVideo().onFirstFrame());
    expect(currentVideo().pictureInPictureOnLeave).toBe(true);
  });

  it('in the window the controls hide and the stream plays on, also after a leave reported first', async () => {
    const { view } = await renderPlayer();
    act(() => currentVideo().onFirstFrame());
    showControls();
    expect(screen.getByTestId('player-controls')).toHaveProp('pointerEvents', 'box-none');
    // The platform said the app was left before the window opened: the pause is undone.
    emit('background');
    expect(currentVideo().paused).toBe(true);
    act(() => currentVideo().onPictureInPicture(true));
    expect(pictureInPictureActive()).toBe(true);
    expect(currentVideo().paused).toBe(false);
    expect(screen.getByTestId('player-controls')).toHaveProp('pointerEvents', 'none');
    // Back in the page: as it was, still playing.
    act(() => currentVideo().onPictureInPicture(false));
    emit('foreground');
    expect(currentVideo().paused).toBe(false);
    expect(pictureInPictureActive()).toBe(false);

    act(() => currentVideo().onPictureInPicture(true));
    view.unmount();
    expect(pictureInPictureActive()).toBe(false);
  });

  it("offers the browser's window where it has one: each press asks once more", async () => {
    const first = await renderPlayer();
    showControls();
    expect(screen.queryByTestId('player-picture-in-picture')).toBeNull();
    first.view.unmount();

    offerPictureInPicture(true);
    await renderPlayer();
    showControls();
    expect(currentVideo().pictureInPictureRequest).toBe(0);
    fireEvent.press(screen.getByTestId('player-picture-in-picture'));
    expect(currentVideo().pictureInPictureRequest).toBe(1);
    fireEvent.press(screen.getByTestId('player-picture-in-picture'));
    expect(currentVideo().pictureInPictureRequest).toBe(2);
  });
});

describe('watermark', () => {
  it('shows nothing while the URL is empty', async () => {
    await renderPlayer();
    expect(screen.queryByTestId('player-watermark')).toBeNull();
  });

  it('is invisible while loading, shown once loaded, gone when it fails', async () => {
    setWatermarkUrl('https://example.test/mark.png');
    await renderPlayer();
    const mark = screen.getByTestId('player-watermark');
    expect(mark).toHaveStyle({ opacity: 0, right: 32, bottom: 32, width: 62, height: 32 });
    fireEvent(mark, 'load', { nativeEvent: {} });
    expect(screen.getByTestId('player-watermark')).toHaveStyle({ opacity: 1 });
    fireEvent(screen.getByTestId('player-watermark'), 'error', { nativeEvent: {} });
    expect(screen.queryByTestId('player-watermark')).toBeNull();
  });

  it('keeps the picture it was built with when the URL changes later', async () => {
    setWatermarkUrl('https://example.test/old.png');
    await renderPlayer();
    setWatermarkUrl('https://example.test/new.png');
    showControls();
    expect(screen.getByTestId('player-watermark').props.source).toEqual([
      expect.objectContaining({ uri: 'https://example.test/old.png' }),
    ]);
  });
});
