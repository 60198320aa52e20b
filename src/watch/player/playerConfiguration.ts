import {
  landscapeOrientations,
  portraitOrientations,
  type Orientation,
} from '../../ui/orientationApi';
import { watermarkUrl } from '../watermarkUrl';

export type PictureFit = 'fill' | 'contain';

/** What a player view is set up with; built from the fill preference when the player is created. */
export class PlayerConfiguration {
  readonly autoPlay = true;
  readonly looping = false;
  /** Of the player area outside full screen. */
  readonly aspectRatio = 16 / 9;
  readonly fit: PictureFit;
  /** The watermark picture as it was when this configuration was built; '' shows none. */
  readonly watermarkUrl: string;
  readonly placeholder = null;
  readonly fullScreenByDefault = false;
  readonly fullScreenOrientations: readonly Orientation[] = landscapeOrientations;
  readonly orientationsAfterFullScreen: readonly Orientation[] = portraitOrientations;
  readonly systemBarsAfterFullScreen: readonly ('top' | 'bottom')[] = ['top', 'bottom'];
  readonly rotation = 0;
  readonly pauseInBackground = true;
  readonly releaseWithView = true;
  readonly controls = 'compact';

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
