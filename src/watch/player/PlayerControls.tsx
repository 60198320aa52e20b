import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { Icon } from '../../core/Icon';
import type { IconName } from '../../core/icons';
import { player } from '../../core/theme';
import { AspectButton } from './AspectButton';
import type { DataSaver } from './dataSaver';
import { DataSaverSwitch } from './DataSaverSwitch';
import type { PlayerController } from './playerController';
import { LiveMark, SeekBar } from './SeekBar';

/** The look of every round-cornered icon button over the picture. */
export const controlButton = {
  width: player.controlSize,
  height: player.controlSize,
  borderRadius: player.controlBarRadius,
  backgroundColor: player.controlBar,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export interface PlayerControlsProps {
  readonly controller: PlayerController;
  /** A live source shows the "LIVE" mark in place of the seek bar. */
  readonly live: boolean;
  readonly visible: boolean;
  readonly paused: boolean;
  readonly fullScreen: boolean;
  readonly aspectLabel: string;
  readonly onAspectPress: () => void;
  readonly onTogglePlay: () => void;
  readonly onToggleFullScreen: () => void;
  /** The viewer is dragging the seek bar: the controls stay. */
  readonly onSeeking: () => void;
  /** In full screen, the window's safe area: the controls keep clear of a camera cut-out. */
  readonly safeArea?: EdgeInsets;
  /** Where the platform offers it: the picture into its own small window, and back. */
  readonly onPictureInPicture?: () => void;
  readonly dataSaver?: DataSaver;
}

/**
 * The compact control set: play/pause in the middle, full screen and the fill button on top, and
 * at the bottom the seek bar, or the "LIVE" mark for a live source.
 */
export function PlayerControls(props: PlayerControlsProps) {
  const [opacity] = useState(() => new Animated.Value(props.visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: props.visible ? 1 : 0,
      duration: player.controlsFadeMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, props.visible]);

  // Every layer says it: on the web a child of a 'box-none' layer takes touches again.
  const touches = props.visible ? 'box-none' : 'none';
  return (
    <Animated.View
      testID="player-controls"
      pointerEvents={touches}
      style={[StyleSheet.absoluteFill, props.safeArea, { opacity }]}
    >
      <View style={styles.topBar} pointerEvents={touches}>
        {props.dataSaver ? (
          <>
            <DataSaverSwitch on={props.dataSaver.on} onPress={props.dataSaver.toggle} />
            <View style={{ width: player.aspectButtonGap }} />
          </>
        ) : null}
        {props.onPictureInPicture ? (
          <>
            <ControlButton
              testID="player-picture-in-picture"
              label="Picture in picture"
              icon="pictureInPicture"
              onPress={props.onPictureInPicture}
            />
            <View style={{ width: player.aspectButtonGap }} />
          </>
        ) : null}
        <ControlButton
          testID="player-fullscreen"
          label={props.fullScreen ? 'Exit full screen' : 'Full screen'}
          icon={props.fullScreen ? 'exitFullScreen' : 'fullScreen'}
          onPress={props.onToggleFullScreen}
        />
        {props.fullScreen ? (
          <>
            <View style={{ width: player.aspectButtonGap }} />
            <AspectButton label={props.aspectLabel} onPress={props.onAspectPress} />
          </>
        ) : null}
      </View>
      <View style={styles.centre} pointerEvents={touches}>
        <ControlButton
          testID="player-play-pause"
          label={props.paused ? 'Play' : 'Pause'}
          icon={props.paused ? 'play' : 'pause'}
          onPress={props.onTogglePlay}
        />
      </View>
      <View style={styles.bottomBar} pointerEvents={touches}>
        {props.live ? (
          <LiveMark />
        ) : (
          <SeekBar
            controller={props.controller}
            active={props.visible}
            onSeeking={props.onSeeking}
          />
        )}
      </View>
    </Animated.View>
  );
}

function ControlButton(props: {
  testID: string;
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.button}
    >
      <Icon name={props.icon} size={player.iconSize} color={player.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    top: player.controlsInset,
    right: player.controlsInset,
    flexDirection: 'row',
    alignItems: 'center',
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    position: 'absolute',
    left: player.controlsInset,
    right: player.controlsInset,
    bottom: player.controlsInset,
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: controlButton,
});
