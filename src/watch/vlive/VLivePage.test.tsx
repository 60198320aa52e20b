import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SocoStreamLink } from '../../matches/socoRecords';
import { socoLinkToStreamLink } from '../../matches/transforms';
import { FullScreenScope } from '../../ui/fullScreen';
import type { VLivePageArgs } from '../../ui/routes';
import { defaultNoteText } from '../MatchNote';
import type { PlaylistController } from '../player/playlistKey';
import type { StreamPlayerProps } from '../player/StreamPlayer';
import { VLivePage } from './VLivePage';

// The player stands in as a record of what it was given and a playlist that logs its calls.
const mockPlayer: {
  props: StreamPlayerProps | null;
  calls: string[];
  fullScreen: (on: boolean) => void;
} = { props: null, calls: [], fullScreen: () => undefined };
jest.mock('../player/StreamPlayer', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { useFullScreenOwner } =
    jest.requireActual<typeof import('../../ui/fullScreen')>('../../ui/fullScreen');
  return {
    StreamPlayer(props: StreamPlayerProps) {
      mockPlayer.props = props;
      mockPlayer.fullScreen = useFullScreenOwner();
      useEffect(() => {
        const playlist: PlaylistController = {
          pause: () => mockPlayer.calls.push('pause'),
          replaceSources: () => mockPlayer.calls.push('replace'),
          play: (i) => mockPlayer.calls.push(`play ${i}`),
        };
        return props.playlistKey.attach(playlist);
      }, [props.playlistKey]);
      return null;
    },
  };
});
jest.mock('../../core/Icon', () => ({ Icon: () => null }));

const converted = (url: string, referer: string, resolution: string) =>
  socoLinkToStreamLink(new SocoStreamLink({ url, referer, resolution }));
const links = [
  converted('http://s.test/a.m3u8', 'http://ref-a.test/', 'HD'),
  converted('http://s.test/a.m3u8', 'http://ref-a.test/', 'SD'),
  converted('http://s.test/b.m3u8', 'http://ref-b.test/', 'FHD'),
];
const idA = String(links[0]!.id);
const idB = String(links[2]!.id);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  mockPlayer.props = null;
  mockPlayer.calls = [];
});

function openPage(args: Partial<VLivePageArgs> = {}) {
  const params: VLivePageArgs = {
    selectedLinkId: idB,
    homeFlag: 'http://p.test/h.png',
    awayFlag: 'http://p.test/a.png',
    links,
    startIndex: 2,
    ...args,
  };
  const goBack = jest.fn();
  const props = {
    navigation: { push: jest.fn(), goBack },
    route: { key: 'vlive', name: 'VLivePage', params },
  } as unknown as ComponentProps<typeof VLivePage>;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={createStore()}>
        <FullScreenScope>
          <VLivePage {...props} />
        </FullScreenScope>
      </Provider>
    </SafeAreaProvider>,
  );
  return { goBack };
}

const grid = () => within(screen.getByTestId('stream-link-grid'));
const marks = () =>
  grid()
    .getAllByTestId(/^stream-button-/)
    .map((b) => b.props.accessibilityState?.selected as boolean);

test('the player gets every link as a live source with its referer, from the tapped position', () => {
  openPage();
  const props = mockPlayer.props!;
  expect(props.startIndex).toBe(2);
  expect(props.sources.map((s) => [s.url, s.live, s.headers])).toEqual([
    ['http://s.test/a.m3u8', true, { referer: 'http://ref-a.test/' }],
    ['http://s.test/a.m3u8', true, { referer: 'http://ref-a.test/' }],
    ['http://s.test/b.m3u8', true, { referer: 'http://ref-b.test/' }],
  ]);
  expect(marks()).toEqual([false, false, true]);
  expect(grid().getAllByText('Vietnamese')).toHaveLength(3);
  expect(screen.getByText(defaultNoteText)).toBeTruthy();
});

test('a link tap plays its position and then moves the mark, without pausing or replacing', () => {
  openPage();
  act(() => fireEvent.press(grid().getAllByTestId(`stream-button-${idA}`)[1]!));
  expect(mockPlayer.calls).toEqual(['play 1']);
  // Both links of one URL share the id, so both are marked.
  expect(marks()).toEqual([true, true, false]);
  act(() => fireEvent.press(grid().getByTestId(`stream-button-${idB}`)));
  expect(mockPlayer.calls).toEqual(['play 1', 'play 2']);
  expect(marks()).toEqual([false, false, true]);
  // The player keeps the list it was set up with.
  expect(mockPlayer.props!.sources).toHaveLength(3);
});

test("the error display's next link plays that position and moves the mark", () => {
  openPage();
  // Playing position 2 of 3: the next is position 0.
  act(() => mockPlayer.props!.onNextLink!(0));
  expect(mockPlayer.calls).toEqual(['play 0']);
  expect(marks()).toEqual([true, true, false]);
});

test('the back arrow closes the page', () => {
  const { goBack } = openPage();
  fireEvent.press(screen.getByTestId('vlive-page-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('in full screen only the player stays; leaving it brings the page back', () => {
  openPage();
  const hiddenParts = () =>
    ['watch-app-bar', 'vlive-page-list', 'vlive-page-banner'].map((id) => {
      let node = screen.getByTestId(id, { includeHiddenElements: true });
      // The part itself or the box around it takes no room.
      for (let i = 0; i < 8 && node.parent; i++, node = node.parent) {
        if (StyleSheet.flatten(node.props.style)?.display === 'none') return true;
      }
      return false;
    });
  expect(hiddenParts()).toEqual([false, false, false]);
  act(() => mockPlayer.fullScreen(true));
  expect(hiddenParts()).toEqual([true, true, true]);
  act(() => mockPlayer.fullScreen(false));
  expect(hiddenParts()).toEqual([false, false, false]);
});
