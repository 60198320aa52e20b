import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { useIsTablet } from '../core/isTablet';
import { errorViewText } from '../ui/ErrorView';
import { defaultNoteText } from './MatchNote';
import { link } from './matchWatchFake';
import { pickMatchMyanmarText, pickMatchText } from './PickMatchHint';
import { SplitHome } from './SplitHome';
import { TabletState, tabletStateControllerProvider } from './tabletState';

// The house ads stay loading: these tests are about the lists and the pane.
jest.mock('../ads/localAdsRepository', () => ({
  watchAllLocalAdsProvider: (type: string) =>
    jest.requireActual('../ads/testing/localAdsFixtures').mockLocalAdsAtoms[type],
}));
jest.mock('./player/SinglePlayer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SinglePlayer: () => <Text testID="single-player" /> };
});
jest.mock('./webView', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebPageView: ({ url, onPageFinished }: { url: string; onPageFinished: () => void }) => (
      <Pressable testID="fake-web-view" accessibilityLabel={url} onPress={onPageFinished} />
    ),
  };
});
jest.mock('./player/singlePlayerController', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return {
    singlePlayerControllerProvider: atom(() => ({ setSource: () => {}, clearSource: () => {} })),
  };
});

// The real pane, unless a test makes it fail while it renders.
let mockPaneFails = false;
jest.mock('./TabletPlayerPane', () => {
  const actual = jest.requireActual('./TabletPlayerPane');
  return {
    TabletPlayerPane: (props: object) => {
      if (mockPaneFails) throw new Error('pane exploded');
      return actual.TabletPlayerPane(props);
    },
  };
});
// The pane's modules load on first use; loading them once here, with time to spare, keeps the
// cost of their first transform on a loaded machine out of the tests' own time limits.
beforeAll(() => import('./playerPages'), 60_000);

beforeEach(() => {
  mockPaneFails = false;
});

/** Stands in for the lists: says how they would treat a tap here. */
function ListsProbe() {
  return <Text>{useIsTablet() ? 'taps select' : 'taps open pages'}</Text>;
}

function showAt(width: number, height: number) {
  const window = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  const store = createStore();
  render(
    <Provider store={store}>
      <SplitHome left={<ListsProbe />} />
    </Provider>,
  );
  return store;
}

const leftWidth = () => StyleSheet.flatten(screen.getByTestId('split-home-left').props.style).width;

test.each([
  [1280, 800, 448, 'taps select'],
  // A list under 300 cannot hold its cards: the left part keeps that much.
  [600, 960, 300, 'taps open pages'],
  [800, 1280, 300, 'taps select'],
  [960, 600, 336, 'taps open pages'],
])('at %i by %i the left part is %i wide and %s', (width, height, left, taps) => {
  showAt(width, height);
  expect(leftWidth()).toBeCloseTo(left);
  expect(screen.getByText(taps)).toBeOnTheScreen();
  expect(screen.getByTestId('pick-match-hint')).toBeOnTheScreen();
});

test('below 600 wide the home screen is alone', () => {
  showAt(599, 1000);
  expect(screen.queryByTestId('split-home')).toBeNull();
  expect(screen.getByText('taps open pages')).toBeOnTheScreen();
  expect(screen.queryByTestId('pick-match-hint')).toBeNull();
});

test('the hint shows both texts until a selection; then the pane follows each selection', async () => {
  const store = showAt(1280, 800);
  expect(screen.getByText(pickMatchText)).toBeOnTheScreen();
  expect(screen.getByText(pickMatchMyanmarText)).toBeOnTheScreen();

  const selection = {
    matchId: 'a',
    link: link(1),
    homeFlag: 'https://f.test/a-home.png',
    awayFlag: 'https://f.test/a-away.png',
  };
  act(() => store.set(tabletStateControllerProvider, new TabletState({ ...selection, note: '' })));
  // The pane's modules load with the first selection: the first load transforms them, which
  // on a loaded machine takes longer than the default second.
  await screen.findByTestId('tablet-player-pane', {}, { timeout: 15000 });
  const pane = () => within(screen.getByTestId('tablet-player-pane'));
  expect(screen.queryByTestId('pick-match-hint')).toBeNull();
  // An empty note in the pane means the default one.
  expect(pane().getByText(defaultNoteText)).toBeOnTheScreen();
  expect(pane().queryByTestId(/-back$/)).toBeNull();

  act(() => store.set(tabletStateControllerProvider, new TabletState({ ...selection, note: 'n' })));
  expect(pane().getByText('n')).toBeOnTheScreen();
});

test('a pane that fails to build shows the error text beside working lists; the next selection builds it again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const store = showAt(1280, 800);
  const select = (matchId: string) =>
    act(() =>
      store.set(
        tabletStateControllerProvider,
        new TabletState({ matchId, link: link(1), homeFlag: 'h', awayFlag: 'a', note: 'n' }),
      ),
    );
  mockPaneFails = true;
  select('a');
  await screen.findByText(errorViewText);
  expect(screen.getByText('taps select')).toBeOnTheScreen();

  mockPaneFails = false;
  select('b');
  expect(screen.queryByText(errorViewText)).toBeNull();
  expect(screen.getByTestId('tablet-player-pane')).toBeOnTheScreen();
});

test('a web link shows its page in the pane, with its own spinner; a stream link brings the player back', () => {
  const store = showAt(1280, 800);
  const select = (l: ReturnType<typeof link>) =>
    act(() =>
      store.set(
        tabletStateControllerProvider,
        new TabletState({ matchId: 'a', link: l, homeFlag: 'h', awayFlag: 'a' }),
      ),
    );
  select(link(2, { link: 'https://web.test/a.html', streamType: 'web' }));
  const pane = () => within(screen.getByTestId('tablet-web-pane'));
  expect(pane().getByLabelText('https://web.test/a.html')).toBeOnTheScreen();
  expect(pane().getByTestId('watch-app-bar')).toBeOnTheScreen();
  expect(pane().getByTestId('loading-overlay')).toBeOnTheScreen();
  expect(screen.queryByTestId('single-player')).toBeNull();
  fireEvent.press(pane().getByTestId('fake-web-view'));
  expect(pane().queryByTestId('loading-overlay')).toBeNull();

  select(link(3, { link: 'https://web.test/b.html', streamType: 'web' }));
  expect(pane().getByLabelText('https://web.test/b.html')).toBeOnTheScreen();
  expect(pane().getByTestId('loading-overlay')).toBeOnTheScreen();

  select(link(1));
  expect(screen.queryByTestId('tablet-web-pane')).toBeNull();
  expect(screen.getByTestId('single-player')).toBeOnTheScreen();
});
