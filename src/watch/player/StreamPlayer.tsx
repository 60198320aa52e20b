import { useAtomValue } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { readFillScreen } from '../../core/preferenceKeys';
import { singleValueDAOProvider } from '../../core/singleValueDAO';
import { useFillMode } from './fillMode';
import { PlayerConfiguration } from './playerConfiguration';
import { Playlist } from './playlist';
import type { PlaylistKey } from './playlistKey';
import { PlayerSurface } from './PlayerSurface';
import type { StreamSource } from './streamSource';

export interface StreamPlayerProps {
  readonly startIndex: number;
  readonly sources: readonly StreamSource[];
  readonly playlistKey: PlaylistKey;
}

/**
 * The player of a page: all its sources as a playlist from `startIndex`. The sources and start
 * are taken once; later changes reach the player only through `playlistKey`.
 */
export function StreamPlayer({ startIndex, sources, playlistKey }: StreamPlayerProps) {
  const dao = useAtomValue(singleValueDAOProvider);
  const fill = useFillMode();
  const [configuration] = useState(() => new PlayerConfiguration(readFillScreen(dao)));
  const [playlist] = useState(() => new Playlist(sources, startIndex));
  const { countdown } = useSyncExternalStore(playlist.subscribe, () => playlist.current);

  useEffect(() => {
    playlist.initialise();
    const detach = playlistKey.attach(playlist);
    return () => {
      detach();
      playlist.release();
    };
  }, [playlist, playlistKey]);

  return (
    <PlayerSurface
      controller={playlist.player}
      configuration={configuration}
      fit={fill.fit}
      aspectLabel={fill.label}
      onAspectPress={fill.switchFill}
      countdown={countdown}
      onNextNow={() => playlist.playNext()}
    />
  );
}
