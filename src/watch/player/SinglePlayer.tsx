import { useAtomValue } from 'jotai';
import { useContext, useEffect, useRef } from 'react';

import { useFillMode } from './fillMode';
import { PaneShownContext } from './paneShown';
import { PlayerSurface } from './PlayerSurface';
import { singlePlayerControllerProvider } from './singlePlayerController';

/**
 * The tablet pane's player: one source at a time, set on the provider's controller. The fill
 * button switches the picture in place; the selection and the stream go on.
 */
export function SinglePlayer({ onNextLink }: { onNextLink?: (() => void) | null }) {
  const controller = useAtomValue(singlePlayerControllerProvider);
  const fill = useFillMode();
  const shown = useContext(PaneShownContext);
  const resumeWhenShown = useRef(false);
  useEffect(() => {
    const player = controller.player;
    if (shown) {
      if (resumeWhenShown.current) player.play();
      resumeWhenShown.current = false;
      return;
    }
    const now = player.current;
    if (!now.paused && (now.status === 'loading' || now.status === 'playing')) {
      resumeWhenShown.current = true;
      player.pause();
    }
  }, [shown, controller]);
  return (
    <PlayerSurface
      controller={controller.player}
      configuration={controller.configuration}
      fit={fill.fit}
      aspectLabel={fill.label}
      onAspectPress={fill.switchFill}
      onNextLink={onNextLink}
    />
  );
}
