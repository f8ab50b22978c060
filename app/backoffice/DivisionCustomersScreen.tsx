// The route `DivisionCustomers`: the operator's customer accounts. Opened from the More tab it is an
// editor; opened while a passenger profile is created it picks the account, and can switch to
// editing. The chosen account goes back to the opener when the screen closes.
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import type { CustomerAccount } from '../core/routeParams';
import { appStyles } from '../ui/appStyles';
import type { ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import {
  BrevaneBackButton,
  BrevaneBaseHeader,
  BrevaneHeaderButton,
  BrevaneIconButton,
} from '../screens-kit/HeaderKit';
import { Button, Checkbox, colors, spacing, Text, TextField } from '../ui/kit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { NoDataComponent } from '../ui/NoDataComponent';
import { ScreenLife } from '../screens-kit/screenLife';
import { setFilter } from '../core/Utils';
import {
  ACCOUNT_TEXTS,
  CreateCustomerAccount,
  GetDivisionCustomers,
  accountLines,
  filterAccounts,
  readAccounts,
  selectNote,
} from './customerAccounts';

type State = {
  accounts: CustomerAccount[];
  editMode: boolean;
  /** What the search box holds. */
  filter: string;
  /** What the list is filtered by, 300 ms after the last keystroke. */
  search: string;
  loading: boolean;
};

type RowProps = {
  account: CustomerAccount;
  editMode: boolean;
  onPress: (account: CustomerAccount) => void;
  size: number;
};

/**
 * Memoised, so a row is drawn again only when one of its four props changes; that works because
 * the screen passes onPressAccount, one function for its whole life. The checkbox in edit mode is
 * decoration and stays unticked: the tap belongs to the whole row.
 */
const AccountRow = React.memo(function AccountRow({ account, editMode, onPress, size }: RowProps) {
  const { main, notes } = accountLines(account);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`account-${String(account.CustomerGroupId ?? '')}`}
      onPress={() => onPress(account)}
      style={styles.row}
    >
      {editMode ? <Checkbox checked={false} decorative /> : null}
      <View style={styles.rowText}>
        <Text style={[styles.main, { fontSize: size }]}>{main}</Text>
        {notes.map((note, index) => (
          <Text key={index} style={appStyles.note}>
            {note}
          </Text>
        ))}
      </View>
      {editMode ? null : <MaterialIcons name="keyboard-arrow-right" size={24} color={colors.textDim} />}
    </Pressable>
  );
});

export class DivisionCustomersScreen extends React.Component<ScreenProps<'DivisionCustomers'>, State> {
  static screenName = 'DivisionCustomersScreen';

  /**
   * Not private because setFilter is handed the whole screen. Whatever timer is held here is
   * cancelled on unmount, so a late search does not reach a closed screen.
   */
  typingTimeout: ReturnType<typeof setTimeout> | null = null;
  /**
   * What the opener receives on closing; undefined means that no account was picked.
   */
  private chosen: CustomerAccount | undefined;
  private readonly life: ScreenLife;
  /**
   * Set by the first request to close and not reset, so a quick second tap can neither go back
   * twice nor change the choice.
   */
  private leaving = false;
  /**
   * Number of the newest load; replies to older ones are recognised by it and dropped.
   */
  private loads = 0;

  constructor(props: ScreenProps<'DivisionCustomers'>) {
    super(props);
    this.state = {
      accounts: [],
      editMode: props.route?.params?.editable === true,
      filter: '',
      search: '',
      loading: false,
    };
    // The callback reads the chosen account when it runs, not here, so the choice has to be stored
    // before the screen starts to leave.
    this.life = new ScreenLife(props.navigation, () => props.route?.params?.onUnmount?.(this.chosen));
  }

  /**
   * How the screen was opened, fixed by the route. The editMode state starts from it but can be
   * switched by a picker.
   */
  private get editable(): boolean {
    return this.props.route?.params?.editable === true;
  }

  componentDidMount(): void {
    this.life.mounted();
    void this.load();
  }

  componentWillUnmount(): void {
    if (this.typingTimeout) clearTimeout(this.typingTimeout);
    this.typingTimeout = null;
    this.life.unmounted();
  }

