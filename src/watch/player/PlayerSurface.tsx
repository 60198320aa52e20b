import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onAppStateChange, startAppStateReporting } from '../../ads/adNetwork';
import { debugLog } from '../../core/debugLog';
import {
  ownAdShowing,
  reportPictureInPicture,
  subscribeOwnAdShowing,
} from '../../core/pictureInPicture';
import { Icon } from '../../core/Icon';
import { networkState, subscribeNetworkState } from '../../core/networkState';
import { colors, player } from '../../core/theme';
import { useFullScreenOwner } from '../../ui/fullScreen';
import { setPreferredOrientations } from '../../ui/orientation';
import type { Orientation } from '../../ui/orientationApi';
import { setSystemBarsHidden } from '../../ui/systemChrome';
import { NextVideoBox } from './NextVideoBox';
import { controlButton, PlayerControls } from './PlayerControls';
import { useDataSaver } from './dataSaver';
import { PaneShownContext } from './paneShown';
import { PlayerErrorView } from './PlayerErrorView';
import type { PictureFit, PlayerConfiguration } from './playerConfiguration';
import type { PlayerController } from './playerController';
import { useScreenFocused } from './useScreenFocused';
import { pictureInPictureOffered, VideoView } from './videoView';
import type { VideoCommands } from './videoViewApi';
import { WatermarkOverlay } from './WatermarkOverlay';

export interface PlayerSurfaceProps {
  readonly controller: PlayerController;
  readonly configuration: PlayerConfiguration;
  /** The fill mode now: switched in place, so it may differ from the configuration's. */
  readonly fit: PictureFit;
  readonly aspectLabel: string;
  readonly onAspectPress: () => void;
  /** Seconds before the next source of a playlist, while it waits; otherwise null. */
  readonly countdown?: number | null;
  readonly onNextNow?: () => void;
  /** Plays the match's next link from the error display; absent when there is only one. */
  readonly onNextLink?: (() => void) | null;
}

// Not waited for, but a refused request must not become an unhandled rejection.
function requestOrientations(orientations: readonly Orientation[]): void {
  try {
    setPreferredOrientations(orientations).catch((error: unknown) =>
      debugLog(`Orientation request failed: ${String(error)}`),
    );
  } catch (error) {
    debugLog(`Orientation request failed: ${String(error)}`);
  }
}

/**
 * The fit the picture is shown with. Full screen in a window held upright (before the turn to
 * landscape, or where the device does not turn) keeps the picture's own aspect: filling would
 * stretch it to the tall screen. Elsewhere the viewer's fill mode holds.
 */
export function pictureFit(
  fit: PictureFit,
  fullScreen: boolean,
  window: { width: number; height: number },
): PictureFit {
  return fullScreen && window.height > window.width ? 'contain' : fit;
}

/**
 * The player area: picture, watermark, controls or error display. Full screen is a state of the
 * same area: it grows to the whole window in place (the page hides everything around it), so
 * the video view and its player stay as they are.
 */
