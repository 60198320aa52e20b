// Where a link into the app leads, through the root's navigation stack: at a cold start (the
// link that launched the app) and while the app runs (a link tapped in a chat meanwhile).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { withFakeAds } from '../ads/testing/withFakeAds';
import { asyncData, asyncError } from '../core/asyncValue';
import type { Container } from '../core/container';
import { fetchSocoLiveProvider } from '../matches/socoRepository';
import { availableLiveMatchesProvider } from '../notifications/ReminderFollower';
import { setStreamState } from '../testing/streamStandIn';
import { renderInApp, startContainer, storePreferences } from '../testing/testHarness';
import { league, link, match, mockLeagueAtoms } from '../watch/lists/listFixtures';
import { reminderFocusProvider } from '../watch/reminderFocus';
import { tabletStateControllerProvider } from '../watch/tabletState';
import { AppRoot } from './AppRoot';
import { limitedHomeTabIndexProvider } from './homeProviders';

jest.mock('../ads/adNetwork', () => jest.requireActual('../ads/testing/fakeAdNetwork'));
jest.mock('../core/fonts', () => ({ useAppFonts: () => {} }));
jest.mock('../info/updateRepository', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return { updateReposistoryProvider: atom(() => ({ getUpdate: () => Promise.resolve(null) })) };
});
jest.mock('../matches/leagueRepository', () => ({
  watchLeaguesWithMatchesProvider: (type: 'live' | 'highlight') =>
    jest.requireActual('../watch/lists/listFixtures').mockLeagueAtoms[type],
}));
jest.mock('../matches/socoRepository', () => ({
  fetchSocoLiveProvider: jest.requireActual('../testing/streamStandIn').streamStandIn(),
}));
jest.mock('../notifications/ReminderFollower', () => ({
  availableLiveMatchesProvider: jest.requireActual('../testing/streamStandIn').streamStandIn(),
  ReminderFollower: () => null,
}));
// Stand-ins that say which screen is up.
function mockScreen(text: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return createElement(T, null, text);
}
let mockTablet = false;
jest.mock('../core/isTablet', () => ({ useIsTablet: () => mockTablet }));
jest.mock('./HomePage', () => ({
  HomePage: () => {
    const { useRestartApp } =
      jest.requireActual<typeof import('../ui/RestartScope')>('../ui/RestartScope');
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(Pressable, { onPress: useRestartApp() }, mockScreen('home page'));
  },
}));
jest.mock('../watch/playerPages', () => ({
  PlayerPage: ({ route }: { route: { params: { matchId: string } } }) =>
    mockScreen(`player ${route.params.matchId}`),
}));

withFakeAds();

const playing = match('playing', 'epl', { isLive: true, streamLinks: [link(7), link(8)] });
const coming = match('coming', 'epl');
const replay = match('replay', 'fa', { streamLinks: [link(1)] });

let sendLink: (url: string) => void = () => {};

async function launch(url: string | null, { fullAccess }: { fullAccess: boolean }) {
  await AsyncStorage.clear();
  if (fullAccess) await storePreferences({ is_full_access: true });
  const { container } = await startContainer();
  setStreamState(container, availableLiveMatchesProvider, asyncData([playing, coming]));
  container.set(mockLeagueAtoms.live, asyncData([league('epl', [playing, coming])]));
  container.set(mockLeagueAtoms.highlight, asyncData([league('fa', [replay])]));
  setStreamState(container, fetchSocoLiveProvider, asyncData([]));
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    sendLink = (sent) => listener({ url: sent });
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
  renderInApp(<AppRoot />, container);
  await settle();
  return container;
}

// The stack, the lazy pages and the opener's reads all settle over a few turns.
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

const focus = (container: Container) => container.get(reminderFocusProvider);
const note = () => screen.queryByTestId('reminder-notice');

beforeEach(() => {
  mockTablet = false;
});
afterEach(() => jest.restoreAllMocks());

