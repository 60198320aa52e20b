import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';

import { debugLog } from '../../core/debugLog';
import { isPlayerFullScreenKey, readFillScreen } from '../../core/preferenceKeys';
import { singleValueDAOProvider } from '../../core/singleValueDAO';
import { useRestartApp } from '../../ui/RestartScope';
import { invalidateTabletStateController } from '../tabletState';
import { aspectLabel } from './playerConfiguration';
import { PlayerSurface } from './PlayerSurface';
import {
  invalidateSinglePlayerController,
  singlePlayerControllerProvider,
} from './singlePlayerController';

/** The tablet pane's player: one source at a time, set on the provider's controller. */
export function SinglePlayer({ onNextLink }: { onNextLink?: (() => void) | null }) {
  const store = useStore();
  const dao = useAtomValue(singleValueDAOProvider);
  const controller = useAtomValue(singlePlayerControllerProvider);
  const restart = useRestartApp();
  const [fillScreen] = useState(() => readFillScreen(dao));

  const switchFill = () => {
    dao
      .setBool(isPlayerFullScreenKey, !fillScreen)
      .catch((error: unknown) => debugLog(`Saving the picture fit failed: ${String(error)}`));
    invalidateSinglePlayerController(store);
    invalidateTabletStateController(store);
    restart();
  };

  return (
    <PlayerSurface
      controller={controller.player}
      configuration={controller.configuration}
      aspectLabel={aspectLabel(fillScreen)}
      onAspectPress={switchFill}
      onNextLink={onNextLink}
    />
  );
}
