import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withFakeAds } from '../ads/testing/withFakeAds';
import { asyncData } from '../core/asyncValue';
import { LocalDateTime } from '../core/localDateTime';
import { fetchSocoLiveProvider } from '../matches/socoRepository';
import { SocoMatch, SocoStreamLink } from '../matches/socoRecords';
import { availableLiveMatchesProvider } from '../notifications/ReminderFollower';
import { socoLinkToStreamLink } from '../matches/transforms';
import { setStreamState } from '../testing/streamStandIn';
import { renderScreen, startContainer, storePreferences } from '../testing/testHarness';
import { appNavigationRef } from '../ui/routes';
import { link, match } from '../watch/lists/listFixtures';
import { reminderFocusProvider } from '../watch/reminderFocus';
import { tabletStateControllerProvider } from '../watch/tabletState';
import { limitedHomeTabIndexProvider } from './homeProviders';
import { openReminder } from './ReminderScope';

jest.mock('../ads/adNetwork', () => jest.requireActual('../ads/testing/fakeAdNetwork'));
jest.mock('../notifications/ReminderFollower', () => ({
  availableLiveMatchesProvider: jest.requireActual('../testing/streamStandIn').streamStandIn(),
  ReminderFollower: () => null,
}));
jest.mock('../matches/socoRepository', () => ({
  fetchSocoLiveProvider: jest.requireActual('../testing/streamStandIn').streamStandIn(),
}));

withFakeAds();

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

// The app's stack with a page over the home, where a tap on a reminder can find the viewer.
async function app(fullAccess: boolean) {
  await AsyncStorage.clear();
  if (fullAccess) await storePreferences({ is_full_access: true });
  const { container } = await startContainer();
  setStreamState(container, availableLiveMatchesProvider, asyncData([playing, coming]));
  setStreamState(container, fetchSocoLiveProvider, asyncData([soco(true)]));
  const view = renderScreen(<Text>home</Text>, container);
  act(() => appNavigationRef.dispatch(StackActions.push('NewsDetailPage', news)));
  return Object.assign(container, { pushed: () => view.pushed().slice(1) });
}

const news = { id: 'n1', title: 'News', imageUrl: '', body: '' };

describe('a tapped reminder', () => {
  it('with full access, plays a match being played as a tap on its first link would', async () => {
    const store = await app(true);
    await act(() => openReminder(store, false, 'live:m1'));
    expect(store.pushed()).toEqual([
      {
        name: 'PlayerPage',
        params: {
          matchId: 'm1',
          selectedLinkId: '7',
          startIndex: 0,
          note: 'Derby',
          matchType: 'live',
        },
      },
    ]);
    expect(store.get(reminderFocusProvider)).toBeNull();
  });

  it('on a tablet, hands it to the player pane instead', async () => {
    const store = await app(true);
    await act(() => openReminder(store, true, 'live:m1'));
    expect(store.pushed()).toEqual([]);
    expect(store.get(tabletStateControllerProvider).matchId).toBe('m1');
  });

  it('opens the V Live page of a V Live match being played', async () => {
    const store = await app(true);
    await act(() => openReminder(store, false, 'vlive:v1'));
    const first = socoLinkToStreamLink(soco(true).streamLinks[0]!);
    expect(store.pushed()).toEqual([
      {
        name: 'VLivePage',
        params: {
          selectedLinkId: String(first.id),
          homeFlag: 'h.png',
          awayFlag: 'a.png',
          links: [first],
          startIndex: 0,
        },
      },
    ]);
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
    await act(() => openReminder(store, false, data));
    // Back to the home, the page over it gone.
    expect(store.pushed()).toEqual([]);
    expect(appNavigationRef.getRootState()?.routes).toHaveLength(1);
    expect(store.get(reminderFocusProvider)).toEqual(focus);
    expect(store.get(limitedHomeTabIndexProvider)).toBe(full ? 1 : 0);
  });

  it('opens nothing for data that names no reminder', async () => {
    const store = await app(true);
    await act(() => openReminder(store, false, 'news:1'));
    expect(store.pushed()).toEqual([]);
    expect(appNavigationRef.getCurrentRoute()?.name).toBe('NewsDetailPage');
    expect(store.get(reminderFocusProvider)).toBeNull();
  });
});
