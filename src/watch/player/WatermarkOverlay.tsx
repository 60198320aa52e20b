import { Image } from 'expo-image';
import { useState } from 'react';

import { player } from '../../core/theme';
import { isWebAddress } from '../../core/webAddress';

/** The watermark over the picture; nothing while its URL is empty, loading or failed. */
export function WatermarkOverlay({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Only web addresses are fetched; anything else shows nothing, as a failed picture does.
  if (!isWebAddress(url) || state === 'failed') return null;
  return (
    <Image
      testID="player-watermark"
      source={{ uri: url }}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
      contentFit="fill"
      pointerEvents="none"
      style={{
        position: 'absolute',
        right: player.watermarkInset,
        bottom: player.watermarkInset,
        width: player.watermarkWidth,
        height: player.watermarkHeight,
        opacity: state === 'shown' ? 1 : 0,
      }}
    />
  );
}
