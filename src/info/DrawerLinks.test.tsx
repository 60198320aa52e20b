import { fireEvent, screen } from '@testing-library/react-native';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../core/asyncValue';
import { storeListingUrl } from '../core/readSettings';
import { launchExternal } from '../core/urlLauncher';
import { renderScreen, startContainer } from '../testing/testHarness';
import { setStreamState } from '../testing/streamStandIn';
import { HomeDrawer } from './HomeDrawer';
import { Privacy, type PrivacyInit } from './privacy';
import { watchPrivacyProvider } from './privacyRepository';

jest.mock('./privacyRepository', () => ({
  watchPrivacyProvider: jest.requireActual('../testing/streamStandIn').streamStandIn(),
}));
jest.mock('../core/urlLauncher', () => ({ launchExternal: jest.fn(async () => true) }));

const noLinks: PrivacyInit = {
  privacyUrl: '',
  messageUrl: '',
  facebookUrl: '',
  instagramUrl: '',
  twitterUrl: '',
  chatUrl: '',
};

async function showDrawer(state: AsyncValue<Privacy>) {
  const { container } = await startContainer();
  setStreamState(container, watchPrivacyProvider, state);
  // In a stack, as the home shows it: an entry that opens a page needs the navigation.
  renderScreen(<HomeDrawer />, container);
}

/** The test ids of the links column and the social row, in order. */
function layout() {
  const ids = (parent: string) =>
    (screen.getByTestId(parent).props.children as unknown[])
      .flat()
      .filter((c): c is { props: { testID?: string; label?: string } } => !!c && c !== true)
      .map((c) => c.props.testID ?? `social-${String(c.props.label).toLowerCase()}`);
  return { column: ids('drawer-links'), social: ids('drawer-social') };
}

beforeEach(() => jest.mocked(launchExternal).mockClear());

test('with all six links empty only "Rate Us" and "Version" show, and every gap stays', async () => {
  await showDrawer(asyncData(new Privacy(noLinks)));
  expect(screen.queryByText('Message')).toBeNull();
  expect(screen.queryByText('Privacy Policy')).toBeNull();
  expect(screen.getByText('Leave a review on Store')).toBeOnTheScreen();
  expect(screen.getByText('1.2')).toBeOnTheScreen();
  expect(layout()).toEqual({
    column: [
      'drawer-gap',
      'drawer-gap',
      'drawer-rate',
      'drawer-gap',
      'drawer-version',
      'drawer-gap',
      'drawer-social',
    ],
    social: ['social-gap', 'social-gap'],
  });

  fireEvent.press(screen.getByText('Rate Us'));
  expect(launchExternal).toHaveBeenCalledWith(storeListingUrl);
  // The version item is not a link.
  fireEvent.press(screen.getByText('Version'));
  expect(launchExternal).toHaveBeenCalledTimes(1);
});

test('only the twitter link set: the social row is two gaps and the twitter icon', async () => {
  const twitterUrl = 'https://example.com/twitter';
  await showDrawer(asyncData(new Privacy({ ...noLinks, twitterUrl })));
  expect(layout().social).toEqual(['social-gap', 'social-gap', 'social-twitter']);
  fireEvent.press(screen.getByLabelText('Twitter'));
  expect(launchExternal).toHaveBeenCalledWith(twitterUrl);
});

test('every link set: every item shows and opens its own link', async () => {
  const links = {
    messageUrl: 'https://example.com/m',
    privacyUrl: 'https://example.com/p',
    facebookUrl: 'https://example.com/f',
    instagramUrl: 'https://example.com/i',
    twitterUrl: 'https://example.com/t',
    chatUrl: 'https://example.com/c',
  };
  await showDrawer(asyncData(new Privacy(links)));
  expect(layout().column.slice(0, 3)).toEqual(['drawer-message', 'drawer-gap', 'drawer-privacy']);
  fireEvent.press(screen.getByText('Message'));
  fireEvent.press(screen.getByText('Privacy Policy'));
  fireEvent.press(screen.getByLabelText('Facebook'));
  fireEvent.press(screen.getByLabelText('Instagram'));
  expect(jest.mocked(launchExternal).mock.calls.map(([url]) => url)).toEqual([
    links.messageUrl,
    links.privacyUrl,
    links.facebookUrl,
    links.instagramUrl,
  ]);
});

test.each([
  ['loading', asyncLoading<Privacy>(), 'loading-view'],
  ['in error', asyncError<Privacy>(new Error('no document')), 'error-view'],
])('while the links are %s the drawer keeps its logo over the state view', async (_, state, id) => {
  await showDrawer(state);
  expect(screen.getByTestId(id)).toBeOnTheScreen();
  expect(screen.getByTestId('drawer-logo')).toBeOnTheScreen();
  expect(screen.queryByText('Rate Us')).toBeNull();
});
