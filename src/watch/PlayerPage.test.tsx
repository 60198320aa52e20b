import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MatchType } from '../matches/matchRecords';
import { FullScreenScope } from '../ui/fullScreen';
import type { PlayerPageArgs } from '../ui/routes';
import { defaultNoteText } from './MatchNote';
import { deliverFailure, deliverMatch, link, match } from './matchWatchFake';
import type { PlaylistController } from './player/playlistKey';
import type { StreamPlayerProps } from './player/StreamPlayer';
import { PlayerPage } from './PlayerPage';

jest.mock('../matches/matchRepository', () => jest.requireActual('./matchWatchFake'));
const mockShare = jest.fn((_text: string) => Promise.resolve('shared' as const));
jest.mock('./share/shareSheet', () => ({ shareMessage: (text: string) => mockShare(text) }));

// The player stands in as a record of what it was given and a playlist that logs its calls.
const mockPlayer: { props: StreamPlayerProps | null; calls: string[]; attached: boolean } = {
  props: null,
  calls: [],
  attached: true,
};
jest.mock('./player/StreamPlayer', () => {
  const { useEffect, createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useFullScreenOwner } =
    jest.requireActual<typeof import('../ui/fullScreen')>('../ui/fullScreen');
  return {
    StreamPlayer(props: StreamPlayerProps) {
      mockPlayer.props = props;
      const takeWindow = useFullScreenOwner();
      useEffect(() => {
        if (!mockPlayer.attached) return;
        const playlist: PlaylistController = {
          pause: () => mockPlayer.calls.push('pause'),
          replaceSources: (sources) =>
            mockPlayer.calls.push(`replace ${sources.map((s) => s.url).join(' ')}`),
          play: (i) => mockPlayer.calls.push(`play ${i}`),
        };
        return props.playlistKey.attach(playlist);
      }, [props.playlistKey]);
      return createElement(Pressable, {
        testID: 'fake-player',
        onPress: () => takeWindow(true),
        onLongPress: () => takeWindow(false),
      });
    },
  };
});

let n = 0;
const push = jest.fn();
const goBack = jest.fn();

beforeEach(() => {
  mockPlayer.props = null;
  mockPlayer.calls = [];
  mockPlayer.attached = true;
  push.mockClear();
  goBack.mockClear();
});

// Edge to edge with three-button navigation: the bar takes 48 at the bottom.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

function openPage(args: Partial<PlayerPageArgs> = {}) {
  const params: PlayerPageArgs = {
    matchId: `p${++n}`,
    selectedLinkId: '1',
    note: 'note of the match',
    startIndex: 0,
    matchType: 'live',
    ...args,
  };
  const props = {
    navigation: { push, goBack },
    route: { key: 'player', name: 'PlayerPage', params },
  } as unknown as ComponentProps<typeof PlayerPage>;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={createStore()}>
        <FullScreenScope>
          <PlayerPage {...props} />
        </FullScreenScope>
      </Provider>
    </SafeAreaProvider>,
  );
  return params;
}

const deliver = (params: PlayerPageArgs, links = [link(1), link(2), link(3)], type?: MatchType) =>
  act(() => deliverMatch(type ?? params.matchType, params.matchId, match(params.matchId, links)));

const button = (id: number, nth = 0) => screen.getAllByTestId(`stream-button-${id}`)[nth];
const markedButtons = () =>
  within(screen.getByTestId('stream-link-grid'))
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected ?? b.props['aria-selected'])
    .map((b) => `${b.props.testID} marked`);

