/*
 * Tests how Main carries a start-up from the splash to the app or to the failure screen, and how a
 * retry runs. startUp is a mock whose promise each test settles as it needs, and the fonts and
 * splash modules are stubs. The splash counter shows when the first real content replaced the
 * starting state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fonts } from '../core/theme';
import {
  Main,
  startupFailedMyanmarText,
  startupFailedText,
  tryAgainMyanmarText,
  tryAgainText,
} from './Main';
import { startUp } from './startUp';

jest.mock('./startUp', () => ({ startUp: jest.fn() }));
const mockHideSplash = jest.fn();
// Importing Main calls keepSplash at load, so the stub needs it. hideSplash is wrapped in a
// function because this factory runs during the imports, before mockHideSplash has been assigned.
jest.mock('./splashScreen', () => ({ keepSplash: () => {}, hideSplash: () => mockHideSplash() }));
let mockFontsLoaded = true;
jest.mock('../core/fonts', () => ({ useAppFonts: () => mockFontsLoaded }));

const startUpMock = jest.mocked(startUp);

beforeEach(() => {
  // mockReset also drops implementations and queued one-time results, which mockClear would leave
  // for the next test.
  startUpMock.mockReset();
  mockHideSplash.mockClear();
  mockFontsLoaded = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Hands out the settling functions of a promise, so a test can look at the screen while the
 * start-up is still pending. The executor runs synchronously, so both are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Flattens the style first, since the text may carry an array of styles, some of them null.
 */
const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

test('mounts the tree the start-up returns', async () => {
  startUpMock.mockResolvedValue(<Text>the app</Text>);
  render(<Main />);
  expect(await screen.findByText('the app')).toBeOnTheScreen();
  expect(startUpMock).toHaveBeenCalledTimes(1);
});

test('a failed start-up says so in Myanmar, then English, and logs the error', async () => {
  const error = new Error('duplicate-app');
  startUpMock.mockRejectedValue(error);
  render(<Main />);
  const failed = await screen.findByTestId('startup-failed');
  // The pattern matches any text with a character in it, so this collects all the texts on the
  // screen in tree order; an extra or misplaced one fails the comparison.
  const texts = screen.getAllByText(/./).map((node) => node.props.children);
  expect(texts).toEqual([
    startupFailedMyanmarText,
    startupFailedText,
    tryAgainText,
    tryAgainMyanmarText,
  ]);
  expect(failed).toContainElement(screen.getByTestId('startup-try-again'));
  expect(fontOf(startupFailedMyanmarText)).toBe(fonts.myanmar);
  expect(fontOf(tryAgainMyanmarText)).toBe(fonts.myanmar);
  expect(fontOf(startupFailedText)).toBeUndefined();
  expect(console.error).toHaveBeenCalledWith(error);
});

test('without the Myanmar typeface loaded the system font draws the text', async () => {
  mockFontsLoaded = false;
  startUpMock.mockRejectedValue(new Error('no storage'));
  render(<Main />);
  await screen.findByTestId('startup-failed');
  expect(fontOf(startupFailedMyanmarText)).toBeUndefined();
});

test('"Try again" runs the start-up again: a failure brings the screen back, a success the app', async () => {
  startUpMock.mockRejectedValueOnce(new Error('no storage'));
  render(<Main />);
  await screen.findByTestId('startup-failed');

  // Left pending so that the retrying state lasts long enough to be checked.
  const second = deferred<React.ReactNode>();
  startUpMock.mockReturnValueOnce(second.promise);
  fireEvent.press(screen.getByText(tryAgainText));
  expect(startUpMock).toHaveBeenCalledTimes(2);
  // While it runs: no second tap, a sign that something happens.
  expect(screen.getByTestId('startup-retrying')).toBeOnTheScreen();
  expect(screen.queryByText(tryAgainText)).toBeNull();
  await act(async () => second.reject(new Error('still no storage')));
  expect(screen.getByText(tryAgainText)).toBeOnTheScreen();

  startUpMock.mockResolvedValueOnce(<Text>the app</Text>);
  fireEvent.press(screen.getByText(tryAgainText));
  expect(await screen.findByText('the app')).toBeOnTheScreen();
  expect(screen.queryByTestId('startup-failed')).toBeNull();
  // The first run, the failed retry and the successful one make three.
  expect(startUpMock).toHaveBeenCalledTimes(3);
});

describe('the splash', () => {
  test.each([
    ['the tree', () => startUpMock.mockResolvedValue(<Text>the app</Text>), 'the app'],
    ['the failure screen', () => startUpMock.mockRejectedValue(new Error('io')), tryAgainText],
  ])('stays while starting and goes once %s is on the screen', async (_case, arrange, text) => {
    const start = deferred<void>();
    arrange();
    // Takes the outcome set by arrange and puts it behind the start promise, so the same case can
    // first be held in the starting state and then released.
    const result = startUpMock.getMockImplementation()!;
    startUpMock.mockImplementation(() => start.promise.then(result));
    render(<Main />);
    // Flushes effects and settled promises, so the check that the splash is still up does not pass
    // merely because nothing has run yet.
    await act(async () => {});
    expect(mockHideSplash).not.toHaveBeenCalled();
    start.resolve();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(mockHideSplash).toHaveBeenCalledTimes(1);
  });
});
