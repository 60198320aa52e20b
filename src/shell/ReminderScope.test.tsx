import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';

import { withFakeAds } from '../ads/testing/withFakeAds';
import { asyncData } from '../core/asyncValue';
import { LocalDateTime } from '../core/localDateTime';
import { SocoMatch, SocoStreamLink } from '../matches/socoRecords';
import { socoLinkToStreamLink } from '../matches/transforms';
import { startContainer, storePreferences } from '../testing/testHarness';
import { appNavigationRef } from '../ui/routes';
import { link, match } from '../watch/lists/listFixtures';
import { reminderFocusProvider } from '../watch/reminderFocus';
import { tabletStateControllerProvider } from '../watch/tabletState';
import { limitedHomeTabIndexProvider } from './homeProviders';
import { openReminder } from './ReminderScope';

jest.mock('../ads/adNetwork', () => jest.requireActual('../ads/testing/fakeAdNetwork'));
jest.mock('../ui/routes', () => ({
  appNavigationRef: { isReady: () => true, canGoBack: jest.fn(() => true), dispatch: jest.fn() },
}));
jest.mock('../notifications/ReminderFollower', () => {
  const { atom } = jest.requireActual('jotai');
  const { asyncLoading } = jest.requireActual('../core/asyncValue');
  return { availableLiveMatchesProvider: atom(asyncLoading()), ReminderFollower: () => null };
});
jest.mock('../matches/socoRepository', () => {
  const { atom } = jest.requireActual('jotai');
  const { asyncLoading } = jest.requireActual('../core/asyncValue');
  return { fetchSocoLiveProvider: atom(asyncLoading()) };
});

withFakeAds();
const dispatch = jest.mocked(appNavigationRef.dispatch);
const { availableLiveMatchesProvider } = jest.requireMock<
  typeof import('../notifications/ReminderFollower')
>('../notifications/ReminderFollower');
const { fetchSocoLiveProvider } = jest.requireMock<typeof import('../matches/socoRepository')>(
  '../matches/socoRepository',
);

const playing = match('m1', 'epl', {
  isLive: true,
  description: 'Derby',
  streamLinks: [link(7), link(8)],
});
const coming = match('m2', 'epl');
const soco = (matchStatus: boolean) =>
  new SocoMatch({
    id: 'v1',
    leagueName: 'V',
    homeName: 'H',
    homeLogo: 'h.png',
    awayName: 'A',
    awayLogo: 'a.png',
    matchStatus,
    dateTime: LocalDateTime.fromEpochMillis(0),
    streamLinks: [
      new SocoStreamLink({ url: 'http://v.test/1.m3u8', referer: 'r', resolution: 'HD' }),
    ],
  });

async function app(fullAccess: boolean) {
  await AsyncStorage.clear();
  if (fullAccess) await storePreferences({ is_full_access: true });
  const { container } = await startContainer();
  container.set(availableLiveMatchesProvider as never, asyncData([playing, coming]) as never);
  container.set(fetchSocoLiveProvider as never, asyncData([soco(true)]) as never);
  return container;
}

beforeEach(() => dispatch.mockClear());

describe('a tapped reminder', () => {
  it('with full access, plays a match being played as a tap on its first link would', async () => {
    const store = await app(true);
    await openReminder(store, false, 'live:m1');
    expect(dispatch.mock.calls).toEqual([
      [
        StackActions.push('PlayerPage', {
          matchId: 'm1',
          selectedLinkId: '7',
          startIndex: 0,
          note: 'Derby',
          matchType: 'live',
        }),
      ],
    ]);
    expect(store.get(reminderFocusProvider)).toBeNull();
  });

  it('on a tablet, hands it to the player pane instead', async () => {
    const store = await app(true);
    await openReminder(store, true, 'live:m1');
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.get(tabletStateControllerProvider).matchId).toBe('m1');
  });

  it('opens the V Live page of a V Live match being played', async () => {
    const store = await app(true);
    await openReminder(store, false, 'vlive:v1');
    const first = socoLinkToStreamLink(soco(true).streamLinks[0]!);
    expect(dispatch.mock.calls[0]?.[0]).toEqual(
      StackActions.push('VLivePage', {
        selectedLinkId: String(first.id),
        homeFlag: 'h.png',
        awayFlag: 'a.png',
        links: [first],
        startIndex: 0,
      }),
    );
  });

  it.each([
    ['a coming match, with full access', true, 'live:m2', { source: 'live', matchId: 'm2' }],
    [
      'a match being played, without full access',
      false,
      'live:m1',
      { source: 'live', matchId: 'm1' },
    ],
    ['a match that is gone', true, 'live:gone', { source: 'live', matchId: 'gone' }],
  ])('shows the home with the card of %s', async (_case, full, data, focus) => {
    const store = await app(full);
    store.set(limitedHomeTabIndexProvider, 1);
    await openReminder(store, false, data);
    expect(dispatch.mock.calls).toEqual([[StackActions.popToTop()]]);
    expect(store.get(reminderFocusProvider)).toEqual(focus);
    expect(store.get(limitedHomeTabIndexProvider)).toBe(full ? 1 : 0);
  });

  it('opens nothing for data that names no reminder', async () => {
    const store = await app(true);
    await openReminder(store, false, 'news:1');
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.get(reminderFocusProvider)).toBeNull();
  });
});
