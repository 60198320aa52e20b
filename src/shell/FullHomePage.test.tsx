import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpNotifications } from '../notifications/setUpNotifications';
import { FullHomePage } from './FullHomePage';
import { HomeTabHeader } from './HomeTabHeader';
import { TabController } from './TabController';
import { renderInApp, startContainer } from '../testing/testHarness';

let mockTablet = false;
jest.mock('../core/isTablet', () => ({
  ...jest.requireActual('../core/isTablet'),
  useIsTablet: () => mockTablet,
}));
jest.mock('../core/Icon', () => ({ Icon: () => null }));
jest.mock('../notifications/setUpNotifications', () => ({
  setUpNotifications: jest.fn(async () => {}),
}));
// Each tab's content says which it is.
function mockLabel(text: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return createElement(Text, null, text);
}
jest.mock('../watch/VLiveTab', () => ({
  VLiveTab: () => mockLabel('V Live list'),
}));
jest.mock('../watch/MatchListTab', () => ({
  MatchListTab: ({ matchType }: { matchType: string }) =>
    mockLabel(matchType === 'live' ? 'Live list' : 'Highlight list'),
}));

const labels = ['V Live', 'Live', 'Highlight'];

beforeEach(async () => {
  await AsyncStorage.clear();
  mockTablet = false;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function showFullHome() {
  const { container } = await startContainer();
  renderInApp(<FullHomePage />, container);
}

function selectTab(index: number) {
  fireEvent.press(screen.getByTestId(`home-tab-${index}`));
  act(() => jest.advanceTimersByTime(300));
}

const selectedTabs = () =>
  screen
    .queryAllByRole('tab', { selected: true })
    .map((tab) => Number(String(tab.props.testID).replace('home-tab-', '')));
const dividers = () =>
  labels.filter((label) => screen.queryByTestId(`tab-divider-${label}`) !== null);

test('starts on "Live" and starts the notification set-up once', async () => {
  await showFullHome();
  expect(selectedTabs()).toEqual([1]);
  expect(screen.getByText('Live list')).toBeOnTheScreen();
  expect(setUpNotifications).toHaveBeenCalledTimes(1);
});

test.each([
  [0, ['Live']],
  [1, []],
  [2, ['V Live']],
])('with tab %i selected the dividers are %j', async (index, expected) => {
  await showFullHome();
  if (index !== 1) selectTab(index);
  expect(selectedTabs()).toEqual([index]);
  expect(dividers()).toEqual(expected);
});

test('the content follows a tab change once its animation has ended', async () => {
  await showFullHome();
  fireEvent.press(screen.getByTestId('home-tab-2'));
  act(() => jest.advanceTimersByTime(299));
  expect(screen.getByText('Live list')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('Highlight list')).toBeOnTheScreen();
  expect(screen.queryByText('Live list')).toBeNull();

  selectTab(0);
  expect(screen.getByText('V Live list')).toBeOnTheScreen();
});

test('the selected label is white at 16, the others black at 15', async () => {
  await showFullHome();
  const style = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
  expect(style('Live')).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
  expect(style('V Live')).toMatchObject({ color: '#000000', fontSize: 15 });
  expect(style('Highlight')).toMatchObject({ color: '#000000', fontSize: 15 });
});

test.each([
  ['a phone', 18, 20, false],
  ['a tablet', 22, 10, true],
])(
  'on %s the labels are %i high and the header sits %i above the bottom',
  async (_, labelHeight, space, tablet) => {
    mockTablet = tablet;
    await showFullHome();
    const labelBox = screen.getByText('Live').parent?.parent;
    expect(StyleSheet.flatten(labelBox?.props.style)).toMatchObject({ height: labelHeight });
    expect(StyleSheet.flatten(screen.getByTestId('home-bottom-space').props.style)).toMatchObject({
      height: space,
    });
  },
);

test('the menu button opens the drawer, and a tap beside it closes it', async () => {
  await showFullHome();
  expect(screen.queryByTestId('home-drawer')).toBeNull();
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(screen.getByTestId('home-drawer')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('drawer-barrier'));
  expect(screen.queryByTestId('home-drawer')).toBeNull();
});

test('the menu button does nothing while no full home screen is mounted', async () => {
  const { container } = await startContainer();
  renderInApp(<HomeTabHeader selectedIndex={1} controller={new TabController(3, 1)} />, container);
  expect(() => fireEvent.press(screen.getByLabelText('Menu'))).not.toThrow();
});
