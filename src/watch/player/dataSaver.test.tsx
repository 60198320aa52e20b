import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetFakeNetwork, setFakeNetwork } from '../../core/networkState.fake';
import { dataSaverKey } from '../../core/preferenceKeys';
import { StreamLink } from '../../matches/matchRecords';
import { renderInApp, startContainer, storePreferences } from '../../testing/testHarness';
import { StateKey } from '../../ui/stateKey';
import { capsRendition } from './dataSaver';
import { dataSaverMyanmarText, dataSaverText } from './DataSaverSwitch';
import { StreamPlayer } from './StreamPlayer';
import { streamSource } from './streamSource';
import { currentVideo, videoMounts } from './videoView.fake';

jest.mock('../../core/networkState', () => jest.requireActual('../../core/networkState.fake'));
jest.mock('../../ads/adNetwork', () => jest.requireActual('../../ads/testing/fakeAdNetwork'));
jest.mock('./videoView', () => jest.requireActual('./videoView.fake'));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../ui/orientation', () => ({
  setPreferredOrientations: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../ui/systemChrome', () => ({ setSystemBarsHidden: jest.fn() }));

const sources = [
  streamSource(
    new StreamLink({
      id: 1,
      language: 'en',
      resolution: 'HD',
      link: 'https://example.test/1.m3u8',
      isAvailable: true,
      header: null,
      streamType: 'm3u8',
    }),
    true,
  ),
];

async function renderPlayer() {
  const { container, dao } = await startContainer();
  const view = renderInApp(
    <StreamPlayer startIndex={0} sources={sources} playlistKey={new StateKey()} />,
    container,
  );
  act(() => currentVideo().onFirstFrame());
  return { dao, view };
}

const cellular = { connected: true, hasNetwork: true, metered: true };
const wifi = { connected: true, hasNetwork: true, metered: false };
const switchOn = () =>
  screen.getByTestId('data-saver-switch').props.accessibilityState?.checked as boolean;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetFakeNetwork();
});

test.each([
  ['no choice, on mobile data', null, cellular, true],
  ['no choice, on Wi-Fi', null, wifi, false],
  ['switched on, on Wi-Fi', true, wifi, true],
  ['switched off, on mobile data', false, cellular, false],
])('%s: capped at the lowest rendition %s', (_, choice, network, capped) => {
  expect(capsRendition(choice, network)).toBe(capped);
});

describe('the data saver on the player', () => {
  test('on mobile data the player keeps to the lowest rendition; on Wi-Fi it chooses freely', async () => {
    setFakeNetwork(cellular);
    await renderPlayer();
    expect(currentVideo().lowestRendition).toBe(true);
    fireEvent.press(screen.getByTestId('player-touch'));
    expect(screen.getByText(dataSaverText)).toBeOnTheScreen();
    expect(screen.getByText(dataSaverMyanmarText)).toBeOnTheScreen();
    expect(switchOn()).toBe(true);
    const mounts = videoMounts();
    // The connection changes under the playing stream: the same player follows it.
    act(() => setFakeNetwork(wifi));
    expect(currentVideo().lowestRendition).toBe(false);
    expect(switchOn()).toBe(false);
    act(() => setFakeNetwork(cellular));
    expect(currentVideo().lowestRendition).toBe(true);
    expect(videoMounts()).toBe(mounts);
  });

  test('the switch turns the cap on over Wi-Fi at once, is stored, and later players keep it', async () => {
    setFakeNetwork(wifi);
    const { dao, view } = await renderPlayer();
    const mounts = videoMounts();
    fireEvent.press(screen.getByTestId('player-touch'));
    fireEvent.press(screen.getByTestId('data-saver-switch'));
    expect(currentVideo().lowestRendition).toBe(true);
    expect(videoMounts()).toBe(mounts);
    expect(dao.getValue('bool', dataSaverKey)).toBe(true);
    view.unmount();

    await renderPlayer();
    expect(currentVideo().lowestRendition).toBe(true);
  });

  test('switched off on mobile data, the player chooses freely there too', async () => {
    await storePreferences({ [dataSaverKey]: false });
    setFakeNetwork(cellular);
    await renderPlayer();
    expect(currentVideo().lowestRendition).toBe(false);
    fireEvent.press(screen.getByTestId('player-touch'));
    expect(switchOn()).toBe(false);
    fireEvent.press(screen.getByTestId('data-saver-switch'));
    expect(currentVideo().lowestRendition).toBe(true);
  });
});
