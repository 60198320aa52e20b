import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import type { StreamLink } from '../../matches/matchRecords';

export interface StreamButtonProps {
  readonly link: StreamLink;
  readonly selected: boolean;
  readonly onPress: () => void;
}

// First cut; the exact look comes with the match lists.
export function StreamButton({ link, selected, onPress }: StreamButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, selected && styles.selected]}
      accessibilityRole="button"
      aria-selected={selected}
      testID={`stream-button-${link.id}`}
    >
      <View style={styles.quality}>
        <Text style={styles.qualityText}>{link.resolution}</Text>
      </View>
      <View style={styles.language}>
        <Text style={styles.languageText} numberOfLines={2}>
          {link.language}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 38,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 16,
  },
  selected: { borderWidth: 2, borderColor: colors.white },
  quality: {
    flex: 1,
    backgroundColor: colors.red,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qualityText: { color: colors.white, fontWeight: 'bold', fontSize: 12 },
  language: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  languageText: { color: colors.black, fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
});
