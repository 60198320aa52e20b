import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, dialog } from '../core/theme';

interface DialogProps {
  /** Called for a tap on the barrier (when `dismissible`) and for the back action. */
  onClose?: () => void;
  /** Whether a tap outside the dialog closes it. */
  dismissible: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A modal dialog centred over a dimmed barrier. */
export function Dialog({ onClose, dismissible, style, testID, children }: DialogProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.center}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? onClose : undefined}
          accessible={false}
          testID={testID ? `${testID}-barrier` : undefined}
        >
          <View style={[StyleSheet.absoluteFill, styles.barrier]} />
        </Pressable>
        <View style={[styles.box, style]} testID={testID} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dialog.horizontalInset,
  },
  barrier: { backgroundColor: colors.barrier },
  box: {
    width: '100%',
    maxWidth: dialog.maxWidth,
    padding: dialog.padding,
    borderRadius: dialog.radius,
    backgroundColor: colors.white,
  },
});
