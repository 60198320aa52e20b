import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { InterstitialGate } from '../../ads/interstitialGate';
import { StreamLink } from '../../matches/matchRecords';
import { renderInApp, startContainer } from '../../testing/testHarness';
import { SinglePlayer } from './SinglePlayer';
import { singlePlayerControllerProvider } from './singlePlayerController';
import { streamSource } from './streamSource';
import { currentVideo } from './videoView.fake';

// The real ad wrapper and gate over a stand-in of the SDK: an interstitial that the test opens
// and closes, while the platform reports the app as left and back as Android does.
const mockAds: MockAd[] = [];
class MockAd {
  listeners = new Map<string, (payload?: unknown) => void>();
  constructor() {
    mockAds.push(this);
  }
  addAdEventListener(type: string, listener: (payload?: unknown) => void) {
    this.listeners.set(type, listener);
  }
  load() {}
  show() {
    return Promise.resolve();
  }
  destroy() {}
  emit(type: string) {
    this.listeners.get(type)?.();
  }
}
function lastAd(): MockAd {
  const ad = mockAds.at(-1);
  if (ad === undefined) throw new Error('no ad was requested');
  return ad;
}
jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAd: { createForAdRequest: () => new MockAd() },
  AppOpenAd: { createForAdRequest: () => new MockAd() },
  BannerAd: () => null,
}));
jest.mock('./videoView', () => jest.requireActual('./videoView.fake'));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const link = new StreamLink({
  id: 1,
  language: 'en',
  resolution: 'HD',
  link: 'https://example.test/old.m3u8',
  isAvailable: true,
  header: null,
  streamType: 'm3u8',
});

test('the old stream plays on behind an interstitial; leaving the app for real still pauses it', async () => {
  await AsyncStorage.clear();
  let platform: (status: string) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    platform = handler as (status: string) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  const { container } = await startContainer();
  container.get(singlePlayerControllerProvider).setSource(streamSource(link, true));
  renderInApp(<SinglePlayer />, container);
  await act(async () => {});
  act(() => currentVideo().onFirstFrame());

  // Another match is chosen: the gate shows its interstitial before the new stream.
  const gate = new InterstitialGate(undefined, () => 'unit');
  gate.load();
  act(() => lastAd().emit('loaded'));
  const next = jest.fn();
  // Showing the ad marks the player as behind one.
  act(() => gate.runThen(next));
  act(() => platform('background'));
  expect(currentVideo().paused).toBe(false);
  act(() => lastAd().emit('closed'));
  act(() => platform('active'));
  expect(next).toHaveBeenCalledTimes(1);
  expect(currentVideo().paused).toBe(false);

  act(() => platform('background'));
  expect(currentVideo().paused).toBe(true);
  act(() => platform('active'));
  expect(currentVideo().paused).toBe(false);
});
