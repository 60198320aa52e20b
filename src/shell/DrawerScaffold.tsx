import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../core/theme';
import type { ScaffoldKey } from './homeProviders';

/**
 * A page with a side drawer over it. The drawer opens through the scaffold's key and closes by a
 * tap beside it or the back action.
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
          <View style={styles.drawer} testID="home-drawer">
            {drawer}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  barrier: { backgroundColor: colors.barrier },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
