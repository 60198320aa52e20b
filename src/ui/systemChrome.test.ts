/*
 * Checks that one hide or show request reaches the status bar on every platform and the navigation
 * bar only on Android, and that a rejected request ends up in the debug log.
 */
import { setVisibilityAsync } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import { onDebugLog } from '../core/debugLog';
import { setSystemBarsHidden } from './systemChrome';

jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => {}) }));
jest.mock('expo-status-bar', () => ({
  setStatusBarHidden: jest.fn(),
  setStatusBarStyle: jest.fn(),
}));

const android = Platform.OS === 'android';
// Clearing drops recorded calls but keeps the mock implementations, so `setVisibilityAsync` still
// returns the promise that the code chains `catch` on.
beforeEach(() => jest.clearAllMocks());

test.each([
  [true, 'hidden'],
  [false, 'visible'],
] as const)(
  `hidden=%s sets the status bar${android ? ' and the navigation bar' : ''}`,
  (hidden, visibility) => {
    setSystemBarsHidden(hidden);
    expect(setStatusBarHidden).toHaveBeenCalledWith(hidden, 'none');
    if (android) expect(setVisibilityAsync).toHaveBeenCalledWith(visibility);
    else expect(setVisibilityAsync).not.toHaveBeenCalled();
  },
);

test('a refused navigation bar request is logged, not thrown', async () => {
  jest.mocked(setVisibilityAsync).mockRejectedValueOnce(new Error('no activity'));
  const lines: string[] = [];
  const stop = onDebugLog((line) => lines.push(line));
  setSystemBarsHidden(true);
  // The request is started without being awaited, so these turns let its `catch` handler log
  // before `stop` removes the listener.
  await Promise.resolve();
  await Promise.resolve();
  stop();
  expect(lines).toEqual(android ? [expect.stringContaining('Navigation bar request failed')] : []);
});
