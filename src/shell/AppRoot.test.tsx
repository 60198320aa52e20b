import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { onDebugLog } from '../core/debugLog';
import { Update } from '../info/update';
import { errorViewText } from '../watch/lists/ErrorView';
import { AppHome } from './AppHome';
import { AppRoot } from './AppRoot';
import { renderInApp, startContainer } from '../testing/testHarness';

const mockGetUpdate = jest.fn<Promise<Update | null>, []>();
jest.mock('../info/updateRepository', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return { updateReposistoryProvider: atom(() => ({ getUpdate: () => mockGetUpdate() })) };
});
jest.mock('../core/fonts', () => ({ useAppFonts: () => {} }));
function mockLabel(text: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return createElement(Text, null, text);
}
let mockHomeFails = false;
jest.mock('./HomePage', () => ({
  HomePage: () => {
    if (mockHomeFails) throw new Error('home exploded');
    const { useRestartApp } =
      jest.requireActual<typeof import('../ui/RestartScope')>('../ui/RestartScope');
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(Pressable, { onPress: useRestartApp() }, mockLabel('home page'));
  },
}));
// A stand-in shows which update the root chose.
let mockUpdatePage: (props: { update: Update }) => ReactElement | null = () => null;
jest.mock('../info/UpdatePage', () => ({
  UpdatePage: (props: { update: Update }) => mockUpdatePage(props),
}));

const update = (versionNumber: number) =>
  new Update({
    versionNumber,
    storeLink: 'https://example.com/store',
    backgroundImageUrl: 'https://example.com/bg.png',
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  mockHomeFails = false;
  mockGetUpdate.mockReset();
  mockUpdatePage = ({ update: u }) => mockLabel(`update page ${u.versionNumber}`);
});

async function showHome(read: Promise<Update | null>) {
  const { container } = await startContainer();
  renderInApp(<AppHome update={read} />, container);
  await act(async () => {});
}

test.each([
  ['no document', 'home page', () => Promise.resolve(null)],
  ['the installed version 1.2', 'home page', () => Promise.resolve(update(1.2))],
  ['version 1.21', 'update page 1.21', () => Promise.resolve(update(1.21))],
  ['a failed read', 'home page', () => Promise.reject(new Error('unavailable'))],
  ['a read still running', 'home page', () => new Promise<Update | null>(() => {})],
])('with %s the root shows the %s', async (_, shown, read) => {
  const pending = read();
  pending.catch(() => {});
  await showHome(pending);
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('the root reads the update notice once per build: again after each restart', async () => {
  mockGetUpdate.mockResolvedValue(null);
  const { container } = await startContainer();
  renderInApp(<AppRoot />, container);
  await act(async () => {});
  expect(screen.getByText('home page')).toBeOnTheScreen();
  expect(mockGetUpdate).toHaveBeenCalledTimes(1);

  mockGetUpdate.mockResolvedValue(update(1.3));
  fireEvent.press(screen.getByText('home page'));
  await act(async () => {});
  expect(mockGetUpdate).toHaveBeenCalledTimes(2);
  expect(screen.getByText('update page 1.3')).toBeOnTheScreen();
});

test('a page that fails to build shows the error text in its place and is logged', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const lines: string[] = [];
  const stop = onDebugLog((line) => lines.push(line));
  mockHomeFails = true;
  mockGetUpdate.mockResolvedValue(null);
  const { container } = await startContainer();
  renderInApp(<AppRoot />, container);
  await act(async () => {});
  expect(screen.getByText(errorViewText)).toBeOnTheScreen();
  expect(
    lines.some((line) => line.startsWith('Page Home failed to build: Error: home exploded')),
  ).toBe(true);
  stop();
});