export function PlayerSurface(props: PlayerSurfaceProps) {
  const { controller, configuration } = props;
  const state = useSyncExternalStore(controller.subscribe, () => controller.current);
  const [fullScreen, setFullScreenState] = useState(configuration.fullScreenByDefault);
  const [controlsVisible, setControlsVisible] = useState(false);
  const [muted, setMuted] = useState(false);
  const window = useWindowDimensions();
  const tellScope = useFullScreenOwner();
  const safeArea = useSafeAreaInsets();

  const setFullScreen = useCallback(
    (on: boolean) => {
      setFullScreenState(on);
      tellScope(on);
    },
    [tellScope],
  );

  // A source that ends takes the player out of full screen.
  useEffect(() => controller.onEnded(() => setFullScreen(false)), [controller, setFullScreen]);
  // So does a pane that the layout hides: the window must not stay black.
  // (The full-screen effect below gives the window and the bars back as it ends.)
  const paneShown = useContext(PaneShownContext);
  if (!paneShown && fullScreen) setFullScreenState(false);

  useEffect(() => {
    if (!fullScreen) return;
    tellScope(true);
    setSystemBarsHidden(true);
    requestOrientations(configuration.fullScreenOrientations);
    // The system back action leaves full screen before it leaves the page.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      setFullScreen(false);
      return true;
    });
    return () => {
      back.remove();
      tellScope(false);
      setSystemBarsHidden(false);
      requestOrientations(configuration.orientationsAfterFullScreen);
    };
  }, [fullScreen, configuration, tellScope, setFullScreen]);

  // Paused when the viewer leaves the app, playing again on return only if it was playing then.
  // The app's own full-screen ads are not a leave: the stream plays on behind an interstitial
  // (on Android the native view is told not to pause by itself, so this is the one place that
  // pauses it).
  const resumeOnReturn = useRef(false);
  useEffect(() => {
    if (!configuration.pauseInBackground) return;
    startAppStateReporting().catch(() => undefined);
    return onAppStateChange((event) => {
      const now = controller.current;
      if (event === 'foreground') {
        // A recovery paused by the leave starts afresh at the live edge.
        if (resumeOnReturn.current) controller.play();
        resumeOnReturn.current = false;
      } else if (
        !now.paused &&
        (now.status === 'loading' || now.status === 'playing' || now.status === 'recovering')
      ) {
        resumeOnReturn.current = true;
        controller.pause();
      }
    });
  }, [controller, configuration]);

  // Android holds the paused prop until the activity resumes: each pause and resume also goes
  // to the player as a command, which reaches it at once (a leave, a closed window).
  const commands = useRef<VideoCommands | null>(null);
  useEffect(() => {
    let paused = controller.current.paused;
    return controller.subscribe(() => {
      const now = controller.current.paused;
      if (now === paused) return;
      paused = now;
      if (now) commands.current?.pause();
      else commands.current?.resume();
    });
  }, [controller]);

  // The picture-in-picture window: the controls hide, and a leave that paused the stream just
  // before the window opened is undone (the viewer is still watching).
  const [pictureInPicture, setPictureInPicture] = useState(false);
  const [pictureInPictureRequest, setPictureInPictureRequest] = useState(0);
  const focused = useScreenFocused();
  // Only one native player may live at a time (the window restores every view that holds one,
  // and two crash it): a page under another, or a hidden pane, lets its player go.
  const holdsPlayer = focused && paneShown;
  useEffect(() => {
    if (holdsPlayer) return;
    controller.setAside();
    return () => controller.takeBack();
  }, [holdsPlayer, controller]);
  const adShowing = useSyncExternalStore(subscribeOwnAdShowing, ownAdShowing, ownAdShowing);
  const dataSaver = useDataSaver();
  const inWindow = useRef(false);
  const pictureInPictureChanged = (active: boolean) => {
    inWindow.current = active;
    setPictureInPicture(active);
    reportPictureInPicture(active);
    if (!active) return;
    setControlsVisible(false);
    if (resumeOnReturn.current) {
      resumeOnReturn.current = false;
      controller.play();
    }
  };
  // A player that goes away in the window leaves no window open behind it.
  useEffect(() => {
    if (!pictureInPicture) return;
    return () => reportPictureInPicture(false);
  }, [pictureInPicture]);

  // The device's network coming back tries again at once, in a recovery or on the error display.
  useEffect(() => {
    let connected = networkState().connected;
    return subscribeNetworkState((now) => {
      if (now.connected && !connected) controller.networkReturned();
      connected = now.connected;
    });
  }, [controller]);

  // The error display tries quietly only where the viewer sees the player.
  const [inFront, setInFront] = useState(true);
  useEffect(() => onAppStateChange((event) => setInFront(event === 'foreground')), []);
  const onScreen = holdsPlayer && inFront;
  useEffect(() => controller.setOnScreen(onScreen), [controller, onScreen]);

  useEffect(() => {
    if (!controlsVisible || state.paused) return;
    const timer = setTimeout(() => setControlsVisible(false), player.controlsHideMs);
    return () => clearTimeout(timer);
  }, [controlsVisible, state.paused]);

  const toggleFullScreen = () => setFullScreen(!fullScreen);
  const togglePlay = () => (state.paused ? controller.play() : controller.pause());

  // The window's own play/pause action: the player's state says what the viewer chose there.
  const playingChanged = (playing: boolean) => {
    if (!inWindow.current) return;
    const now = controller.current;
    if (!playing && !now.paused && now.status === 'playing') controller.pause();
    else if (playing && now.paused) controller.play();
  };

  const { loadId } = state;
  const showVideo =
    holdsPlayer &&
    !state.aside &&
    state.source !== null &&
    (state.status === 'loading' ||
      state.status === 'playing' ||
      state.status === 'recovering' ||
      state.status === 'ended' ||
      (state.status === 'failed' && state.quietTry > 0));
  const waiting = (state.status === 'loading' || state.status === 'recovering') && !state.paused;
  const controlsShown = controlsVisible || state.paused;
  const shownFit = pictureFit(props.fit, fullScreen, window);

  return (
    <View
      testID="player"
      style={
        fullScreen ? styles.fullScreen : [styles.area, { aspectRatio: configuration.aspectRatio }]
      }
    >
      <View style={styles.fill} testID={fullScreen ? 'player-fullscreen-area' : undefined}>
        {showVideo && state.source !== null ? (
          <VideoView
            // One view per load: entering or leaving full screen keeps it.
            key={loadId}
            source={state.source}
            paused={state.paused}
            fit={shownFit}
            startAt={state.startAt}
            muted={muted}
            repeat={configuration.looping}
            seek={state.seek}
            reload={state.reload}
            onFirstFrame={() => controller.firstFrame(loadId)}
            onProgress={(seconds) => controller.progress(loadId, seconds)}
            onDuration={(seconds) => controller.durationKnown(loadId, seconds)}
            onEnd={() => controller.ended(loadId)}
            onFault={(fault) => controller.fault(loadId, fault)}
            onStall={(stalled) => controller.stalled(loadId, stalled)}
            onMutedByBrowser={() => setMuted(true)}
            pictureInPictureOnLeave={
              focused && !state.paused && state.status === 'playing' && !adShowing
            }
            lowestRendition={dataSaver.on}
            pictureInPictureRequest={pictureInPictureRequest}
            onPictureInPicture={pictureInPictureChanged}
            commandsRef={commands}
            onPlayingChanged={playingChanged}
          />
        ) : null}
        <WatermarkOverlay url={configuration.watermarkUrl} />
        {waiting ? (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator testID="player-spinner" size="large" color={colors.white} />
          </View>
        ) : null}
        {state.status === 'failed' ? (
          <PlayerErrorView
            onRetry={() => controller.retry()}
            onNextLink={props.onNextLink}
            triesItself={controller.triesQuietly}
          />
        ) : (
          <>
            <Pressable
              testID="player-touch"
              accessibilityLabel="Show controls"
              style={StyleSheet.absoluteFill}
              onPress={() => setControlsVisible((v) => !v)}
            />
            <PlayerControls
              controller={controller}
              live={state.source?.live ?? true}
              visible={controlsShown}
              paused={state.paused}
              fullScreen={fullScreen}
              aspectLabel={props.aspectLabel}
              onAspectPress={props.onAspectPress}
              onTogglePlay={togglePlay}
              onToggleFullScreen={toggleFullScreen}
              onSeeking={() => setControlsVisible(true)}
              safeArea={fullScreen ? safeArea : undefined}
              dataSaver={dataSaver}
              onPictureInPicture={
                pictureInPictureOffered() && showVideo
                  ? () => setPictureInPictureRequest((n) => n + 1)
                  : undefined
              }
            />
          </>
        )}
        {props.countdown != null ? (
          <NextVideoBox seconds={props.countdown} onPress={() => props.onNextNow?.()} />
        ) : null}
        {muted ? (
          <Pressable
            testID="player-unmute"
            accessibilityRole="button"
            accessibilityLabel="Turn the sound on"
            onPress={() => setMuted(false)}
            style={styles.unmute}
          >
            <Icon name="soundOff" size={player.iconSize} color={player.iconColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  fullScreen: { flex: 1, width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  unmute: {
    ...controlButton,
    position: 'absolute',
    top: player.controlsInset,
    left: player.controlsInset,
  },
});
