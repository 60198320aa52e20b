import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { asyncData } from '../../core/asyncValue';
import { LocalDateTime } from '../../core/localDateTime';
import { SocoMatch } from '../../matches/socoRecords';
import { ReminderNotice } from '../../notifications/ReminderNotice';
import { fakePush } from '../../notifications/testing/fakePushPlatform';
import { renderInApp, startContainer } from '../../testing/testHarness';
import { MatchListTab } from '../MatchListTab';
import { PredictionListPage } from '../PredictionListPage';
import { reminderFocusProvider } from '../reminderFocus';
import { VLiveTab } from '../VLiveTab';
import { league, match, mockLeagueAtoms, predict } from './listFixtures';

jest.mock('../../matches/leagueRepository', () => ({
  watchLeaguesWithMatchesProvider: (type: 'live' | 'highlight') =>
    jest.requireActual('./listFixtures').mockLeagueAtoms[type],
}));
jest.mock('../../matches/socoRepository', () => {
  const { atom } = jest.requireActual('jotai');
  const { asyncLoading } = jest.requireActual('../../core/asyncValue');
  return { fetchSocoLiveProvider: atom(asyncLoading()) };
});
jest.mock('../../ui/routes', () => ({ useAppNavigation: () => ({ push: jest.fn() }) }));
jest.mock('../../core/Icon', () => ({ Icon: () => null }));
jest.mock('./MatchHouseAds', () => ({ MatchHouseAds: () => null }));

const MINUTE = 60_000;
const NOW = Date.UTC(2026, 11, 19, 18, 0);
const at = (minutes: number) => LocalDateTime.fromEpochMillis(NOW + minutes * MINUTE);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  fakePush.reset();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

const leagues = [
  league('epl', [
    match('coming', 'epl', { dateTime: at(90), predicts: [predict('1')] }),
    match('soon', 'epl', { dateTime: at(4) }),
    match('playing', 'epl', { dateTime: at(30), isLive: true }),
    match('kickedOff', 'epl', { dateTime: at(-5) }),
  ]),
];

async function show(ui: React.ReactElement) {
  const { container } = await startContainer();
  const view = renderInApp(
    <>
      {ui}
      <ReminderNotice />
    </>,
    container,
  );
  act(() => {
    container.set(mockLeagueAtoms.live, asyncData(leagues));
  });
  return { ...view, container };
}

const bell = (id: string) => screen.queryByTestId(`reminder-bell-${id}`);
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`reminder-bell-${id}`));
  });
};

describe.each([
  ['the limited home', () => <PredictionListPage />],
  ['the live tab', () => <MatchListTab matchType="live" />],
])('bells in %s', (_name, View) => {
  it('are on coming matches only, unset, at least 48 wide, labelled', async () => {
    await show(<View />);
    expect(bell('coming')).not.toBeNull();
    expect(bell('soon')).not.toBeNull();
    expect(bell('playing')).toBeNull();
    expect(bell('kickedOff')).toBeNull();
    const coming = screen.getByTestId('reminder-bell-coming');
    expect(coming.props.accessibilityLabel).toBe('Remind me before kick-off');
    expect(coming.props['aria-pressed']).toBe(false);
    const style = Object.assign({}, ...[coming.props.style].flat());
    expect(style.width).toBeGreaterThanOrEqual(48);
    expect(style.height).toBeGreaterThanOrEqual(48);
  });

  it('schedule on the app channel 10 minutes ahead, or at kick-off when closer', async () => {
    await show(<View />);
    await press('coming');
    await press('soon');
    expect(fakePush.schedules.map((n) => [n.id, n.timestamp, n.channel.id, n.title])).toEqual([
      [
        'reminder:live:coming',
        NOW + 80 * MINUTE,
        'high_important_channel',
        'Home coming vs Away coming',
      ],
      ['reminder:live:soon', NOW + 4 * MINUTE, 'high_important_channel', 'Home soon vs Away soon'],
    ]);
    const set = screen.getByTestId('reminder-bell-coming');
    expect(set.props['aria-pressed']).toBe(true);
    expect(set.props.accessibilityLabel).toBe('Kick-off reminder set: cancel it');
    // A second tap cancels it.
    await press('coming');
    expect(fakePush.cancelled).toEqual(['reminder:live:coming']);
    expect(screen.getByTestId('reminder-bell-coming').props['aria-pressed']).toBe(false);
  });
});

