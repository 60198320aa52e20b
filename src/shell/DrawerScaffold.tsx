import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../core/theme';
import { DrawerActionsProvider, type DrawerActions } from '../ui/drawer';
import type { ScaffoldKey } from './homeProviders';

/**
 * A page with a side drawer over it. The drawer opens through the scaffold's key and closes by a
 * tap beside it, the back action, or an entry of the drawer (`useDrawer().close()`).
 */
export function DrawerScaffold({
  scaffoldKey,
  drawer,
  children,
}: {
  scaffoldKey: ScaffoldKey;
  drawer: ReactNode;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const actions = useMemo<DrawerActions>(() => ({ close: () => setOpen(false) }), []);

  useEffect(() => scaffoldKey.attach({ openDrawer: () => setOpen(true) }), [scaffoldKey]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  return (
    <View style={styles.page}>
      {children}
      {open && (
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => setOpen(false)}
            accessibilityLabel="Close menu"
            testID="drawer-barrier"
          />
          <View style={styles.drawer} pointerEvents="box-none" testID="home-drawer">
            <DrawerActionsProvider value={actions}>{drawer}</DrawerActionsProvider>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  barrier: { backgroundColor: colors.barrier },
  // As wide as the page, so the drawer can size itself by the page; the uncovered rest leaves
  // taps to the barrier.
  drawer: { ...StyleSheet.absoluteFill, alignItems: 'flex-start' },
});