  /**
   * Loads can overlap, for instance when an edit is reported while the first load still runs. Then
   * load 1 finds the counter at 2 and changes neither the accounts nor the loading flag, so the
   * overlay stays until load 2 has finished.
   */
  async load(): Promise<void> {
    const no = ++this.loads;
    this.setState({ loading: true });
    try {
      const payload = await GetDivisionCustomers();
      if (this.life.alive && no === this.loads) this.setState({ accounts: readAccounts(payload) });
    } catch {
      // reported by the request itself; the accounts stay as they were
    } finally {
      if (this.life.alive && no === this.loads) this.setState({ loading: false });
    }
  }

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.props.navigation.goBack();
  }

  /**
   * Back means no choice, so the opener gets undefined.
   */
  onPressBack = (): void => {
    this.chosen = undefined;
    this.leave();
  };

  onChangeSearch = (typed: string): void => setFilter(typed, this);

  onPressAccount = (account: CustomerAccount): void => {
    // While the screen slides away its rows can still be tapped; without this check a second tap
    // would replace the account already chosen.
    if (this.leaving) return;
    // In edit mode a tap opens the account and this screen stays below it; otherwise the tap is
    // the choice and closes the screen.
    if (this.state.editMode) {
      this.props.navigation.navigate('EditDivisionCustomers', {
        customer: account,
        onUnmount: (edited) => {
          // Reloads when the editor says that something was sent, which includes requests that
          // failed, so the list shows what the server really holds.
          if (edited === true && this.life.alive) void this.load();
        },
      });
      return;
    }
    this.chosen = account;
    this.leave();
  };

  /**
   * Offers the text in the search box as the new name: someone who searched for an account and did
   * not find it need not type it again. It takes filter rather than search, so the last keystrokes
   * are included.
   */
  onPressAdd = (): void => {
    this.props.navigation.navigate('InputScreen', {
      title: ACCOUNT_TEXTS.newTitle,
      hint: ACCOUNT_TEXTS.newHint,
      placeholder: ACCOUNT_TEXTS.newPlaceholder,
      actionText: ACCOUNT_TEXTS.newButton,
      value: this.state.filter,
      validate: (value) => value.trim() !== '',
      message: ACCOUNT_TEXTS.newEmpty,
      onUnmount: (value, cancelled) => {
        // The system Back hands back unchecked text: an empty name makes no account.
        if (cancelled || !this.life.alive || value.trim() === '') return;
        // The name goes out as it was typed; trimming serves just to tell whether it is blank.
        void this.create(value);
      },
    });
  };

  /**
   * Reloads after a failure as well as after a success. That reload also ends the loading state
   * switched on here, since this method does not clear it itself.
   */
  async create(name: string): Promise<void> {
    this.setState({ loading: true });
    try {
      await CreateCustomerAccount(name);
    } catch {
      // reported by the request itself
    }
    if (this.life.alive) await this.load();
  }

  /**
   * The text size is passed as a prop so that a changed size gets through the row's memo the next
   * time the list draws its items.
   */
  renderItem = ({ item }: { item: CustomerAccount }) => (
    <AccountRow
      account={item}
      editMode={this.state.editMode}
      onPress={this.onPressAccount}
      size={General.getTextSize()}
    />
  );

  renderHeader() {
    const { accounts, editMode } = this.state;
    const any = accounts.length > 0;
    // Without accounts there is nothing to edit and this place stays empty; adding is still
    // possible with the button below the list. With accounts it holds Add while editing and Edit
    // while picking.
    const first = !any ? null : editMode || this.editable ? (
      <BrevaneHeaderButton title={ACCOUNT_TEXTS.add} onPress={this.onPressAdd} testID="accounts-add" />
    ) : (
      <BrevaneHeaderButton
        title={ACCOUNT_TEXTS.edit}
        onPress={() => this.setState({ editMode: true })}
        testID="accounts-edit"
      />
    );
    // Done exists for a picker that switched to editing, and leads back to picking. A screen
    // opened as an editor has no picking mode to return to, so it gets no such button.
    const second =
      editMode && !this.editable ? (
        <BrevaneHeaderButton
          title={ACCOUNT_TEXTS.done}
          onPress={() => this.setState({ editMode: false })}
          testID="accounts-done"
        />
      ) : null;
    return (
      <BrevaneBaseHeader
        left={<BrevaneBackButton title={ACCOUNT_TEXTS.back} onPress={this.onPressBack} />}
        title={editMode ? ACCOUNT_TEXTS.editTitle : ACCOUNT_TEXTS.selectTitle}
        right={first}
        right2={second}
      />
    );
  }

  render() {
    const { accounts, editMode, filter, search, loading } = this.state;
    // Filtered by the delayed search text, while the box shows filter at once, so typing stays
    // quick with a long list.
    const rows = filterAccounts(accounts, search);
    return (
      <View style={[appStyles.containerStyle, styles.page]} testID="accounts-screen">
        {this.renderHeader()}
        <View style={styles.searchLine}>
          <TextField
            testID="accounts-search"
            accessibilityLabel={ACCOUNT_TEXTS.search}
            placeholder={ACCOUNT_TEXTS.search}
            placeholderTextColor={colors.divider}
            icon="search"
            value={filter}
            onChangeText={this.onChangeSearch}
            autoCorrect={false}
            containerStyle={styles.search}
          />
          {filter !== '' ? (
            <BrevaneIconButton
              icon="close"
              accessibilityLabel="Clear"
              onPress={() => setFilter('', this)}
              testID="accounts-clear"
              color={colors.textDim}
            />
          ) : null}
        </View>
        {editMode ? null : (
          <Text style={styles.note} testID="accounts-note">
            {selectNote(this.props.route?.params?.fullName)}
          </Text>
        )}
        <FlatList
          testID="accounts-list"
          style={styles.list}
          data={rows}
          extraData={editMode}
          keyExtractor={(item, index) => `${String(item.CustomerGroupId ?? '')}-${index}`}
          renderItem={this.renderItem}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<NoDataComponent loader={loading} message={ACCOUNT_TEXTS.none} />}
        />
        <Button
          preset="primary"
          text={ACCOUNT_TEXTS.addNew}
          onPress={this.onPressAdd}
          testID="accounts-add-new"
          style={styles.addNew}
        />
        <LoadingOverlay visible={loading} />
      </View>
    );
  }
}

export default DivisionCustomersScreen;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.listBackground },
  searchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.sm,
    backgroundColor: colors.card,
  },
  search: { flex: 1 },
  note: {
    margin: spacing.sm,
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 3,
    color: colors.text,
    backgroundColor: colors.card,
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  rowText: { flex: 1 },
  main: { color: colors.text },
  addNew: { margin: spacing.md },
});
