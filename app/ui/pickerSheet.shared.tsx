// The sheet both date pickers show their field in: on iPhones a sheet sliding up with Cancel and
// Done above the platform's spinner, in the browser a box with the browser's field above them.
import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { colors } from '../theme/colors';
import { Text } from './Text';

export type PickerSheetProps = {
  visible: boolean;
  confirmText: string;
  cancelText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** What a screen reader calls the box. */
  label: string;
  testID?: string;
  children: ReactNode;
};

export function PhonePickerSheet(props: PickerSheetProps) {
  const { visible, confirmText, cancelText, onCancel, onConfirm, label, testID, children } = props;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      accessibilityLabel={label}
    >
      <View style={phone.backdrop}>
        <View style={phone.sheet} testID={testID}>
          <View style={phone.buttons}>
            <Button preset="plain" text={cancelText} onPress={onCancel} />
            <Button preset="plain" text={confirmText} onPress={onConfirm} />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The browser's box; while the field holds no valid pick, the hint shows and Done is disabled. */
export function BrowserPickerSheet(props: PickerSheetProps & { confirmDisabled: boolean; hint: string }) {
  const {
    visible,
    confirmText,
    cancelText,
    onCancel,
    onConfirm,
    confirmDisabled,
    hint,
    label,
    testID,
    children,
  } = props;
  return (
    <Modal visible={visible} transparent onRequestClose={onCancel} accessibilityLabel={label}>
      <View style={browser.backdrop}>
        <View style={browser.sheet} testID={testID}>
          {children}
          {confirmDisabled ? <Text style={browser.hint}>{hint}</Text> : null}
          <View style={browser.buttons}>
            <Button
              preset="plain"
              text={cancelText}
              onPress={onCancel}
              testID={testID && `${testID}-cancel`}
            />
            <Button
              preset="plain"
              text={confirmText}
              disabled={confirmDisabled}
              onPress={onConfirm}
              testID={testID && `${testID}-done`}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The style of the browser's own field in the box. */
export const browserInputStyle = { fontSize: 18, padding: 8, margin: 12 };

const phone = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: colors.card, paddingBottom: 20 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
});

const browser = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)', padding: 20 },
  sheet: { backgroundColor: colors.card, borderRadius: 6, paddingVertical: 8 },
  hint: { color: colors.danger, marginHorizontal: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
