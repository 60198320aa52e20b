import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { asyncData } from '../../core/asyncValue';
import { LocalDateTime } from '../../core/localDateTime';
import { fetchSocoLiveProvider } from '../../matches/socoRepository';
import { SocoMatch } from '../../matches/socoRecords';
import { ReminderNotice } from '../../notifications/ReminderNotice';
import { fakePush } from '../../notifications/testing/fakePushPlatform';
import { setStreamState } from '../../testing/streamStandIn';
import { renderScreen, startContainer } from '../../testing/testHarness';
import { MatchListTab } from '../MatchListTab';
import { PredictionListPage } from '../PredictionListPage';
import { reminderFocusProvider } from '../reminderFocus';
import { VLiveTab } from '../VLiveTab';
import { league, match, mockLeagueAtoms, predict } from './listFixtures';

jest.mock('../../matches/leagueRepository', () => ({
  watchLeaguesWithMatchesProvider: (type: 'live' | 'highlight') =>
    jest.requireActual('./listFixtures').mockLeagueAtoms[type],
}));
jest.mock('../../matches/socoRepository', () => ({
  fetchSocoLiveProvider: jest.requireActual('../../testing/streamStandIn').streamStandIn(),
}));
// An icon shows which it is, so the card's mark can be found.
jest.mock('../../core/Icon', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { Icon: ({ name }: { name: string }) => createElement(Text, { testID: `icon-${name}` }) };
});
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
  const view = renderScreen(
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
/** Opens the match's card: the bell is at the top of its opened part. */
const openCard = (id: string) => {
  fireEvent.press(screen.getByTestId(`match-header-${id}`));
  act(() => jest.advanceTimersByTime(250));
};
const marked = (id: string) =>
  within(screen.getByTestId(`match-header-${id}`)).queryByTestId('icon-reminderSet') !== null;
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`reminder-bell-${id}`));
  });
};

describe.each([
  ['the limited home', () => <PredictionListPage />],
  ['the live tab', () => <MatchListTab matchType="live" />],
])('bells in %s', (_name, View) => {
  it('are in the opened part of coming matches only, unset, labelled; never on the card', async () => {
    await show(<View />);
    // A tap on the card opens it: the card holds no bell.
    expect(bell('coming')).toBeNull();
    for (const [id, has] of [
      ['coming', true],
      ['soon', true],
      ['playing', false],
      ['kickedOff', false],
    ] as const) {
      openCard(id);
      expect(bell(id) !== null).toBe(has);
    }
    openCard('coming');
    const coming = screen.getByTestId('reminder-bell-coming');
    expect(coming.props.accessibilityLabel).toBe('Remind me before kick-off');
    expect(coming.props['aria-pressed']).toBe(false);
    expect(coming).toHaveTextContent(/Remind me before kick-off/);
  });

  it('schedule on the app channel 10 minutes ahead, or at kick-off when closer', async () => {
    await show(<View />);
    openCard('coming');
    await press('coming');
    expect(marked('coming')).toBe(true);
    openCard('soon');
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
    // The closed card shows which reminders are set.
    expect(marked('coming')).toBe(true);
    expect(marked('kickedOff')).toBe(false);
    openCard('coming');
    const set = screen.getByTestId('reminder-bell-coming');
    expect(set.props['aria-pressed']).toBe(true);
    expect(set.props.accessibilityLabel).toBe('Kick-off reminder set: cancel it');
    // A second tap cancels it.
    await press('coming');
    expect(fakePush.cancelled).toEqual(['reminder:live:coming']);
    expect(screen.getByTestId('reminder-bell-coming').props['aria-pressed']).toBe(false);
    expect(marked('coming')).toBe(false);
  });
});

it('a refused permission leaves the bell unset and says so, briefly', async () => {
  fakePush.notifyPermission = false;
  await show(<PredictionListPage />);
  openCard('coming');
  await press('coming');
  expect(fakePush.notifyPermissionRequests).toBe(1);
  expect(fakePush.schedules).toEqual([]);
  expect(screen.getByTestId('reminder-bell-coming').props['aria-pressed']).toBe(false);
  expect(screen.getByText('Notifications are off: allow them to get reminders')).toBeTruthy();
  expect(screen.getByText('အသိပေးချက်များ ပိတ်ထားသည်')).toBeTruthy();
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.queryByTestId('reminder-notice')).toBeNull();
});

it('without exact alarms, the first bell says why to allow them; the reminder is set, and may be late', async () => {
  fakePush.exactAlarms = false;
  const alert = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.());
  await show(<PredictionListPage />);
  openCard('coming');
  await press('coming');
  const [title, reason] = alert.mock.calls[0] ?? [];
  expect(title).toBe('On-time reminders');
  expect(reason).toMatch(/^Reminders come on time only when .*"Alarms & reminders".*\n.*နှိုးစက်/);
  expect(screen.getByTestId('reminder-bell-coming').props['aria-pressed']).toBe(true);
  expect(screen.getByText(/^Reminder set, but it may come late/)).toBeTruthy();
  expect(screen.getByText('သတိပေးချက် ထားပြီးပါပြီ၊ နောက်ကျနိုင်ပါသည်')).toBeTruthy();
  // Asked once: the next bell sets its reminder without the dialog.
  openCard('soon');
  await press('soon');
  expect(alert).toHaveBeenCalledTimes(1);
  alert.mockRestore();
});

it('a bell goes when its kick-off passes on screen', async () => {
  await show(<PredictionListPage />);
  openCard('soon');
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
  act(() => {
    setStreamState(
      container,
      fetchSocoLiveProvider,
      asyncData([soco('v1', 60, false), soco('v2', 60, true)]),
    );
  });
  openCard('v2');
  expect(bell('v2')).toBeNull();
  openCard('v1');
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
