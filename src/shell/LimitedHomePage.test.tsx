import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakePush } from '../notifications/testing/fakePushPlatform';
import { limitedHomeTabIndexProvider } from './homeProviders';
import { LimitedHomePage } from './LimitedHomePage';
import { renderInApp, startContainer } from '../testing/testHarness';

jest.mock('../core/Icon', () => ({ Icon: () => null }));
jest.mock('../notifications/pushPlatform', () =>
  jest.requireActual('../notifications/testing/fakePushPlatform'),
);
function mockLabel(text: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return createElement(Text, null, text);
}
jest.mock('./LimitedAppBar', () => ({ LimitedAppBar: () => mockLabel('title bar') }));
jest.mock('../watch/PredictionListPage', () => ({
  PredictionListPage: () => mockLabel('predictions'),
}));
jest.mock('../info/NewsListPage', () => ({ NewsListPage: () => mockLabel('news list') }));

beforeEach(() => AsyncStorage.clear());

test('starts on "Home"; the bottom navigation switches pages through its provider', async () => {
  const { container } = await startContainer();
  renderInApp(<LimitedHomePage />, container);
  const size = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).fontSize;

  expect(screen.getByText('title bar')).toBeOnTheScreen();
  expect(screen.getByText('predictions')).toBeOnTheScreen();
  expect([size('Home'), size('News')]).toEqual([14, 12]);

  fireEvent.press(screen.getByText('News'));
  expect(container.get(limitedHomeTabIndexProvider)).toBe(1);
  expect(screen.getByText('news list')).toBeOnTheScreen();
  expect(screen.queryByText('predictions')).toBeNull();
  expect([size('Home'), size('News')]).toEqual([12, 14]);
});

test('never subscribes to the push topic, asks for permission or listens for messages', async () => {
  fakePush.reset();
  const { container } = await startContainer();
  renderInApp(<LimitedHomePage />, container);
  fireEvent.press(screen.getByText('News'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fakePush.calls).toEqual([]);
});
