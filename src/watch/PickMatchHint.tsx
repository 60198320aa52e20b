/*
 * Fills the tablet pane with a centred arrow and the same kind of prompt in two languages. It
 * holds no state and takes no props; both texts are exported so that tests can look for them.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, watchPages } from '../core/theme';

/**
 * The bundler resolves `require` for images ahead of running, so the path has to stay a plain
 * literal.
 */
const backArrow = require('../../images/ic_back_tablet.png');

export const pickMatchText = 'Select a match from the left menu';
export const pickMatchMyanmarText = 'ညာဖက်ကပွဲစဉ်တခုကို ရွေးပြီးကြည့်ပါ';

/** The tablet pane before anything is selected: points at the lists on the left. */
export function PickMatchHint() {
  // tintColor paints the opaque parts of the picture black, whatever colours the file has, so the
  // arrow stands out on the white page.
  return (
    <View style={styles.page} testID="pick-match-hint">
      <Image source={backArrow} style={styles.image} tintColor={colors.black} />
      <Text style={styles.title}>{pickMatchText}</Text>
      <Text style={styles.myanmar}>{pickMatchMyanmarText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: watchPages.hintImageSize,
    height: watchPages.hintImageSize,
    marginBottom: watchPages.hintImageTextGap,
  },
  title: { fontSize: watchPages.hintTitleSize, color: colors.black, textAlign: 'center' },
  myanmar: {
    marginTop: watchPages.hintTextsGap,
    fontSize: watchPages.hintMyanmarSize,
    fontFamily: fonts.myanmarBold,
    color: colors.black,
    textAlign: 'center',
  },
});
