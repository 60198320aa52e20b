import type { ReactElement, RefObject } from 'react';

import type { SeekRequest } from './playerController';
import type { PlayerFault } from './playerFaults';
import type { PictureFit } from './playerConfiguration';
import type { StreamSource } from './streamSource';

/** The platform's video view: one player for one load of one source, gone with the view. */
export interface VideoViewProps {
  readonly source: StreamSource;
  readonly paused: boolean;
  readonly fit: PictureFit;
  /** Seconds to start from; null starts at the beginning (or the live edge). */
  readonly startAt: number | null;
  /** Whether the sound is off; the web view turns it off itself when the browser refuses sound. */
  readonly muted: boolean;
  /** Play the source again from the start when it ends. */
  readonly repeat: boolean;
  /** The latest jump asked for; a new serial moves the picture there. */
  readonly seek: SeekRequest | null;
  /** A new value asks the view to load its source again (from `startAt`), keeping its place. */
  readonly reload: number;
  readonly onFirstFrame: () => void;
  readonly onProgress: (seconds: number) => void;
  /** The length of the source in seconds, once known (not finite for a live stream). */
  readonly onDuration: (seconds: number) => void;
  readonly onEnd: () => void;
  readonly onFault: (fault: PlayerFault) => void;
  /** The picture stopped for want of data (true), or has data again (false). */
  readonly onStall: (stalled: boolean) => void;
  /** The browser would only start the picture without sound. */
  readonly onMutedByBrowser: () => void;
  /** Data saver: keep to the stream's lowest rendition (switched on the playing player). */
  readonly lowestRendition: boolean;
  /** Android: when the viewer leaves the app, the picture goes on in a picture-in-picture window. */
  readonly pictureInPictureOnLeave: boolean;
  /** A new serial asks for the picture-in-picture window now (the browser's; 0 asks nothing). */
  readonly pictureInPictureRequest: number;
  /** The picture went into its picture-in-picture window, or came back. */
  readonly onPictureInPicture: (active: boolean) => void;
  /** Filled while the view is mounted: commands that reach the player at once. */
  readonly commandsRef?: RefObject<VideoCommands | null>;
  /** The player itself started or stopped playing (Android: a press in the window included). */
  readonly onPlayingChanged?: (playing: boolean) => void;
}

/**
 * Android holds a page's props while the activity is paused (a leave, the picture-in-picture
 * window), but a command runs on the UI thread at once: a leave pauses through these.
 */
export interface VideoCommands {
  pause(): void;
  resume(): void;
}

/**
 * The native view's playInBackground: on, so that a host pause (the app's own interstitial
 * covering the activity) never pauses it; the page pauses it on a real leave.
 */
export const nativePlaysInBackground = true;

export type VideoViewComponent = (props: VideoViewProps) => ReactElement | null;

/** Whether the player offers a control for the picture-in-picture window (Android's comes by itself). */
export type PictureInPictureOffered = () => boolean;
