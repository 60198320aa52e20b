import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { debugLog } from '../../core/debugLog';
import type { PictureWindowApi } from './pictureWindowApi';

interface PictureWindowModule {
  setPictureAspectRatio(width: number, height: number): Promise<void>;
}

// The app's own native module (modules/picture-window): it clamps the ratio to Android's range
// and sets it on the activity's window params, on the UI thread. Looked up at each call (one per
// load or change of shape), so a build without it (Jest, an old binary) does nothing.
export function setPictureAspectRatio(width: number, height: number): void {
  if (Platform.OS !== 'android') return;
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width / height)) return;
  const refused = (error: unknown) => debugLog(`Picture window ratio refused: ${String(error)}`);
  try {
    requireOptionalNativeModule<PictureWindowModule>('GoalvanePictureWindow')
      ?.setPictureAspectRatio(width, height)
      .catch(refused);
  } catch (error) {
    refused(error);
  }
}

({ setPictureAspectRatio }) satisfies PictureWindowApi;
