import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { isFullAccessKey } from '../core/preferenceKeys';
import { storeListingUrl } from '../core/readSettings';
import { launchExternal } from '../core/urlLauncher';
import { hasSystemFeature } from './deviceFeatures';
import { HomePage } from './HomePage';
import { useRestartApp } from '../ui/RestartScope';
import { renderInApp, startContainer, storePreferences } from '../testing/testHarness';

jest.mock('./deviceFeatures', () => ({ hasSystemFeature: jest.fn() }));
jest.mock('../core/urlLauncher', () => ({ launchExternal: jest.fn(async () => true) }));
function mockLabel(text: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return createElement(Text, null, text);
}
jest.mock('./FullHomePage', () => ({ FullHomePage: () => mockLabel('full home') }));
jest.mock('./LimitedHomePage', () => ({ LimitedHomePage: () => mockLabel('limited home') }));

function RestartButton() {
  const restartApp = useRestartApp();
  return (
    <Pressable onPress={restartApp}>
      <Text>restart</Text>
    </Pressable>
  );
}

async function showHome() {
  const started = await startContainer();
  renderInApp(
    <>
      <HomePage />
      <RestartButton />
    </>,
    started.container,
  );
  await act(async () => {});
  return started;
}

const restart = async () => {
  fireEvent.press(screen.getByText('restart'));
  await act(async () => {});
};
const tvDialogShown = () => screen.queryByText('No Supported!') !== null;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(hasSystemFeature).mockReset();
  jest.mocked(hasSystemFeature).mockResolvedValue(false);
});

test.each([
  ['absent', 'limited home', {}],
  ['false', 'limited home', { [isFullAccessKey]: false }],
  ['true', 'full home', { [isFullAccessKey]: true }],
])('with the flag %s the home page shows the %s', async (_, shown, stored) => {
  await storePreferences(stored);
  await showHome();
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('the flag is read when the page is created: a change shows after a restart', async () => {
  const { dao } = await showHome();
  void dao.setBool(isFullAccessKey, true);
  await act(async () => {});
  expect(screen.getByText('limited home')).toBeOnTheScreen();
  await restart();
  expect(screen.getByText('full home')).toBeOnTheScreen();
});

test('a TV sees the notice over the home page after the start and after every restart', async () => {
  jest.mocked(hasSystemFeature).mockResolvedValue(true);
  await showHome();
  expect(hasSystemFeature).toHaveBeenCalledWith('android.software.leanback_only');
  expect(tvDialogShown()).toBe(true);
  expect(screen.getByText('TV မှာအသုံးပြုလို့မရသေးပါဘူးရှင့်။')).toBeOnTheScreen();
  expect(screen.getByText('limited home')).toBeOnTheScreen();

  // A tap outside does not close it; "Ok" opens the store page and the notice stays.
  fireEvent.press(screen.getByTestId('tv-not-supported-barrier', { includeHiddenElements: true }));
  fireEvent.press(screen.getByText('Ok'));
  expect(launchExternal).toHaveBeenCalledWith(storeListingUrl);
  expect(tvDialogShown()).toBe(true);

  await restart();
  expect(tvDialogShown()).toBe(true);
  await restart();
  expect(tvDialogShown()).toBe(true);
});

test.each([
  ['a phone', () => Promise.resolve(false)],
  ['a device without device information', () => Promise.reject(new Error('unavailable'))],
])('%s sees no notice', async (_, answer) => {
  jest.mocked(hasSystemFeature).mockImplementation(answer);
  await showHome();
  expect(tvDialogShown()).toBe(false);
  expect(screen.getByText('limited home')).toBeOnTheScreen();
});