describe('a link that starts the app', () => {
  test('full access, a match being played: it plays as a tap on its first link would', async () => {
    const container = await launch('goalvane://match/live/playing', { fullAccess: true });
    expect(screen.getByText('player playing')).toBeOnTheScreen();
    expect(focus(container)).toBeNull();
  });

  test('full access on a tablet, a match being played: it plays in the pane', async () => {
    mockTablet = true;
    const container = await launch('goalvane://match/live/playing', { fullAccess: true });
    expect(screen.getByText('home page')).toBeOnTheScreen();
    const pane = container.get(tabletStateControllerProvider);
    expect([pane.matchId, pane.link?.id]).toEqual(['playing', 7]);
  });

  test.each([
    ['a coming live match', 'goalvane://match/live/coming', 'live', 'coming'],
    ['a highlight', 'goalvane://match/highlight/replay', 'highlight', 'replay'],
  ])('full access, %s: the home with its card opened', async (_, url, source, matchId) => {
    const container = await launch(url, { fullAccess: true });
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(focus(container)).toEqual({ source, matchId });
    expect(note()).toBeNull();
  });

  test('the limited home: the home with the card opened, a match being played too', async () => {
    const container = await launch('goalvane://match/live/playing', { fullAccess: false });
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(screen.queryByText('player playing')).toBeNull();
    expect(focus(container)).toEqual({ source: 'live', matchId: 'playing' });
    expect(container.get(limitedHomeTabIndexProvider)).toBe(0);
  });

  test.each([
    ['a match no longer listed', 'goalvane://match/live/removed', true],
    ['a V Live match not listed', 'goalvane://match/vlive/v9', true],
    [
      'a highlight, which the limited home does not list',
      'goalvane://match/highlight/replay',
      false,
    ],
  ])('%s: the home with the short note', async (_, url, fullAccess) => {
    const container = await launch(url, { fullAccess });
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(focus(container)).toBeNull();
    expect(screen.getByText('This match is no longer listed')).toBeOnTheScreen();
    expect(screen.getByText('ဤပွဲစဉ်ကို စာရင်းတွင် မပြတော့ပါ')).toBeOnTheScreen();
  });

  test.each([
    ['another path', 'goalvane://news/1'],
    ['a malformed id', 'goalvane://match/live/..%2Fleagues'],
    ['an extra part', 'goalvane://match/live/coming/predicts'],
  ])('%s: the home and nothing else', async (_, url) => {
    const container = await launch(url, { fullAccess: true });
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(focus(container)).toBeNull();
    expect(note()).toBeNull();
  });

  test('a list that cannot be read: the home, without claiming the match is gone', async () => {
    const container = await launch(null, { fullAccess: true });
    act(() => container.set(mockLeagueAtoms.highlight, asyncError(new Error('offline'))));
    await act(async () => sendLink('goalvane://match/highlight/replay'));
    await settle();
    expect(focus(container)).toBeNull();
    expect(note()).toBeNull();
  });
});

test('a rebuild of the screens (an access code) does not open the launching link again', async () => {
  const container = await launch('goalvane://match/live/coming', { fullAccess: false });
  expect(focus(container)).toEqual({ source: 'live', matchId: 'coming' });
  act(() => container.set(reminderFocusProvider, null));
  await act(async () => fireEvent.press(screen.getByText('home page')));
  await settle();
  expect(screen.getByText('home page')).toBeOnTheScreen();
  expect(focus(container)).toBeNull();
});

describe('a link while the app runs', () => {
  test('leaves the page on top for the home and opens the match, without a restart', async () => {
    const container = await launch(null, { fullAccess: true });
    const home = screen.getByText('home page');
    await act(async () => sendLink('goalvane://match/live/playing'));
    await settle();
    expect(screen.getByText('player playing')).toBeOnTheScreen();

    await act(async () => sendLink('goalvane://match/highlight/replay'));
    await settle();
    expect(screen.queryByText('player playing')).toBeNull();
    expect(focus(container)).toEqual({ source: 'highlight', matchId: 'replay' });
    // The same home, not one built again.
    expect(screen.getByText('home page')).toBe(home);

    // The same link again is taken again.
    act(() => container.set(reminderFocusProvider, null));
    await act(async () => sendLink('goalvane://match/highlight/replay'));
    await settle();
    expect(focus(container)).toEqual({ source: 'highlight', matchId: 'replay' });
  });

  test('a malformed link over a playing page: back to the home, nothing opened', async () => {
    const container = await launch('goalvane://match/live/playing', { fullAccess: true });
    expect(screen.getByText('player playing')).toBeOnTheScreen();
    await act(async () => sendLink('goalvane://match/live/a%20b'));
    await settle();
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(screen.queryByText('player playing')).toBeNull();
    expect(focus(container)).toBeNull();
    expect(note()).toBeNull();
  });
});
