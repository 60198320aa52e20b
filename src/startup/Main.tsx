import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/theme';
import { startUp } from './startUp';

/** Mounts what the start-up returns; a start-up that fails says so instead of a blank screen. */
export function Main() {
  const [tree, setTree] = useState<ReactNode>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    startUp().then(setTree, (error: unknown) => {
      console.error(error);
      setFailed(true);
    });
  }, []);
  if (failed) {
    return (
      <View style={styles.center} testID="startup-failed">
        <Text style={styles.text}>
          Goalvane could not start. Please close the app and open it again.
        </Text>
      </View>
    );
  }
  return tree ?? <View style={styles.splash} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  splash: { flex: 1, backgroundColor: colors.pageBackground },
  text: { fontSize: 16, textAlign: 'center' },
});
