import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../core/asyncValue';
import type { Container } from '../core/container';
import { readIsFullAccess } from '../core/preferenceKeys';
import type { SingleValueDAO } from '../core/singleValueDAO';
import { launchExternal } from '../core/urlLauncher';
import { createHiddenTapCounter } from '../info/hiddenTapCounter';
import { Privacy } from '../info/privacy';
import { watchAccessValueProvider } from '../info/accessRepository';
import { watchPrivacyProvider } from '../info/privacyRepository';
import { LimitedAppBar } from './LimitedAppBar';
import { renderInApp, startContainer } from '../testing/testHarness';
import { setStreamState } from '../testing/streamStandIn';

// The two document watches become plain values the tests set.
jest.mock('../info/accessRepository', () => ({
  watchAccessValueProvider: jest.requireActual('../testing/streamStandIn').streamStandIn(),
}));
jest.mock('../info/privacyRepository', () => ({
  watchPrivacyProvider: jest.requireActual('../testing/streamStandIn').streamStandIn(),
}));
// The icon font loader cannot be resolved under Jest; the icons' labels are what tests use.
jest.mock('../core/Icon', () => ({ Icon: () => null }));
jest.mock('../core/urlLauncher', () => ({ launchExternal: jest.fn(async () => true) }));

const links = (chatUrl: string) =>
  new Privacy({
    privacyUrl: '',
    messageUrl: '',
    facebookUrl: '',
    instagramUrl: '',
    twitterUrl: '',
    chatUrl,
  });

let container: Container;
let dao: SingleValueDAO;

beforeEach(async () => {
  await AsyncStorage.clear();
  ({ container, dao } = await startContainer());
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function showBar(access: AsyncValue<boolean>, privacy: AsyncValue<Privacy> = asyncLoading()) {
  setStreamState(container, watchAccessValueProvider, access);
  setStreamState(container, watchPrivacyProvider, privacy);
  renderInApp(<LimitedAppBar tapCounter={createHiddenTapCounter()} />, container);
}

const tapBar = () => fireEvent.press(screen.getByTestId('limited-app-bar'));
const dialogShown = () => screen.queryByTestId('access-code-dialog') !== null;

test.each([
  ['waiting for the switch', asyncLoading<boolean>()],
  ['in error', asyncError<boolean>(new Error('no document'))],
  ['switched off', asyncData(false)],
])('taps do nothing while the switch is %s', (_, access) => {
  showBar(access);
  expect(screen.getByText('Goalvane')).toBeOnTheScreen();
  for (let i = 0; i < 5; i++) tapBar();
  expect(dialogShown()).toBe(false);
});

test('with the switch on, quick taps open the dialog, and the code unlocks', () => {
  showBar(asyncData(true));
  tapBar();
  expect(dialogShown()).toBe(false);
  act(() => jest.advanceTimersByTime(300));
  tapBar();
  expect(dialogShown()).toBe(true);

  // Switching the entrance off does not close an open dialog; a match still unlocks.
  act(() => setStreamState(container, watchAccessValueProvider, asyncData(false)));
  fireEvent.changeText(screen.getByTestId('access-code-field'), '၇၁၄');
  act(() => jest.advanceTimersByTime(1000));
  expect(readIsFullAccess(dao)).toBe(true);
});

test.each([
  ['no links document yet', false, asyncLoading<Privacy>()],
  ['a links document in error', false, asyncError<Privacy>(new Error('malformed'))],
  ['an empty chat link', false, asyncData(links(''))],
  ['a chat link', true, asyncData(links('https://example.com/chat'))],
])('with %s the chat button is shown: %s', (_, shown, privacy) => {
  showBar(asyncData(false), privacy);
  expect(screen.queryByLabelText('Chat') !== null).toBe(shown);
});

test('the chat button opens the chat link and follows the document live', () => {
  showBar(asyncData(false), asyncData(links('https://example.com/chat')));
  fireEvent.press(screen.getByLabelText('Chat'));
  expect(launchExternal).toHaveBeenCalledWith('https://example.com/chat');

  act(() => setStreamState(container, watchPrivacyProvider, asyncData(links(''))));
  expect(screen.queryByLabelText('Chat')).toBeNull();
});
