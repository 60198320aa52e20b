import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, matchList } from '../../core/theme';
import type { StreamLink } from '../../matches/matchRecords';
import { EditorText } from '../../ui/EditorText';

export interface StreamButtonProps {
  readonly link: StreamLink;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** Its cell's place in the grid row, so the grid needs no view around it. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * One link: its quality on the red half, its language on the white half. The drawn button is 38
 * high; its tap area is a finger's 48, half the grid's row space above and below it.
 */
export function StreamButton({ link, selected, onPress, style }: StreamButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tapArea, style]}
      accessibilityRole="button"
      aria-selected={selected}
      testID={`stream-button-${link.id}`}
    >
      <View style={[styles.button, selected && styles.selected]}>
        <View style={styles.quality}>
          <EditorText
            style={styles.qualityText}
            numberOfLines={1}
            maxFontSizeMultiplier={matchList.cardFontScale}
          >
            {link.resolution}
          </EditorText>
        </View>
        <View style={styles.language}>
          <EditorText
            style={styles.languageText}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={matchList.streamLanguageMinSize / matchList.streamTextSize}
            maxFontSizeMultiplier={matchList.cardFontScale}
          >
            {link.language}
          </EditorText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tapArea: {
    flex: 1,
    height: matchList.streamButtonTapHeight,
    justifyContent: 'center',
  },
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
