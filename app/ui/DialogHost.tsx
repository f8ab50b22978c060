/*
 * Draws whatever dialogs the shared store holds, in one modal, and sends the user's choice back to
 * the code that opened them. The store's list is the only record of what is open: the host
 * subscribes to it, gives each entry its own layer and picks the box by the dialog's kind. Buttons
 * go through `closeAndRun` with the dialog's id, which takes the dialog off the list before the
 * callback runs, so a callback may open another one. The last entry is the top one; it names the
 * modal and decides what Back does. Only the text being typed is local state.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { closeAndRun, getDialogs, subscribeDialogs } from '../platform/dialogs.store';
import type {
  AlertButton,
  AlertDialog,
  Dialog,
  PopupDialog,
  TextInputDialog,
} from '../platform/dialogs.types';
import { colors } from '../theme/colors';
import { Text } from './Text';
import { followsSystemFontScale } from '../platform/fontScale';

const DARK = colors.dialogText;

/** What a screen reader calls the dialog: its title, else its first line of text. */
export function dialogName(dialog: Dialog): string {
  // Uses `||`, so an empty title counts as missing and the message is tried next. A text input
  // always ends up with some name, at worst "Text".
  if (dialog.kind === 'textInput') return dialog.options.title || dialog.options.message || 'Text';
  // A popup may have no lines; the name is then an empty string unless it has a title.
  const first = dialog.kind === 'alert' ? dialog.message : (dialog.lines[0] ?? '');
  return dialog.title || first;
}

/** Drawn once in the root: every open popup, text-input dialog and (in the browser) alert. */
export function DialogHost() {
  // `getDialogs` must return the same array until the list changes: React compares snapshots by
  // identity and would keep re-rendering if each call built a new one.
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  const top = dialogs[dialogs.length - 1];

  // The system Back closes a text-input dialog like its close button; the message boxes wait for a choice.
  const onRequestClose = () => {
    // Looks at the top dialog only. With an alert or popup on top, Back does nothing, even if a
    // text input is open beneath it.
    if (top?.kind === 'textInput') closeAndRun(top.id, top.options.onClose);
  };

  // All layers share one modal, and each fills it, so a later dialog covers an earlier one. Keying
  // by id keeps the text typed in a lower dialog when another opens or closes above it.
  return (
    <Modal
      testID="dialog-host"
      accessibilityLabel={top ? dialogName(top) : undefined}
      visible={dialogs.length > 0}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </Modal>
  );
}

/**
 * One full-screen layer: backdrop, centred box and room for the keyboard. The backdrop claims
 * touches that no child takes, so a tap outside the box neither closes the dialog nor reaches a
 * layer below.
 */