it('a refused permission leaves the bell unset and says so, briefly', async () => {
  fakePush.notifyPermission = false;
  await show(<PredictionListPage />);
  await press('coming');
  expect(fakePush.notifyPermissionRequests).toBe(1);
  expect(fakePush.schedules).toEqual([]);
  expect(screen.getByTestId('reminder-bell-coming').props['aria-pressed']).toBe(false);
  expect(screen.getByText('Notifications are off: allow them to get reminders')).toBeTruthy();
  expect(screen.getByText('အသိပေးချက်များ ပိတ်ထားသည်')).toBeTruthy();
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.queryByTestId('reminder-notice')).toBeNull();
});

it('a bell goes when its kick-off passes on screen', async () => {
  await show(<PredictionListPage />);
  expect(bell('soon')).not.toBeNull();
  act(() => jest.advanceTimersByTime(5 * MINUTE));
  expect(bell('soon')).toBeNull();
});

it('V Live: a bell on a coming match, none on one being played', async () => {
  const soco = (id: string, minutes: number, matchStatus: boolean) =>
    new SocoMatch({
      id,
      leagueName: 'V League',
      homeName: `H ${id}`,
      homeLogo: '',
      awayName: `A ${id}`,
      awayLogo: '',
      matchStatus,
      dateTime: at(minutes),
    });
  const { container } = await show(<VLiveTab />);
  const { fetchSocoLiveProvider } = jest.requireMock<typeof import('../../matches/socoRepository')>(
    '../../matches/socoRepository',
  );
  act(() => {
    container.set(
      fetchSocoLiveProvider as never,
      asyncData([soco('v1', 60, false), soco('v2', 60, true)]) as never,
    );
  });
  expect(bell('v2')).toBeNull();
  await press('v1');
  expect(fakePush.schedules.map((n) => [n.id, n.timestamp])).toEqual([
    ['reminder:vlive:v1', NOW + 50 * MINUTE],
  ]);
});

it('a tapped reminder opens its card in the list that holds it, once', async () => {
  const { container } = await show(<PredictionListPage />);
  const opened = () =>
    screen.getByTestId('match-header-coming').props.accessibilityState?.expanded === true;
  expect(opened()).toBe(false);
  act(() => container.set(reminderFocusProvider, { source: 'live', matchId: 'coming' }));
  expect(opened()).toBe(true);
  expect(container.get(reminderFocusProvider)).toBeNull();
  // A V Live match is not this list's: the request waits for the V Live list.
  act(() => container.set(reminderFocusProvider, { source: 'vlive', matchId: 'coming' }));
  expect(container.get(reminderFocusProvider)).not.toBeNull();
});

it("a request for a highlight opens its card in the highlight list, and the live list's waits", async () => {
  const { container } = await show(<MatchListTab matchType="highlight" />);
  act(() => container.set(mockLeagueAtoms.highlight, asyncData(leagues)));
  const opened = () =>
    screen.getByTestId('match-header-coming').props.accessibilityState?.expanded === true;
  act(() => container.set(reminderFocusProvider, { source: 'live', matchId: 'coming' }));
  expect(opened()).toBe(false);
  expect(container.get(reminderFocusProvider)).not.toBeNull();
  act(() => container.set(reminderFocusProvider, { source: 'highlight', matchId: 'coming' }));
  expect(opened()).toBe(true);
  expect(container.get(reminderFocusProvider)).toBeNull();
});
