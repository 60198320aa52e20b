// A stand-in for the platform video view in component tests: it shows nothing and lets the test
// fire the view's events. Use with jest.mock('./videoView', () => jest.requireActual('./videoView.fake')).
// Each view also has a native side that behaves as react-native-video's Android view does where
// the app relies on it, driven through `fakeActivity` (the app's one activity).
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Text } from 'react-native';

import {
  nativePlaysInBackground,
  type PictureInPictureOffered,
  type VideoViewComponent,
  type VideoViewProps,
} from './videoViewApi';

/** What the native view and its player are doing, which may differ from the page's props. */
export interface NativeVideo {
  /** The props that reached the native view. */
  applied: VideoViewProps | null;
  /** ReactExoplayerView's isPaused and the player's playWhenReady. */
  isPaused: boolean;
  playWhenReady: boolean;
  inWindow: boolean;
}

interface Mounted {
  props: VideoViewProps;
  native: NativeVideo;
}

const mounted = new Set<Mounted>();
let mounts = 0;
let answering = true;

// ReactExoplayerView.setPausedModifier: what the paused prop and the pause/resume commands run.
function setPaused(view: Mounted, paused: boolean): void {
  view.native.isPaused = paused;
  setPlayWhenReady(view, !paused);
}

// ReactExoplayerView.onIsPlayingChanged reports each change as onPlaybackStateChanged.
function setPlayWhenReady(view: Mounted, on: boolean): void {
  const before = view.native.playWhenReady;
  view.native.playWhenReady = on;
  if (before !== on && view.native.applied !== null) view.props.onPlayingChanged?.(on);
}

// Fabric (FabricUIManager.onHostPause stops the mount-item dispatch) applies a page's new props
// only while the activity is resumed; events from the native side reach the page meanwhile.
function applyProps(view: Mounted): void {
  const before = view.native.applied;
  view.native.applied = view.props;
  if (before === null || before.paused !== view.props.paused) setPaused(view, view.props.paused);
}

export function VideoView(props: VideoViewProps) {
  const entry = useRef<Mounted>({
    props,
    native: { applied: null, isPaused: props.paused, playWhenReady: false, inWindow: false },
  });
  const { commandsRef } = props;
  useLayoutEffect(() => {
    entry.current.props = props;
    if (!fakeActivity.paused) applyProps(entry.current);
  });
  useEffect(() => {
    const current = entry.current;
    mounts += 1;
    mounted.add(current);
    // A source that gets no answer: buffering, and nothing else, ever.
    if (!answering) current.props.onStall(true);
    return () => {
      mounted.delete(current);
    };
  }, []);
  // VideoManagerModule.kt runs pause/resume on the UI thread, without waiting for the activity:
  // on a view not yet built natively (its mount is held) the command finds no view.
  useEffect(() => {
    if (commandsRef === undefined) return;
    const current = entry.current;
    commandsRef.current = {
      pause: () => (current.native.applied !== null ? setPaused(current, true) : undefined),
      resume: () => (current.native.applied !== null ? setPaused(current, false) : undefined),
    };
    return () => {
      commandsRef.current = null;
    };
  }, [commandsRef]);
  return <Text testID="fake-video">{props.source.url}</Text>;
}

VideoView satisfies VideoViewComponent;

let appStateListener: ((status: AppStateStatus) => void) | null = null;

