// Phone contacts to import as customers: a searchable list with check marks, "Select All" and
// "Deselect All". The import turns the ticked contacts into customer records; the server has no
// import request, so the records go nowhere and nothing is sent.
import React from 'react';
import { Pressable, RefreshControl, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { lg } from '../core/General';
import { BrevaneHeaderButton } from '../screens-kit/HeaderKit';
import { Button, Checkbox, colors, spacing, Text, TextField } from '../ui/kit';
import { MultiSelectList, type SelectRecord } from '../ui/MultiSelectList';
import { getParams, toast } from '../core/Utils';
import { readContacts } from '../platform/contacts';
import {
  NO_VALID_CONTACT,
  emailsText,
  importRecords,
  numbersText,
  searchContacts,
  type DeviceContact,
} from './importContacts';

export type { ImportContactsParams } from '../core/routeParams';

/**
 * The whole contact travels as the label, so rows can draw its numbers and emails, while its id is
 * the value.
 */
type Item = SelectRecord<DeviceContact, string>;

/**
 * `loaded` is the full list and `shown` the part of it matching `search`, so `shown` must be
 * worked out again whenever either changes. `ticked` is independent of the search and may hold
 * contacts that are not shown.
 */
type State = {
  loaded: Item[];
  shown: Item[];
  ticked: Item[];
  search: string;
  loading: boolean;
};

const toItem = (contact: DeviceContact): Item => ({ label: contact, value: contact.id });

/**
 * The search works on bare contacts, and the matches are then mapped back to the existing items.
 * Membership is tested by object identity, so this works only while `searchContacts` returns the
 * very objects it was given, not copies. Filtering `loaded` keeps its order, whatever order the
 * matches come in.
 */
const searchItems = (loaded: readonly Item[], search: string): Item[] => {
  const matching = new Set(
    searchContacts(
      loaded.map((i) => i.label),
      search,
    ),
  );
  return loaded.filter((item) => matching.has(item.label));
};

export class ImportContactsScreen extends BaseScreen<ScreenProps<'ImportContacts'>, State> {
  static screenName = 'ImportContactsScreen';

  /**
   * `loading` stays false during the first read: only a pull raises it, so the opening read shows
   * an empty list without the spinner.
   */
  state: State = { loaded: [], shown: [], ticked: [], search: '', loading: false };

  getBackTitle(): string {
    return 'More';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The header button finds its state and handlers in the route's params, so they are put there
    // before the contacts are read. The handlers are arrow fields and keep `this` when called from
    // the header.
    this.props.navigation.setParams({
      isSelectedAll: false,
      handleSelectAll: this.onSelectAll,
      handleDeselectAll: this.onDeselectAll,
    });
    void this.onLoadContacts();
  }

  /**
   * Reads the contacts and replaces the whole list. A failed read is logged and leaves `contacts`
   * empty, so the screen then shows no contacts rather than the earlier ones.
   */
  onLoadContacts = async (): Promise<void> => {
    let contacts: DeviceContact[] = [];
    try {
      contacts = await readContacts();
    } catch (error) {
      lg('contacts could not be read', error instanceof Error ? error.message : 'unknown');
    }
    // The read may finish after the screen has closed; nothing may be set then.
    if (!this.life.alive) return;
    const loaded = contacts.map(toItem);
    // The search is taken from the state at the time of the update, so text typed while the
    // contacts were being read still filters the new list. Ticks are dropped because they point to
    // items of the list being replaced.
    this.setState((s) => ({ loaded, shown: searchItems(loaded, s.search), ticked: [] }));
  };

  /**
   * Swaps the list for a spinner while the contacts are read again. `onLoadContacts` catches a
   * failed read itself, so the spinner is taken down after a failure too.
   */
  onPullContacts = async (): Promise<void> => {
    this.setState({ loading: true });
    await this.onLoadContacts();
    if (this.life.alive) this.setState({ loading: false });
  };

  /** Every loaded contact, not only those the search shows. */
  onSelectAll = (): void => {
    // With a search showing 3 of 200 contacts, this ticks all 200.
    this.setState((s) => ({ ticked: [...s.loaded] }));
    this.props.navigation.setParams({ isSelectedAll: true });
  };

  onDeselectAll = (): void => {
    this.setState({ ticked: [] });
    this.props.navigation.setParams({ isSelectedAll: false });
  };

  /**
   * Only `shown` is narrowed. A contact ticked earlier stays ticked when the search hides it, and
   * is still part of the import.
   */
  onChangeSearch = (search: string): void => {
    this.setState((s) => ({ search, shown: searchItems(s.loaded, search) }));
  };

  onPressImport = (): void => {
    // The button is drawn only when something is ticked, so an empty result here means that none
    // of the ticked contacts gave a record, and the user is told so.
    const records = importRecords(this.state.ticked.map((item) => item.label));
    if (records.length === 0) {
      toast(NO_VALID_CONTACT, 'danger');
      return;
    }
    // No customer-group step and no import request exist: the records end here.
    lg('contacts to import', records.length);
  };

  /**
   * Until `componentDidMount` has set the params `isSelectedAll` is undefined, which the strict
   * comparison below treats as "not all selected".
   */
  renderRightHeader(): React.ReactNode {
    const { isSelectedAll, handleSelectAll, handleDeselectAll } = getParams(
      this,
      'isSelectedAll handleSelectAll handleDeselectAll',
    );
    return isSelectedAll === true ? (
      <BrevaneHeaderButton title="Deselect All" onPress={handleDeselectAll} testID="contacts-deselect-all" />
    ) : (
      <BrevaneHeaderButton title="Select All" onPress={handleSelectAll} testID="contacts-select-all" />
    );
  }

  /**
   * An arrow field, so the list gets the same function at each draw and `this` stays bound. The
   * checkbox is disabled and only mirrors `selected`.
   */
  private renderContact = (contact: DeviceContact, style: StyleProp<TextStyle>, selected: boolean) => (
    <View style={styles.contact} testID={`contact-${contact.id}`}>
      <View style={styles.nameLine}>
        <Text style={[style, styles.name]}>{contact.displayName}</Text>
        <Checkbox checked={selected} disabled decorative />
      </View>
      <Text style={styles.note}>{numbersText(contact)}</Text>
      <Text style={styles.note}>{emailsText(contact)}</Text>
    </View>
  );

  render() {
    const { search, shown, ticked, loading } = this.state;
    // The clear button is drawn only while there is search text, and it goes through
    // `onChangeSearch` so that the list widens again together with the emptied field. The import
    // button appears with the first tick.
    return (
      <View style={styles.container} testID="import-contacts">
        {this.renderHeader('Import Contacts')}
        <View style={styles.searchBox}>
          <TextField
            icon="search"
            value={search}
            placeholder="Search Contacts"
            onChangeText={this.onChangeSearch}
            containerStyle={styles.searchField}
            autoCorrect={false}
            testID="contacts-search"
          />
          {search !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear"
              hitSlop={8}
              onPress={() => this.onChangeSearch('')}
              testID="contacts-search-clear"
            >
              <MaterialIcons name="clear" size={22} color={colors.textDim} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.list} testID="contacts-list">
          {loading ? (
            <RefreshControl refreshing title="Loading..." />
          ) : (
            <MultiSelectList<DeviceContact, string>
              items={shown}
              selectedItems={ticked}
              onSelectionsChange={(selection) => this.setState({ ticked: selection })}
              renderLabel={this.renderContact}
              refreshControl={
                <RefreshControl
                  refreshing={false}
                  title="Loading..."
                  onRefresh={() => void this.onPullContacts()}
                />
              }
            />
          )}
        </View>
        {ticked.length > 0 ? (
          <Button text="Import Selected Contacts" onPress={this.onPressImport} testID="contacts-import" />
        ) : null}
      </View>
    );
  }
}

export default ImportContactsScreen;

/**
 * The list takes the height left over, which keeps the import button below it on the screen.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.sm,
    backgroundColor: colors.onColor,
  },
  searchField: { flex: 1, marginRight: spacing.sm },
  list: { flex: 1 },
  contact: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1 },
  note: { color: colors.note, marginTop: spacing.xxxs },
});
