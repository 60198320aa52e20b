/*
 * Fills its parent with one fixed message, centred in bold; the text is exported separately so
 * that other modules can refer to the same string.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/theme';

export const errorViewText = 'Somethings went worng!\nPlease try again.';

export function ErrorView() {
  return (
    <View style={styles.centre} testID="error-view">
      <Text style={styles.text}>{errorViewText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: colors.errorRed },
});
