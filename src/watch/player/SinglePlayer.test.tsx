import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { isPlayerFullScreenKey } from '../../core/preferenceKeys';
import { StreamLink } from '../../matches/matchRecords';
import { renderInApp, startContainer } from '../../testing/testHarness';
import { TabletState, tabletStateControllerProvider } from '../tabletState';
import { PaneShownContext } from './paneShown';
import { SinglePlayer } from './SinglePlayer';
import { singlePlayerControllerProvider } from './singlePlayerController';
import { streamSource } from './streamSource';
import { currentVideo, videoMounts, videoViewCount } from './videoView.fake';

jest.mock('./videoView', () => jest.requireActual('./videoView.fake'));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../ui/orientation', () => ({
  setPreferredOrientations: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../ui/systemChrome', () => ({ setSystemBarsHidden: jest.fn() }));

const link = new StreamLink({
  id: 4,
  language: 'en',
  resolution: 'HD',
  link: 'https://example.test/4.m3u8',
  isAvailable: true,
  header: { 'X-Goalvane-Key': 'k' },
  streamType: 'm3u8',
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('singlePlayerControllerProvider', () => {
  it('gives one controller per container; a new container builds one with the fill mode stored by then', async () => {
    const { container, dao } = await startContainer();
    const first = container.get(singlePlayerControllerProvider);
    expect(container.get(singlePlayerControllerProvider)).toBe(first);
    expect(first.configuration.fit).toBe('fill');

    first.setSource(streamSource(link, true));
    await dao.setBool(isPlayerFullScreenKey, false);
    expect(container.get(singlePlayerControllerProvider)).toBe(first);

    // The next run of the app, over the preferences this one stored.
    const next = await startContainer();
    const second = next.container.get(singlePlayerControllerProvider);
    expect(second).not.toBe(first);
    expect(second.configuration.fit).toBe('contain');
    expect(second.source).toBeNull();
    expect(first.source?.url).toBe(link.link);
  });
});

describe('SinglePlayer', () => {
  it('shows nothing until a source is set, then plays it at once with its headers', async () => {
    const { container } = await startContainer();
    renderInApp(<SinglePlayer />, container);
    expect(videoViewCount()).toBe(0);
    act(() => container.get(singlePlayerControllerProvider).setSource(streamSource(link, true)));
    expect(currentVideo()).toMatchObject({
      paused: false,
      source: { url: 'https://example.test/4.m3u8', headers: { 'X-Goalvane-Key': 'k' } },
    });
  });

  it('the fill button switches the picture in place; the selection and the stream go on', async () => {
    const { container, dao } = await startContainer();
    const selection = new TabletState({ matchId: 'm1', link });
    container.set(tabletStateControllerProvider, selection);
    const before = container.get(singlePlayerControllerProvider);
    const view = renderInApp(<SinglePlayer />, container);
    act(() => before.setSource(streamSource(link, true)));
    act(() => currentVideo().onFirstFrame());
    const mounts = videoMounts();

    fireEvent.press(screen.getByTestId('player-touch'));
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(screen.getByTestId('aspect-button')).toHaveTextContent('16:9');
    fireEvent.press(screen.getByTestId('aspect-button'));

    expect(dao.getValue('bool', isPlayerFullScreenKey)).toBe(false);
    expect(container.get(tabletStateControllerProvider)).toBe(selection);
    expect(container.get(singlePlayerControllerProvider)).toBe(before);
    expect(videoMounts()).toBe(mounts);
    expect(currentVideo()).toMatchObject({ fit: 'contain', source: { url: link.link } });
    expect(screen.getByTestId('player-fullscreen-area')).toBeTruthy();
    expect(screen.getByTestId('aspect-button')).toHaveTextContent('Full');

    // A pane built later starts in the stored mode, on the same controller.
    view.unmount();
    renderInApp(<SinglePlayer />, container);
    expect(currentVideo().fit).toBe('contain');
  });
});

describe('a pane the layout hides', () => {
  let show: (shown: boolean) => void = () => undefined;
  function Pane() {
    const [shown, setShown] = useState(true);
    show = (next) => act(() => setShown(next));
    return (
      <PaneShownContext.Provider value={shown}>
        <SinglePlayer />
      </PaneShownContext.Provider>
    );
  }

  it.each([
    ['a live link, at its live edge', true, null],
    ['a highlight, where it was', false, 42],
  ])('lets its player go, and builds it again when shown: %s', async (_name, live, startAt) => {
    const { container } = await startContainer();
    renderInApp(<Pane />, container);
    act(() => container.get(singlePlayerControllerProvider).setSource(streamSource(link, live)));
    act(() => currentVideo().onFirstFrame());
    act(() => currentVideo().onProgress(42));
    fireEvent.press(screen.getByTestId('player-touch'));
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    const mounts = videoMounts();

    show(false);
    expect(videoViewCount()).toBe(0);
    // Its full screen ends with it: the window is not left black.
    expect(screen.queryByTestId('player-fullscreen-area')).toBeNull();
    show(true);
    expect(currentVideo()).toMatchObject({ paused: false, startAt });
    expect(videoMounts()).toBe(mounts + 1);
  });

  it('leaves a stream the viewer had paused paused', async () => {
    const { container } = await startContainer();
    renderInApp(<Pane />, container);
    act(() => container.get(singlePlayerControllerProvider).setSource(streamSource(link, true)));
    act(() => currentVideo().onFirstFrame());
    fireEvent.press(screen.getByTestId('player-touch'));
    fireEvent.press(screen.getByTestId('player-play-pause'));
    show(false);
    show(true);
    expect(currentVideo().paused).toBe(true);
  });
});