function DialogLayer({ dialog }: { dialog: Dialog }) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={StyleSheet.absoluteFill}
    >
      {/* Takes the touches outside the box and does nothing with them. */}
      <View testID="dialog-backdrop" onStartShouldSetResponder={() => true} style={styles.backdrop}>
        {dialog.kind === 'alert' ? (
          <AlertBox dialog={dialog} />
        ) : dialog.kind === 'popup' ? (
          <PopupBox dialog={dialog} />
        ) : (
          <TextInputBox key={dialog.id} dialog={dialog} />
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

function Title({ text }: { text: string }) {
  // An empty title draws nothing, so there is no blank header for a screen reader and no stray
  // margin above the text.
  if (!text) return null;
  return (
    <Text testID="dialog-title" accessibilityRole="header" style={styles.title}>
      {text}
    </Text>
  );
}

type ButtonProps = {
  text: string;
  color: string;
  bold?: boolean;
  /**
   * Position in the dialog's button list. It forms the test id, and any index above 0 gets a
   * dividing line before it.
   */
  index: number;
  stacked?: boolean;
  onPress: () => void;
};

/**
 * The divider is a left border in a row and a top border in a stack. Style order matters:
 * `buttonStacked` comes after `button` so that its `flex: 0` replaces `flex: 1`, which shares a
 * row's width equally.
 */
function DialogButton({ text, color, bold, index, stacked, onPress }: ButtonProps) {
  return (
    <Pressable
      testID={`dialog-button-${index}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        stacked && styles.buttonStacked,
        index > 0 && (stacked ? styles.buttonStackedDivided : styles.buttonDivided),
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, { color }, bold && styles.bold]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Only a destructive button changes colour. A cancel button keeps the primary colour and is set
 * apart by bold text in `AlertBox`.
 */
const alertColor = (button: AlertButton) => (button.style === 'destructive' ? colors.danger : colors.primary);

function AlertBox({ dialog }: { dialog: AlertDialog }) {
  // Two buttons share a row; from three on they are stacked at full width, leaving room for longer
  // texts.
  const stacked = dialog.buttons.length > 2;
  return (
    <View testID="dialog-alert" accessibilityRole="alert" style={styles.box}>
      <View style={styles.body}>
        <Title text={dialog.title} />
        {dialog.message ? (
          <Text testID="dialog-message" style={styles.line}>
            {dialog.message}
          </Text>
        ) : null}
      </View>
      <View style={stacked ? styles.buttonsStacked : styles.buttons}>
        {dialog.buttons.map((button, index) => (
          <DialogButton
            key={index}
            index={index}
            text={button.text}
            color={alertColor(button)}
            bold={button.style === 'cancel'}
            stacked={stacked}
            onPress={() => closeAndRun(dialog.id, button.onPress)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Unlike an alert, a popup keeps its buttons in one row whatever their number, and each may bring
 * its own colour.
 */
function PopupBox({ dialog }: { dialog: PopupDialog }) {
  return (
    <View testID="dialog-popup" accessibilityRole="alert" style={styles.box}>
      <View style={styles.body}>
        <Title text={dialog.title} />
        {dialog.lines.map((line, index) => (
          <Text key={index} testID="dialog-message" style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.buttons}>
        {dialog.buttons.map((button, index) => (
          <DialogButton
            key={index}
            index={index}
            text={button.text}
            color={button.color ?? DARK}
            onPress={() => closeAndRun(dialog.id, button.onPress)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Owns the text while the dialog is open; the store holds only the options. The host's key by id
 * gives each dialog its own text.
 */
function TextInputBox({ dialog }: { dialog: TextInputDialog }) {
  const { options } = dialog;
  // Read once, on mount, so a later change to `options.text` does not overwrite what was typed.
  // Null and undefined start as an empty field, while 0 starts as "0" because the test is for null
  // and not for falsiness.
  const [text, setText] = useState(() => (options.text == null ? '' : String(options.text)));

  // The filtered text is what is shown, reported and later submitted, so the three agree. The
  // filter runs on typed changes, not on the starting text.
  const onChange = (typed: string) => {
    const next = options.filter ? options.filter(typed) : typed;
    setText(next);
    options.onChangeText?.(next);
  };
  // Shared by the button and the keyboard's done key. The dialog closes first and the text is
  // passed on from this render's state; an empty text is submitted too.
  const onSubmit = () => closeAndRun(dialog.id, () => options.onSubmit(text));
  // The close button's path, with the same effect as the host's Back handling: the dialog closes
  // and the optional `onClose` runs without the text.
  const onClose = () => closeAndRun(dialog.id, options.onClose);

  return (
    <View testID="dialog-text-input" accessibilityRole="alert" style={styles.box}>
      <View style={styles.body}>
        <Title text={options.title ?? ''} />
        {options.message ? (
          <Text testID="dialog-message" style={styles.line}>
            {options.message}
          </Text>
        ) : null}
        <TextInput
          allowFontScaling={followsSystemFontScale()}
          testID="dialog-input"
          accessibilityLabel={options.hint || options.title || 'Text'}
          value={text}
          onChangeText={onChange}
          placeholder={options.hint}
          placeholderTextColor={colors.note}
          secureTextEntry={options.secure}
          keyboardType={options.keyboardType}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          style={styles.input}
        />
      </View>
      <View style={styles.buttons}>
        <DialogButton index={0} text={options.closeText ?? 'Cancel'} color={DARK} onPress={onClose} />
        <DialogButton
          index={1}
          text={options.submitText ?? 'Submit'}
          color={colors.primary}
          bold
          onPress={onSubmit}
        />
      </View>
    </View>
  );
}

/**
 * The box fills the width inside the backdrop's padding up to its maximum: 280 on a 320-wide
 * screen, 340 on a 600-wide one. Its hidden overflow clips a pressed button's background to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 20,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.card,
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.3)',
  },
  body: {
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: 12,
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
    marginBottom: 8,
  },
  line: {
    fontSize: 15,
    color: colors.dialogText,
    textAlign: 'center',
    marginBottom: 4,
  },
  input: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: colors.black,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  buttonsStacked: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  buttonDivided: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.divider,
  },
  buttonStacked: {
    flex: 0,
  },
  buttonStackedDivided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  buttonText: {
    fontSize: 16,
  },
  bold: {
    fontWeight: 'bold',
  },
  pressed: {
    backgroundColor: colors.pressedRow,
  },
});

export default DialogHost;
