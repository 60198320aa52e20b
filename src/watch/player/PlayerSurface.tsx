import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../core/Icon';
import { colors, player } from '../../core/theme';
import { setPreferredOrientations } from '../../ui/orientation';
import { setSystemBarsHidden } from '../../ui/systemChrome';
import { NextVideoBox } from './NextVideoBox';
import { controlButton, PlayerControls } from './PlayerControls';
import { PlayerErrorView } from './PlayerErrorView';
import type { PlayerConfiguration } from './playerConfiguration';
import type { PlayerController } from './playerController';
import { VideoView } from './videoView';
import { WatermarkOverlay } from './WatermarkOverlay';

export interface PlayerSurfaceProps {
  readonly controller: PlayerController;
  readonly configuration: PlayerConfiguration;
  readonly aspectLabel: string;
  readonly onAspectPress: () => void;
  /** Seconds before the next source of a playlist, while it waits; otherwise null. */
  readonly countdown?: number | null;
  readonly onNextNow?: () => void;
}

/** The player area: picture, watermark, controls or error display, and full screen. */
export function PlayerSurface(props: PlayerSurfaceProps) {
  const { controller, configuration } = props;
  const state = useSyncExternalStore(controller.subscribe, () => controller.current);
  const [fullScreen, setFullScreen] = useState(configuration.fullScreenByDefault);
  const [controlsVisible, setControlsVisible] = useState(false);
  const [muted, setMuted] = useState(false);

  // A source that ends takes the player out of full screen.
  useEffect(() => controller.onEnded(() => setFullScreen(false)), [controller]);

  useEffect(() => {
    if (!fullScreen) return;
    setSystemBarsHidden(true);
    void setPreferredOrientations(configuration.fullScreenOrientations);
    return () => {
      setSystemBarsHidden(false);
      void setPreferredOrientations(configuration.orientationsAfterFullScreen);
    };
  }, [fullScreen, configuration]);

  // Paused in the background; playing again on return only if it was playing when it left.
  useEffect(() => {
    let resume = false;
    const subscription = AppState.addEventListener('change', (appState) => {
      const now = controller.current;
      if (appState === 'active') {
        if (resume) controller.play();
        resume = false;
      } else if (!now.paused && (now.status === 'loading' || now.status === 'playing')) {
        resume = true;
        controller.pause();
      }
    });
    return () => subscription.remove();
  }, [controller]);

  useEffect(() => {
    if (!controlsVisible || state.paused) return;
    const timer = setTimeout(() => setControlsVisible(false), player.controlsHideMs);
    return () => clearTimeout(timer);
  }, [controlsVisible, state.paused]);

  const toggleFullScreen = useCallback(() => setFullScreen((f) => !f), []);
  const togglePlay = () => (state.paused ? controller.play() : controller.pause());

  const { loadId } = state;
  const showVideo =
    state.source !== null &&
    (state.status === 'loading' || state.status === 'playing' || state.status === 'ended');
  const content = (
    <View style={styles.fill}>
      {showVideo && state.source !== null ? (
        <VideoView
          key={`${loadId}-${fullScreen}`}
          source={state.source}
          paused={state.paused}
          fit={configuration.fit}
          startAt={controller.keptPosition ?? state.startAt}
          muted={muted}
          onFirstFrame={() => controller.firstFrame(loadId)}
          onProgress={(seconds) => controller.progress(loadId, seconds)}
          onEnd={() => controller.ended(loadId)}
          onError={() => controller.failed(loadId)}
          onMutedByBrowser={() => setMuted(true)}
        />
      ) : null}
      <WatermarkOverlay url={configuration.watermarkUrl} />
      {state.status === 'failed' ? (
        <PlayerErrorView onRetry={() => controller.retry()} />
      ) : (
        <>
          <Pressable
            testID="player-touch"
            accessibilityLabel="Show controls"
            style={StyleSheet.absoluteFill}
            onPress={() => setControlsVisible((v) => !v)}
          />
          <PlayerControls
            visible={controlsVisible || state.paused}
            paused={state.paused}
            fullScreen={fullScreen}
            aspectLabel={props.aspectLabel}
            onAspectPress={props.onAspectPress}
            onTogglePlay={togglePlay}
            onToggleFullScreen={toggleFullScreen}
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
  );

  return (
    <View testID="player" style={[styles.area, { aspectRatio: configuration.aspectRatio }]}>
      {fullScreen ? (
        <Modal
          visible
          animationType="none"
          statusBarTranslucent
          navigationBarTranslucent
          supportedOrientations={['landscape-left', 'landscape-right']}
          onRequestClose={() => setFullScreen(false)}
        >
          <View testID="player-fullscreen-area" style={styles.fullScreen}>
            {content}
          </View>
        </Modal>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  fullScreen: { flex: 1, backgroundColor: colors.black },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  unmute: {
    ...controlButton,
    position: 'absolute',
    top: player.controlsInset,
    left: player.controlsInset,
  },
});
