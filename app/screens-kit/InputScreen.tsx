/*
 * Edits a single text in component state and reports it through the `onUnmount` parameter. The
 * close and action handlers never call that parameter themselves: they record how the user left
 * and go back, and the callback given to `ScreenLife` delivers the text and the flag. Mounting and
 * unmounting must therefore both be forwarded to `ScreenLife`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { InputScreenParams } from '../core/routeParams';
import { appStyles } from '../ui/appStyles';
import { General } from '../core/General';
import { BrevaneBaseHeader, BrevaneIconButton } from './HeaderKit';
import { ScreenLife } from './screenLife';
import type { ResultNavigation } from '../core/screenResult';
import type { ScreenProps } from './BaseScreen';
import { toast } from '../core/Utils';
import { Button, TextField, colors, Text } from '../ui/kit';

export type { InputScreenParams } from '../core/routeParams';

/**
 * Without a `route` the parameters are empty: the field starts blank, nothing is validated and no
 * result is delivered.
 */
export type InputScreenProps = {
  navigation: ResultNavigation;
  route?: Pick<ScreenProps<'InputScreen'>['route'], 'params'>;
};

type InputScreenState = { value: string };

/** Asks for one line of text and hands it back to the opener. */
export class InputScreen extends React.Component<InputScreenProps, InputScreenState> {
  /**
   * Taken from the route once, in the constructor; parameters changed later are not picked up.
   */
  private readonly params: Partial<InputScreenParams>;
  /**
   * Turns true only through the close icon, so system Back or a stack reset delivers the current
   * text as an ordinary result.
   */
  private cancelled = false;
  /**
   * Set before `goBack` and never cleared. While the screen is closing, a second tap would
   * otherwise go back again or change `cancelled` after the choice was made.
   */
  private leaving = false;
  private readonly life: ScreenLife;

  constructor(props: InputScreenProps) {
    super(props);
    this.params = props.route?.params ?? {};
    const start = this.params.value;
    // Null and undefined need their own check, since `String(null)` would put the word "null" in
    // the field. Other values become trimmed text: `'  Jane Smith  '` starts as `'Jane Smith'`.
    this.state = { value: start === undefined || start === null ? '' : String(start).trim() };
    // The callback reads state and flag when it runs, not when it is created, so it delivers the
    // last text typed.
    this.life = new ScreenLife(props.navigation, () => {
      this.params.onUnmount?.(this.state.value, this.cancelled);
    });
  }

  componentDidMount() {
    this.life.mounted();
  }

  componentWillUnmount() {
    this.life.unmounted();
  }

  onChangeText = (value: string) => this.setState({ value });

  /**
   * Empties the field but stays on the screen and leaves `cancelled` alone.
   */
  onPressClear = () => this.setState({ value: '' });

  /**
   * The current text is still handed over, unchecked, so an opener has to look at the flag to know
   * it should be dropped.
   */
  onPressClose = () => {
    if (this.leaving) return;
    this.leaving = true;
    this.cancelled = true;
    this.props.navigation.goBack();
  };

  onPressAction = () => {
    if (this.leaving) return;
    const { validate, message } = this.params;
    // The check gets the text untrimmed, and a missing `validate` accepts everything. A refusal
    // returns before `leaving` is set, so the user can correct the text and press again. With no
    // `message` the refusal shows nothing.
    if (typeof validate === 'function' && !validate(this.state.value)) {
      if (message) toast(message, 'danger');
      return;
    }
    this.leaving = true;
    this.cancelled = false;
    this.props.navigation.goBack();
  };

  render() {
    // These defaults replace only undefined values. `hint` has none because its line is left out
    // when empty.
    const { title = '', hint, placeholder = '', keyboardType = 'default', actionText = '' } = this.params;
    const { value } = this.state;
    const textSize = General.getTextSize();
    return (
      <View style={appStyles.containerStyle}>
        <BrevaneBaseHeader
          title={title}
          noRight
          left={<BrevaneIconButton icon="close" onPress={this.onPressClose} testID="InputScreen.close" />}
        />
        <View style={styles.form}>
          <Text style={styles.label}>{title}</Text>
          <View style={styles.inputRow}>
            <TextField
              bare
              containerStyle={styles.field}
              testID="InputScreen.input"
              accessibilityLabel={title}
              inputStyle={[styles.input, { fontSize: textSize }]}
              value={value}
              onChangeText={this.onChangeText}
              maxLength={200}
              placeholder={placeholder}
              placeholderTextColor={colors.divider}
              keyboardType={keyboardType}
              numberOfLines={1}
              autoCorrect={false}
            />
            {value.trim() !== '' ? (
              <BrevaneIconButton
                testID="InputScreen.clear"
                icon="close"
                size={18}
                color={colors.note}
                accessibilityLabel="Clear"
                onPress={this.onPressClear}
              />
            ) : null}
          </View>
        </View>
        {hint ? <Text style={[appStyles.note, styles.hint]}>{hint}</Text> : null}
        <Button
          testID="InputScreen.action"
          text={actionText}
          onPress={this.onPressAction}
          style={styles.action}
          textStyle={[styles.actionText, { fontSize: textSize }]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: {
    marginHorizontal: 15,
    marginTop: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  label: {
    color: colors.primary,
    fontWeight: 'bold',
    fontSize: 15,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    paddingVertical: 8,
    color: colors.brandText,
  },
  field: {
    flex: 1,
  },
  hint: {
    textAlign: 'center',
    marginHorizontal: 15,
    marginTop: 10,
  },
  action: {
    marginHorizontal: 15,
    marginTop: 25,
    paddingVertical: 12,
    borderRadius: 25,
    borderWidth: 0,
    minHeight: 0,
  },
  actionText: {
    color: colors.onColor,
    fontWeight: 'normal',
  },
});

export default InputScreen;
