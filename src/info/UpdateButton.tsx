/*
 * Draws a wide button with an icon on the left and two lines of text beside it, and opens its
 * address outside the page when pressed. The promise of openExternalUrl is dropped with void, so
 * nothing here waits for the result or shows it.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { openExternalUrl } from '../core/openExternalUrl';
import { colors, fonts, updatePage } from '../core/theme';

/** One download button of the update page: the English line and its Myanmar second line. */
export function UpdateButton({
  url,
  prefix,
  icon,
  name,
  testID,
}: {
  url: string;
  /**
   * Joined to the Myanmar text with no space between them; a prefix that needs one must bring it.
   */
  prefix: string;
  icon: ImageSourcePropType;
  /**
   * Fills the English line: "Play Store" gives "Download from Play Store".
   */
  name: string;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.button}
      // An empty or broken address fails in the launcher; the page stays as it is.
      onPress={() => void openExternalUrl(url)}
      accessibilityRole="button"
      testID={testID}
    >
      <Image source={icon} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {`Download from ${name}`}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {`${prefix}ဒေါင်းလုပ်ဆွဲရန်နှိပ်ပါ`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The text column may shrink, so a long name is cut to its single line instead of pushing past the
 * button's edge.
 */
const styles = StyleSheet.create({
  button: {
    height: updatePage.buttonHeight,
    alignSelf: 'stretch',
    marginHorizontal: updatePage.buttonSideSpace,
    borderRadius: updatePage.radius,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: updatePage.buttonIconStart,
  },
  icon: { width: updatePage.buttonIconSize, height: updatePage.buttonIconSize },
  texts: { flexShrink: 1, marginLeft: updatePage.buttonIconTextSpace },
  title: { color: colors.white, fontWeight: 'bold', fontSize: updatePage.buttonTitleSize },
  subtitle: {
    color: colors.white,
    fontSize: updatePage.buttonSubtitleSize,
    fontFamily: fonts.myanmar,
  },
});
