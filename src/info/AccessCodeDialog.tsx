import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { isFullAccessKey } from '../core/preferenceKeys';
import { settings } from '../core/settings';
import { singleValueDAOProvider } from '../core/singleValueDAO';
import { colors, dialog, fonts } from '../core/theme';
import { Dialog } from '../ui/Dialog';
import { useRestartApp } from '../ui/RestartScope';

/** The pause between a matching code and the unlock. */
export const UNLOCK_PAUSE_MS = 1000;

/** The title names the code to type: "မြန်မာလို ၇၁၄ ရိုက်ထည့်ပေးပါရှင့်" for the default code. */
export function accessDialogTitle(accessCode: string): string {
  return `မြန်မာလို ${accessCode} ရိုက်ထည့်ပေးပါရှင့်`;
}

interface AccessCodeDialogProps {
  onClose: () => void;
  /** The code to type; the deployment's setting unless given. */
  accessCode?: string;
}

/**
 * Asks for the access code. The exact code (no trimming, no digit conversion) sets the full-access
 * flag after a one-second pause and restarts the screens; closing the dialog during the pause
 * abandons the unlock.
 */
export function AccessCodeDialog({
  onClose,
  accessCode = settings.accessCode,
}: AccessCodeDialogProps) {
  const store = useStore();
  const restartApp = useRestartApp();
  const field = useRef<TextInput>(null);
  const open = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      open.current = false;
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const onChangeText = (text: string) => {
    if (text !== accessCode) return;
    field.current?.blur();
    timers.current.push(
      setTimeout(() => {
        if (!open.current) return;
        // The write finishes on its own: memory already holds the new value.
        void store.get(singleValueDAOProvider).setBool(isFullAccessKey, true);
        restartApp();
        onClose();
      }, UNLOCK_PAUSE_MS),
    );
  };

  return (
    <Dialog dismissible onClose={onClose} style={styles.box} testID="access-code-dialog">
      <Text style={styles.title}>{accessDialogTitle(accessCode)}</Text>
      <TextInput
        ref={field}
        style={styles.field}
        onChangeText={onChangeText}
        keyboardType="default"
        secureTextEntry={false}
        autoCorrect={false}
        autoCapitalize="none"
        testID="access-code-field"
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.brand, borderRadius: dialog.accessRadius },
  title: {
    color: colors.white,
    fontFamily: fonts.myanmarBold,
    fontSize: dialog.accessTitleSize,
    textAlign: 'center',
    marginBottom: dialog.titleContentSpace,
  },
  field: {
    height: dialog.fieldHeight,
    paddingHorizontal: dialog.fieldPadding,
    fontSize: dialog.fieldTextSize,
    color: colors.black,
    backgroundColor: colors.white,
    borderColor: colors.white,
    borderWidth: dialog.fieldBorderWidth,
    borderRadius: dialog.fieldRadius,
    // The browser's own focus ring would cover the white outline.
    outlineWidth: 0,
  },
});
