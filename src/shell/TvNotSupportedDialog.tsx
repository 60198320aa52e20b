import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openExternalUrl } from '../core/openExternalUrl';
import { storeListingUrl } from '../core/readSettings';
import { colors, dialog } from '../core/theme';
import { Dialog } from '../ui/Dialog';

/** Tells a TV user the app does not run there; "Ok" opens the store page and stays. */
export function TvNotSupportedDialog({ onClose }: { onClose: () => void }) {
  return (
    <Dialog dismissible={false} onClose={onClose} testID="tv-not-supported">
      <Text style={styles.title}>No Supported!</Text>
      <Text style={styles.content}>TV မှာအသုံးပြုလို့မရသေးပါဘူးရှင့်။</Text>
      <View style={styles.actions}>
        <Pressable
          style={styles.tapArea}
          onPress={() => void openExternalUrl(storeListingUrl)}
          accessibilityRole="button"
        >
          <View style={styles.button}>
            <Text style={styles.buttonText}>Ok</Text>
          </View>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: dialog.titleSize,
    color: colors.black,
    marginBottom: dialog.titleContentSpace,
  },
  content: { fontSize: dialog.contentSize, color: colors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: dialog.padding },
  // A finger's 48 around the drawn 40, reaching into the space around it, so nothing moves.
  tapArea: {
    minHeight: dialog.buttonTapHeight,
    marginVertical: -(dialog.buttonTapHeight - dialog.buttonHeight) / 2,
    justifyContent: 'center',
  },
  button: {
    height: dialog.buttonHeight,
    borderRadius: dialog.buttonRadius,
    paddingHorizontal: dialog.buttonPadding,
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  buttonText: { color: colors.white, fontSize: dialog.buttonTextSize, fontWeight: '500' },
});
