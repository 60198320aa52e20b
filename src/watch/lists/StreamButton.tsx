import { Pressable, StyleSheet, View } from 'react-native';

import { colors, matchList } from '../../core/theme';
import type { StreamLink } from '../../matches/matchRecords';
import { EditorText } from '../../ui/EditorText';

export interface StreamButtonProps {
  readonly link: StreamLink;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/** One link: its quality on the red half, its language on the white half. */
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
        <EditorText style={styles.qualityText} numberOfLines={1}>
          {link.resolution}
        </EditorText>
      </View>
      <View style={styles.language}>
        <EditorText
          style={styles.languageText}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={matchList.streamLanguageMinSize / matchList.streamTextSize}
        >
          {link.language}
        </EditorText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: matchList.streamButtonHeight,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopRightRadius: matchList.streamButtonRadius,
    borderBottomLeftRadius: matchList.streamButtonRadius,
    overflow: 'hidden',
  },
  selected: {
    borderWidth: matchList.streamSelectedBorder,
    borderColor: matchList.streamSelectedColor,
  },
  quality: {
    flex: 1,
    backgroundColor: colors.red,
    borderTopRightRadius: matchList.streamButtonRadius,
    borderBottomLeftRadius: matchList.streamQualityBottomLeftRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qualityText: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: matchList.streamTextSize,
    textAlign: 'center',
  },
  language: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  languageText: {
    color: colors.black,
    fontWeight: 'bold',
    fontSize: matchList.streamTextSize,
    textAlign: 'center',
  },
});