/** The app's activity, as Android runs it around the views. */
export const fakeActivity = {
  paused: false,
  /** PictureInPictureUtil.kt's checks: the manifest, the device's feature, the viewer's choice. */
  pictureInPictureAllowed: true,

  /**
   * Routes AppState through this activity: "background" on a host pause, "active" on a resume,
   * as React Native's AppStateModule reports them.
   */
  reportAppState(): void {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appStateListener = handler as (status: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  },

  /**
   * The viewer leaves (home, recents, lock, a call). With a view whose enterPictureInPictureOnLeave
   * reached it, the window opens first (Android 12+ auto-enter), then the host pause.
   */
  leave(): void {
    const window =
      this.pictureInPictureAllowed &&
      [...mounted].some((v) => v.native.applied?.pictureInPictureOnLeave === true);
    if (window) setWindow(true);
    this.paused = true;
    // ReactExoplayerView.onHostPause: no pause with playInBackground or in the window.
    mounted.forEach((view) => {
      if (!nativePlaysInBackground && !view.native.inWindow) setPlayWhenReady(view, false);
    });
    appStateListener?.('background');
  },

  /**
   * The viewer comes back after `awayMs`. JavaTimerManager fires no timer while the activity is
   * paused; all those due fire in the first frame back, before the page hears of the return.
   * Then Fabric applies the held props, and the views' onHostResume runs.
   */
  comeBack(awayMs: number): void {
    if (mounted.size > 0 && [...mounted].some((v) => v.native.inWindow)) setWindow(false);
    jest.advanceTimersByTime(awayMs);
    this.paused = false;
    mounted.forEach((view) => {
      applyProps(view);
      // ReactExoplayerView.onHostResume: with playInBackground it leaves the player as it is.
      if (!nativePlaysInBackground) setPlayWhenReady(view, !view.native.isPaused);
    });
    appStateListener?.('active');
  },

  /**
   * The viewer closes the window: the activity is stopped first, then the window ends.
   * PictureInPictureUtil.kt's close handler pauses only a view without playInBackground.
   */
  closeWindow(): void {
    setWindow(false);
    mounted.forEach((view) => {
      if (!nativePlaysInBackground) setPaused(view, true);
    });
  },

  /** The window's own play/pause action (PictureInPictureReceiver.kt): the native side only. */
  pressWindowAction(): void {
    mounted.forEach((view) => {
      if (view.native.inWindow) setPaused(view, !view.native.isPaused);
    });
  },

  /** Back to a resumed activity that allows the window, with a server that answers. */
  reset(): void {
    this.paused = false;
    this.pictureInPictureAllowed = true;
    answering = true;
  },
};

// ReactExoplayerView.setIsInPictureInPicture runs for every view that holds a player: each moves
// its picture into the activity's content root, keeping the other children's visibility in a
// list, and restores them by index on exit. With two such views the first restore reads past
// the end of its list (the second view's picture is still in the root) and the app crashes.
function setWindow(active: boolean): void {
  const views = [...mounted].filter((v) => v.native.applied !== null);
  if (!active && views.filter((v) => v.native.inWindow).length > 1) {
    throw new Error('IndexOutOfBoundsException: restoring the picture-in-picture window');
  }
  views.forEach((view) => {
    view.native.inWindow = active;
    view.props.onPictureInPicture(active);
  });
}

/**
 * Whether the stream's server answers. Without timeouts (OkHttpClientProvider.kt builds React
 * Native's client with none, and the player uses that client) a request that gets no answer
 * raises no error: the playing view only reports that it waits for data, and a new one never
 * gets a picture.
 */
export function serverAnswers(on: boolean): void {
  answering = on;
  if (!on) mounted.forEach((view) => view.props.onStall(true));
}

let offered = false;
/** As the browser does where it has the window; off (as on Android) unless a test turns it on. */
export const pictureInPictureOffered = () => offered;
pictureInPictureOffered satisfies PictureInPictureOffered;
export function offerPictureInPicture(on: boolean): void {
  offered = on;
}

function onlyView(): Mounted {
  const views = [...mounted];
  const [view] = views;
  if (!view || views.length !== 1) {
    throw new Error(`expected one video view, found ${views.length}`);
  }
  return view;
}

/** The props of the one video view on screen; fails when there is none or more than one. */
export function currentVideo(): VideoViewProps {
  return onlyView().props;
}

/** The native side of the one video view on screen. */
export function currentNativeVideo(): NativeVideo & { playing: boolean } {
  const { native } = onlyView();
  return { ...native, playing: native.applied !== null && native.playWhenReady };
}

/** The props of every video view on screen, the latest mounted last. */
export function allVideos(): VideoViewProps[] {
  return [...mounted].map((view) => view.props);
}

export function videoViewCount(): number {
  return mounted.size;
}

/** How many video views have been started so far: each load or reload is one. */
export function videoMounts(): number {
  return mounts;
}
