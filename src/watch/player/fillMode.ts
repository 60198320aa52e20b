import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import { isPlayerFullScreenKey, readFillScreen } from '../../core/preferenceKeys';
import { singleValueDAOProvider } from '../../core/singleValueDAO';
import { aspectLabel, type PictureFit } from './playerConfiguration';

export interface FillMode {
  readonly fillScreen: boolean;
  readonly fit: PictureFit;
  readonly label: string;
  /** Switches the picture of this player at once and keeps the choice for later players. */
  readonly switchFill: () => void;
}

/**
 * The fill mode of one player: read from the preferences when the player is created, switched in
 * place (the same video view goes on playing; the viewer stays on the page and in full screen).
 */
export function useFillMode(): FillMode {
  const dao = useAtomValue(singleValueDAOProvider);
  const [fillScreen, setFillScreen] = useState(() => readFillScreen(dao));
  const switchFill = useCallback(() => {
    const next = !fillScreen;
    setFillScreen(next);
    dao
      .setBool(isPlayerFullScreenKey, next)
      .catch((error: unknown) => debugLog(`Saving the picture fit failed: ${String(error)}`));
  }, [dao, fillScreen]);
  return {
    fillScreen,
    fit: fillScreen ? 'fill' : 'contain',
    label: aspectLabel(fillScreen),
    switchFill,
  };
}