test('loading and failures fill the page without an app bar; a good delivery brings it back', () => {
  const params = openPage();
  expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
  expect(screen.queryByTestId('watch-app-bar')).toBeNull();

  deliver(params);
  expect(screen.getByTestId('watch-app-bar')).toBeOnTheScreen();
  expect(screen.getByTestId('stream-link-grid')).toBeOnTheScreen();

  act(() => deliverFailure('live', params.matchId));
  expect(screen.getByTestId('error-view')).toBeOnTheScreen();
  expect(screen.queryByTestId('watch-app-bar')).toBeNull();

  act(() => deliverMatch('live', params.matchId, null));
  expect(screen.getByTestId('error-view')).toBeOnTheScreen();

  deliver(params);
  expect(screen.getByTestId('watch-app-bar')).toBeOnTheScreen();
  // The back arrow still closes the page.
  fireEvent.press(screen.getByTestId('player-page-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['live', true],
  ['highlight', false],
] as const)('a %s match gives the player one source per link with live %s', (type, live) => {
  const header = { 'X-Key': 'k' };
  const params = openPage({ matchType: type, startIndex: 1 });
  deliver(params, [link(1), link(2, { header })]);
  expect(mockPlayer.props?.startIndex).toBe(1);
  expect(mockPlayer.props?.sources.map((s) => [s.url, s.live, s.headers])).toEqual([
    ['https://media.test/1/index.m3u8', live, {}],
    ['https://media.test/2/index.m3u8', live, header],
  ]);
});

test('a start position past the end goes to the player as given; the mark follows the id', () => {
  const params = openPage({ startIndex: 5, selectedLinkId: '2' });
  deliver(params, [link(1), link(2)]);
  expect(mockPlayer.props?.startIndex).toBe(5);
  expect(markedButtons()).toEqual(['stream-button-2 marked']);
});

test.each([
  ['one link', [link(4)], '4', ['stream-button-4 marked']],
  ['an id that names no link', [link(1), link(2)], '7', []],
  [
    'two links with the id',
    [link(3), link(1), link(3)],
    '3',
    ['stream-button-3 marked', 'stream-button-3 marked'],
  ],
])('with %s the grid marks the links of the selected id', (_, links, selected, marked) => {
  const params = openPage({ selectedLinkId: selected });
  deliver(params, links);
  expect(within(screen.getByTestId('stream-link-grid')).getAllByRole('button')).toHaveLength(
    links.length,
  );
  expect(markedButtons()).toEqual(marked);
});

test('a stream tap pauses, replaces the list from the current links, plays it, then marks it', () => {
  const params = openPage();
  deliver(params);
  // An edit while watching: the tap uses the links shown now, not the ones the player began with.
  deliver(params, [link(1), link(5), link(3)]);
  fireEvent.press(button(5));
  expect(mockPlayer.calls).toEqual([
    'pause',
    'replace https://media.test/1/index.m3u8 https://media.test/5/index.m3u8 https://media.test/3/index.m3u8',
    'play 1',
  ]);
  expect(markedButtons()).toEqual(['stream-button-5 marked']);

  // The marked link reloads when tapped again.
  mockPlayer.calls = [];
  fireEvent.press(button(5));
  expect(mockPlayer.calls).toEqual(['pause', expect.stringMatching(/^replace /), 'play 1']);
  expect(push).not.toHaveBeenCalled();
});

test('a stream tap with no player to reach still moves the mark', () => {
  mockPlayer.attached = false;
  const params = openPage();
  deliver(params);
  fireEvent.press(button(3));
  expect(mockPlayer.calls).toEqual([]);
  expect(markedButtons()).toEqual(['stream-button-3 marked']);
});

test('a web link opens the web stream page and changes nothing else', () => {
  const params = openPage();
  const web = link(2, { streamType: 'web', link: 'https://web.test/player.html' });
  deliver(params, [link(1), web]);
  fireEvent.press(button(2));
  expect(push).toHaveBeenCalledWith('WebStreamPage', {
    link: 'https://web.test/player.html',
    homeFlag: `https://media.test/${params.matchId}/home.png`,
    awayFlag: `https://media.test/${params.matchId}/away.png`,
  });
  expect(mockPlayer.calls).toEqual([]);
  expect(markedButtons()).toEqual(['stream-button-1 marked']);
});

test.each([
  ['absent', undefined, defaultNoteText],
  ['empty', '', ''],
  ['given', 'ယနေ့ည ပွဲကြီး', 'ယနေ့ည ပွဲကြီး'],
])('a note that is %s shows as such', (_, note, shown) => {
  const params = openPage({ note });
  deliver(params);
  expect(within(screen.getByTestId('match-note')).getByText(shown, { exact: true })).toBeTruthy();
});

test('in full screen only the player stays; the rest comes back as it was', () => {
  const params = openPage();
  deliver(params);
  const hiddenParts = () =>
    ['watch-app-bar', 'player-page-list', 'player-page-banner'].map((id) => {
      let node = screen.getByTestId(id, { includeHiddenElements: true });
      // The part itself or the box around it takes no room.
      for (let i = 0; i < 8 && node.parent; i++, node = node.parent) {
        const style = [node.props.style].flat(3);
        if (style.some((s) => s?.display === 'none')) return true;
      }
      return false;
    });
  expect(hiddenParts()).toEqual([false, false, false]);
  fireEvent.press(screen.getByTestId('fake-player'));
  expect(hiddenParts()).toEqual([true, true, true]);
  fireEvent(screen.getByTestId('fake-player'), 'longPress');
  expect(hiddenParts()).toEqual([false, false, false]);
  expect(button(1)).toBeOnTheScreen();
});

test('edge to edge, the banner and the end of the list keep clear of the navigation bar', () => {
  deliver(openPage());
  expect(screen.getByTestId('player-page-banner')).toHaveStyle({ bottom: 48 });
});

test.each(['live', 'highlight'] as const)("the bar's share sends the %s match's link", (type) => {
  const params = openPage({ matchType: type });
  deliver(params);
  fireEvent.press(screen.getByTestId('bar-share'));
  expect(mockShare.mock.calls.at(-1)?.[0]).toContain(`goalvane://match/${type}/${params.matchId}`);
});
