import { View } from 'react-native';

import type { PlaylistKey } from './playlistKey';
import type { StreamSource } from './streamSource';

export interface StreamPlayerProps {
  readonly startIndex: number;
  readonly sources: readonly StreamSource[];
  readonly playlistKey: PlaylistKey;
}

// Placeholder until the player is built: a black 16:9 area.
export function StreamPlayer(_props: StreamPlayerProps) {
  return <View style={{ width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' }} />;
}
