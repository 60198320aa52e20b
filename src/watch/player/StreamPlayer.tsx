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
  /** Plays the link at a position as a tap on it would; offered on the error display. */
  readonly onNextLink?: (index: number) => void;
}

/**
 * The player of a page: all its sources as a playlist from `startIndex`. The sources and start
 * are taken once; later changes reach the player only through `playlistKey`.
 */
export function StreamPlayer(props: StreamPlayerProps) {
  const { startIndex, sources, playlistKey, onNextLink } = props;
  const dao = useAtomValue(singleValueDAOProvider);
  const fill = useFillMode();
  const [configuration] = useState(() => new PlayerConfiguration(readFillScreen(dao)));
  const [playlist] = useState(() => new Playlist(sources, startIndex));
  const { countdown, index } = useSyncExternalStore(playlist.subscribe, () => playlist.current);
  const count = playlist.sourceCount;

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
      onNextLink={
        onNextLink !== undefined && count > 1 ? () => onNextLink((index + 1) % count) : null
      }
    />
  );
}
