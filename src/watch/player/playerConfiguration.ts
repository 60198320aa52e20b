import {
  landscapeOrientations,
  portraitOrientations,
  type Orientation,
} from '../../ui/orientationApi';
import { watermarkUrl } from '../watermarkUrl';

export type PictureFit = 'fill' | 'contain';

/**
 * What a player view is set up with; built from the fill preference when the player is created.
 * Fixed behaviour needs no field: a load plays as soon as it is ready, there is no placeholder and
 * no rotation, the view lets its player go when it leaves the screen, and the bars come back
 * when full screen is left.
 */
export class PlayerConfiguration {
  readonly looping = false;
  /** Of the player area outside full screen. */
  readonly aspectRatio = 16 / 9;
  readonly fit: PictureFit;
  /** The watermark picture as it was when this configuration was built; '' shows none. */
  readonly watermarkUrl: string;
  readonly fullScreenByDefault = false;
  readonly fullScreenOrientations: readonly Orientation[] = landscapeOrientations;
  readonly orientationsAfterFullScreen: readonly Orientation[] = portraitOrientations;
  readonly pauseInBackground = true;

  constructor(readonly fillScreen: boolean) {
    this.fit = fillScreen ? 'fill' : 'contain';
    this.watermarkUrl = watermarkUrl();
    Object.freeze(this);
  }
}

/** The label names the mode a tap switches to. */
export function aspectLabel(fillScreen: boolean): string {
  return fillScreen ? '16:9' : 'Full';
}
