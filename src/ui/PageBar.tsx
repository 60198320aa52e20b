import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../core/Icon';
import { colors, watchPages } from '../core/theme';

/** A page's way back: its bar's arrow is named by the page (`<page>-back`). */
export interface PageBack {
  readonly page: string;
  readonly onPress: () => void;
}

/**
 * The green bar at the top of a page: an optional back arrow, the title and the page's actions.
 * With `sideWidth` both sides take that width, so the title stays centred whatever they hold;
 * without it the title starts after the arrow.
 */
export function PageBar({
  back,
  title,
  actions,
  sideWidth,
  testID,
}: {
  back?: PageBack;
  title: ReactNode;
  actions?: ReactNode;
  sideWidth?: number;
  testID?: string;
}) {
  const centred = sideWidth !== undefined;
  const side = centred ? [styles.side, { width: sideWidth }] : styles.side;
  const arrow = back && (
    <Pressable
      style={styles.action}
      onPress={back.onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={`${back.page}-back`}
    >
      <Icon name="back" size={watchPages.backIconSize} color={colors.white} />
    </Pressable>
  );
  return (
    <View style={styles.bar} testID={testID}>
      {centred ? <View style={side}>{arrow}</View> : arrow}
      <View style={[styles.title, centred && styles.centred]}>{title}</View>
      {(centred || actions !== undefined) && <View style={[side, styles.end]}>{actions}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: watchPages.appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
  },
  side: { flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1 },
  centred: { alignItems: 'center' },
  action: {
    width: watchPages.actionSize,
    height: watchPages.actionSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
