import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { colors, player } from '../../core/theme';
import type { PlayerController, PlayerTimeline } from './playerController';

/** 75 -> "1:15", 3725 -> "1:02:05". */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

const noSubscription = () => () => undefined;

/**
 * Position, a track to tap or drag, and the duration. It follows the player's progress only while
 * `active` (the controls are shown), so a hidden bar costs no redraws.
 */
export function SeekBar({
  controller,
  active,
  onSeeking,
}: {
  controller: PlayerController;
  active: boolean;
  onSeeking: () => void;
}) {
  const timeline: PlayerTimeline = useSyncExternalStore(
    active ? controller.subscribeTimeline : noSubscription,
    () => controller.timeline,
  );
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState<number | null>(null);
  const { duration } = timeline;
  const known = duration !== null && width > 0;

  const fractionAt = (event: GestureResponderEvent) =>
    Math.min(1, Math.max(0, event.nativeEvent.locationX / width));
  const move = (event: GestureResponderEvent) => {
    if (!known) return;
    onSeeking();
    setDragging(fractionAt(event));
  };
  const release = (event: GestureResponderEvent) => {
    if (known) controller.seekTo(fractionAt(event) * duration);
    setDragging(null);
  };

  const fraction =
    dragging ?? (duration !== null && duration > 0 ? Math.min(1, timeline.position / duration) : 0);
  const shownPosition =
    dragging !== null && duration !== null ? dragging * duration : timeline.position;
  return (
    <View style={styles.row} testID="player-seek-bar">
      <View style={styles.pill} pointerEvents="none" />
      <Text style={styles.time} testID="player-position">
        {clockText(shownPosition)}
      </Text>
      <View
        style={styles.track}
        testID="player-seek-track"
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        // The bar takes its touches even before the duration is known: they do nothing then.
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={move}
        onResponderMove={move}
        onResponderRelease={release}
        onResponderTerminate={() => setDragging(null)}
      >
        <View style={styles.rail} pointerEvents="none">
          <View style={[styles.played, { width: `${fraction * 100}%` }]} />
        </View>
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: fraction * width - player.seekThumbSize / 2 }]}
        />
      </View>
      <Text style={styles.time} testID="player-duration">
        {duration === null ? '--:--' : clockText(duration)}
      </Text>
    </View>
  );
}

/** In place of the seek bar for a live source. */
export function LiveMark() {
  return (
    <View style={styles.live} testID="player-live-mark">
      <View style={styles.liveDot} />
      <Text style={styles.liveText}>LIVE</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A finger's height to drag in; the bar is drawn at its own height in the middle.
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: player.seekTapHeight,
    paddingHorizontal: player.seekBarPadding,
  },
  pill: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (player.seekTapHeight - player.seekBarHeight) / 2,
    height: player.seekBarHeight,
    borderRadius: player.controlBarRadius,
    backgroundColor: player.controlBar,
  },
  time: { color: colors.white, fontSize: player.seekTextSize, fontVariant: ['tabular-nums'] },
  track: {
    flex: 1,
    height: player.seekTapHeight,
    marginHorizontal: player.seekBarPadding,
    justifyContent: 'center',
  },
  rail: {
    height: player.seekRailHeight,
    borderRadius: player.seekRailHeight / 2,
    backgroundColor: player.seekRail,
    overflow: 'hidden',
  },
  played: { height: '100%', backgroundColor: colors.brand },
  thumb: {
    position: 'absolute',
    width: player.seekThumbSize,
    height: player.seekThumbSize,
    borderRadius: player.seekThumbSize / 2,
    backgroundColor: colors.white,
  },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    height: player.liveMarkHeight,
    borderRadius: player.controlBarRadius,
    backgroundColor: player.controlBar,
    paddingHorizontal: player.seekBarPadding,
  },
  liveDot: {
    width: player.liveDotSize,
    height: player.liveDotSize,
    borderRadius: player.liveDotSize / 2,
    backgroundColor: colors.red,
    marginRight: player.liveDotSpace,
  },
  liveText: { color: colors.white, fontWeight: 'bold', fontSize: player.seekTextSize },
});
