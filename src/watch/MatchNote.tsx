import { StyleSheet, View } from 'react-native';

import { colors, watchPages, mixedLineHeight } from '../core/theme';
import { EditorText } from '../ui/EditorText';

export const defaultNoteText =
  "Thank you very much for choosing, watching and supporting Goalvane App among many apps!😍 Don't forget to share with your friends too 😍\nအပ်ပေါင်းများစွာထဲကမှ Goalvane App ကိုရွေးချယ်အသုံးပြုပြီး ကြည့်ရှုအားပေးမှုအတွက် အထူးအထူးကျေးဇူးတင်ပါတယ်နော်\n😍သူငယ်ချင်းတွေကိုလည်း ထပ်ဆင့်မျှဝေပေးဖို့မမေ့နဲ့နော် 😍";

/** A white note box. Only an absent text falls back to the default note; an empty one stays empty. */
export function MatchNote({ text }: { text?: string | null }) {
  return (
    <View style={styles.box} testID="match-note">
      <EditorText style={styles.text}>{text ?? defaultNoteText}</EditorText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    padding: watchPages.notePadding,
    marginHorizontal: watchPages.noteMargin,
  },
  text: {
    fontSize: watchPages.noteTextSize,
    lineHeight: mixedLineHeight(watchPages.noteTextSize),
    fontWeight: '400',
    color: colors.black,
  },
});
