/*
 * Tests when the app root puts the update page in place of the home page, and what the page's
 * buttons do. The repository is mocked to return mockStored passed through the real converter, so
 * the cases cover the conversion and the version decision together. startApp stores the document,
 * renders the root and lets the read settle. Two counters, one for reads and one for home page
 * mounts, show whether a step repeated work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { launchExternal } from '../core/urlLauncher';
import { AppRoot } from './AppRoot';
import { renderInApp, startContainer } from '../testing/testHarness';

// The read gives what the converter makes of the stored document, as the repository does.
let mockStored: Record<string, unknown> | null = null;
const mockReads = jest.fn();
jest.mock('../info/updateRepository', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  const { updateFromDocument: read } =
    jest.requireActual<typeof import('../info/update')>('../info/update');
  // The object is built when the atom is read, and mockStored is looked up inside getUpdate, so
  // the value set by startApp just before rendering is the one used.
  return {
    updateReposistoryProvider: atom(() => ({
      getUpdate: async () => {
        mockReads();
        return mockStored === null ? null : read(mockStored, 'android');
      },
    })),
  };
});
jest.mock('../core/fonts', () => ({ useAppFonts: () => {} }));
jest.mock('../core/Icon', () => ({ Icon: () => null }));
jest.mock('../core/urlLauncher', () => ({ launchExternal: jest.fn(async () => true) }));
// Each mount of the home page is a fresh one: its state reads the preferences anew.
const mockHomeMounts = jest.fn();
jest.mock('./HomePage', () => ({
  HomePage: () => {
    const { useState } = jest.requireActual<typeof import('react')>('react');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    // A useState initializer runs on mount and not on re-renders, so the counter tells a fresh
    // home page from one that was merely drawn again.
    useState(() => mockHomeMounts());
    return <Text>home page</Text>;
  },
}));

/**
 * A complete notice that is new enough to show. It leaves out forceUpdate on purpose of the tests
 * that follow: those that need "Skip" add it as false.
 */
const notice = {
  versionNumber: 1.3,
  storeLink: 'https://example.com/store',
  directLink: 'https://example.com/app.apk',
  backgroundImageUrl: 'https://example.com/bg.png',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  mockReads.mockClear();
  mockHomeMounts.mockClear();
  jest.mocked(launchExternal).mockClear();
});

async function startApp(stored: Record<string, unknown> | null) {
  mockStored = stored;
  const { container } = await startContainer();
  renderInApp(<AppRoot />, container);
  // An empty async act lets the pending read resolve and its state update render before the test
  // looks at the screen.
  await act(async () => {});
}

test.each([
  ['1.2 stored as 1.2', { ...notice, versionNumber: 1.2 }, false],
  ['a lower version', { ...notice, versionNumber: 1.19 }, false],
  ['the whole number 2', { ...notice, versionNumber: 2 }, true],
  ['1.21', { ...notice, versionNumber: 1.21 }, true],
  [
    'a newer version without storeLink',
    { ...notice, versionNumber: 3, storeLink: undefined },
    false,
  ],
  ['a version stored as text', { ...notice, versionNumber: '1.3' }, false],
  ['no document', null, false],
])('with %s the update page shows: %p', async (_, stored, shown) => {
  // The JSON round trip drops keys whose value is undefined, so the row without storeLink really
  // lacks the key, as a stored document would. A null row skips it and stays null.
  await startApp(stored && JSON.parse(JSON.stringify(stored)));
  expect(screen.queryByTestId('update-page') !== null).toBe(shown);
  expect(screen.queryByText('home page') !== null).toBe(!shown);
});

// A missing forceUpdate must act like true: "Skip" appears when the field is explicitly false.
test.each([
  ['missing', {}],
  ['true', { forceUpdate: true }],
])('with forceUpdate %s the page offers no way past it', async (_, force) => {
  await startApp({ ...notice, ...force });
  expect(screen.getByTestId('update-page')).toBeOnTheScreen();
  expect(screen.queryByText('Skip')).toBeNull();
});

test('the buttons open their links and carry both lines', async () => {
  await startApp({ ...notice, forceUpdate: false });
  expect(screen.getByText('Download from Play Store')).toBeOnTheScreen();
  expect(screen.getByText('ပလေးစတိုးကဒေါင်းလုပ်ဆွဲရန်နှိပ်ပါ')).toBeOnTheScreen();
  expect(screen.getByText('တိုက်ရိုက်ဒေါင်းလုပ်ဆွဲရန်နှိပ်ပါ')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Download from Play Store'));
  fireEvent.press(screen.getByText('Download from Direct Link'));
  // Comparing the whole call list checks the order and that each press opened exactly one link.
  expect(jest.mocked(launchExternal).mock.calls).toEqual([[notice.storeLink], [notice.directLink]]);
  expect(screen.getByTestId('update-page')).toBeOnTheScreen();
});

test('Skip replaces the update page with a fresh home page and does not check again', async () => {
  await startApp({ ...notice, forceUpdate: false });
  // The home page showed while the read ran, then gave way.
  expect(mockHomeMounts).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Skip'));
  await act(async () => {});
  expect(screen.getByText('home page')).toBeOnTheScreen();
  expect(screen.queryByTestId('update-page')).toBeNull();
  // One mount before the update page and one after "Skip" make two, while the single read shows
  // that the new home page did not start another check.
  expect(mockHomeMounts).toHaveBeenCalledTimes(2);
  expect(mockReads).toHaveBeenCalledTimes(1);
});
