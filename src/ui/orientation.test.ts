/*
 * Checks how a list of orientations becomes a single platform lock, first through the pure mapping
 * and then through the call that hands the lock to the platform.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockFor, setPreferredOrientations } from './orientation';
import type { Orientation } from './orientationApi';

// Only `lockAsync` is replaced. The real module is spread in so that `OrientationLock` keeps its
// true values for both the table and the code under test.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const { OrientationLock } = ScreenOrientation;

// The second row repeats the first in another order, so the mapping must test membership, not
// position.
test.each<[Orientation[], ScreenOrientation.OrientationLock]>([
  [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], OrientationLock.ALL],
  [['landscapeRight', 'portraitDown', 'landscapeLeft', 'portraitUp'], OrientationLock.ALL],
  [['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
  [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
  [['landscapeLeft'], OrientationLock.LANDSCAPE_LEFT],
  [['portraitUp'], OrientationLock.PORTRAIT_UP],
  [[], OrientationLock.DEFAULT],
])('%j takes the lock %s', (orientations, lock) => {
  expect(lockFor(orientations)).toBe(lock);
});

test('the request goes to the platform as one lock', async () => {
  await setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(OrientationLock.ALL);
});
