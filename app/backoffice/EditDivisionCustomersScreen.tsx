// The route `EditDivisionCustomers`: one customer account's six fields, each changed through the
// input screen, and deleting the account. Tells its opener on closing whether anything was sent.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import type { CustomerAccount } from '../core/routeParams';
import { appStyles } from '../ui/appStyles';
import type { ScreenProps } from '../screens-kit/BaseScreen';
import { ActiveEdition } from '../theme/Editions';
import { BrevaneBackButton, BrevaneBaseHeader } from '../screens-kit/HeaderKit';
import { Button, colors, spacing, Text } from '../ui/kit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ScreenLife } from '../screens-kit/screenLife';
import { toast, validateEmail } from '../core/Utils';
import { showAlert } from '../platform/dialogs';
import {
  ACCOUNT_TEXTS,
  DeleteCustomerAccount,
  UPDATE_ROWS,
  UpdateCustomerAccount,
  accountTitle,
  deletedText,
  type UpdateRow,
} from './customerAccounts';
import { text as str } from '../core/guards';

type State = { account: CustomerAccount; loading: boolean };

export class EditDivisionCustomersScreen extends React.Component<
  ScreenProps<'EditDivisionCustomers'>,
  State
> {
  static screenName = 'EditDivisionCustomersScreen';

  /**
   * Turns true as soon as a request is started and is not reset. A failed request counts too,
   * because the server may have acted on it before the failure.
   */
  private edited = false;
  private readonly life: ScreenLife;
  /**
   * Keeps the Back button and a finished deletion from each going back, which would close the
   * opener as well.
   */
  private leaving = false;

  constructor(props: ScreenProps<'EditDivisionCustomers'>) {
    super(props);
    // A shallow copy, so the edits made here do not show in the opener's list before it reloads. A
    // route without a customer starts from an empty record.
    this.state = { account: { ...(props.route?.params?.customer ?? {}) }, loading: false };
    // Reads the flag at closing time; a plain value passed here would still be false.
    this.life = new ScreenLife(props.navigation, () => props.route?.params?.onUnmount?.(this.edited));
  }

  componentDidMount(): void {
    this.life.mounted();
  }

  componentWillUnmount(): void {
    this.life.unmounted();
  }

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.props.navigation.goBack();
  }

  /**
   * Opens the input screen with the field's current value, so a second change starts from the last
   * one the server accepted. The Email row alone passes a check and its message; the other rows
   * pass neither.
   */
  onPressRow = (row: UpdateRow): void => {
    const isEmail = row.field === 'Email';
    this.props.navigation.navigate('InputScreen', {
      title: row.title,
      hint: row.hint,
      placeholder: row.placeholder,
      actionText: row.button,
      value: str(this.state.account[row.field]),
      keyboardType: isEmail ? 'email-address' : 'default',
      ...(isEmail
        ? { validate: (value: string) => validateEmail(value), message: ACCOUNT_TEXTS.badEmail }
        : {}),
      onUnmount: (value, cancelled) => {
        if (cancelled || !this.life.alive) return;
        // The system Back hands back unchecked text: an address the check refuses changes nothing.
        if (isEmail && !validateEmail(value)) return;
        void this.update(row, value);
      },
    });
  };

  /**
   * The field changes on screen after the server has accepted it, so a failure needs no undoing.
   * The action tells the server what to change, and the field says where the value goes in the
   * local record.
   */
  async update(row: UpdateRow, value: string): Promise<void> {
    // Set before waiting for the reply: if the screen closes halfway through, the opener still
    // learns that it should reload.
    this.edited = true;
    this.setState({ loading: true });
    try {
      await UpdateCustomerAccount(row.action, this.state.account, value);
      // Builds on the account as it is now, not as it was when the request left, so two updates of
      // different fields that overlap both survive.
      if (this.life.alive) this.setState((s) => ({ account: { ...s.account, [row.field]: value } }));
    } catch {
      // reported by the request itself; the account stays as it was
    } finally {
      if (this.life.alive) this.setState({ loading: false });
    }
  }

  onPressDelete = (): void => {
    showAlert(ActiveEdition.AppName, ACCOUNT_TEXTS.deleteQuestion, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => void this.remove() },
    ]);
  };

  async remove(): Promise<void> {
    // The question may still be open when the screen is gone; a late Yes then sends nothing.
    if (!this.life.alive) return;
    // Marked before the request for the same reason as in update: even a deletion that fails makes
    // the opener load its list again.
    this.edited = true;
    this.setState({ loading: true });
    try {
      await DeleteCustomerAccount(this.state.account);
      // Once the screen has closed, going back would close whatever screen is on top by then.
      if (!this.life.alive) return;
      toast(deletedText(this.state.account), 'success');
      // After a success the screen closes by itself, and the opener reloads because edited is
      // true.
      this.leave();
    } catch {
      // reported by the request itself; the screen stays
    } finally {
      // Runs on the early return above too, hence the check. After a failure it takes the overlay
      // away so that the user can try again.
      if (this.life.alive) this.setState({ loading: false });
    }
  }

  render() {
    const { account, loading } = this.state;
    return (
      <View style={[appStyles.containerStyle, styles.page]} testID="account-edit-screen">
        <BrevaneBaseHeader
          left={<BrevaneBackButton onPress={() => this.leave()} />}
          title={accountTitle(account)}
        />
        <ScrollView contentContainerStyle={styles.content}>
          {UPDATE_ROWS.map((row) => (
            <Pressable
              key={row.action}
              accessibilityRole="button"
              testID={`account-field-${row.field}`}
              onPress={() => this.onPressRow(row)}
              style={styles.row}
            >
              <View style={styles.rowText}>
                <Text style={appStyles.note}>{row.title}</Text>
                <Text preset="body" style={styles.value} testID={`account-value-${row.field}`}>
                  {str(account[row.field]).trim()}
                </Text>
              </View>
              <MaterialIcons name="keyboard-arrow-right" size={24} color={colors.textDim} />
            </Pressable>
          ))}
          <Button
            preset="danger"
            text={ACCOUNT_TEXTS.deleteGroup.toUpperCase()}
            onPress={this.onPressDelete}
            testID="account-delete"
            style={styles.delete}
          />
        </ScrollView>
        <LoadingOverlay visible={loading} />
      </View>
    );
  }
}

export default EditDivisionCustomersScreen;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.listBackground },
  content: { paddingVertical: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  rowText: { flex: 1 },
  value: { color: colors.text },
  delete: { margin: spacing.lg },
});
