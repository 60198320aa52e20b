import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation, OrientationApi } from './orientationApi';

const allFour: readonly Orientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

// Android takes one lock for a pair: LANDSCAPE covers left and right, PORTRAIT up and down.
export function lockFor(orientations: readonly Orientation[]): ScreenOrientation.OrientationLock {
  const { OrientationLock } = ScreenOrientation;
  if (orientations.length === 0) return OrientationLock.DEFAULT;
  // All four, upside down included; DEFAULT would leave it to the system, which skips that one.
  if (allFour.every((o) => orientations.includes(o))) return OrientationLock.ALL;
  if (orientations.every((o) => o === 'landscapeLeft' || o === 'landscapeRight')) {
    return orientations.length === 1
      ? orientations[0] === 'landscapeLeft'
        ? OrientationLock.LANDSCAPE_LEFT
        : OrientationLock.LANDSCAPE_RIGHT
      : OrientationLock.LANDSCAPE;
  }
  if (orientations.every((o) => o === 'portraitUp' || o === 'portraitDown')) {
    return orientations.length === 1
      ? orientations[0] === 'portraitUp'
        ? OrientationLock.PORTRAIT_UP
        : OrientationLock.PORTRAIT_DOWN
      : OrientationLock.PORTRAIT;
  }
  return OrientationLock.DEFAULT;
}

export const setPreferredOrientations: OrientationApi['setPreferredOrientations'] = (
  orientations,
) => ScreenOrientation.lockAsync(lockFor(orientations));

({ setPreferredOrientations }) satisfies OrientationApi;
