import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { matchList } from '../../core/theme';

/**
 * The opened part of a panel, growing from nothing to its content's height and back. It starts
 * fully grown when mounted already open (a row scrolled back into view), calls `onOpened` once it
 * has grown and `onClosed` once it has shrunk, so a closed panel costs nothing. Both callbacks
 * must keep their identity across renders.
 */
export function PanelBody({
  open,
  startOpen = false,
  onOpened,
  onClosed,
  testID,
  children,
}: {
  open: boolean;
  /** On the growing box, whose height shows how far the animation is. */
  testID?: string;
  startOpen?: boolean;
  onOpened?: () => void;
  onClosed: () => void;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(startOpen ? 1 : 0));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: matchList.panelDurationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (open) onOpened?.();
      else onClosed();
    });
    return () => animation.stop();
  }, [open, onOpened, onClosed, progress]);

  const animatedHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View style={[styles.clip, { height: animatedHeight }]} testID={testID}>
      <View style={styles.content} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Laid out at its own height whatever the animated box is, so that height can be measured.
  content: { position: 'absolute', left: 0, right: 0, top: 0 },
});
