import { useAtomValue } from 'jotai';

import { useFillMode } from './fillMode';
import { PlayerSurface } from './PlayerSurface';
import { singlePlayerControllerProvider } from './singlePlayerController';

/**
 * The tablet pane's player: one source at a time, set on the provider's controller. The fill
 * button switches the picture in place; the selection and the stream go on.
 */
export function SinglePlayer({ onNextLink }: { onNextLink?: (() => void) | null }) {
  const controller = useAtomValue(singlePlayerControllerProvider);
  const fill = useFillMode();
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
