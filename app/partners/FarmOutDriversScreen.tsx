/*
 * Shows the outside drivers as a list to pick from, add to or delete from, with an entry form that
 * takes the list's place while it is open. Requests go out as dispatched actions, and their
 * replies come back through the zel part of the store, where componentDidUpdate collects them with
 * the ReplyTracker. A successful create or delete does not edit the local list; it starts a new
 * load, and that reply replaces the rows. A picked row goes to the caller's callback from the
 * route parameters, after which the screen goes back.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { getGridDataArray } from '../core/store/StoreActions';
import type { RootState, ZelState } from '../core/store/types';
import { ReplyTracker } from '../core/store/useStoreReply';
import { appStyles } from '../ui/appStyles';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { ActiveEdition } from '../theme/Editions';
import { BrevaneIconButton } from '../screens-kit/HeaderKit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MessageCard } from '../screens-kit/MessageCard';
import { Button, colors, spacing, Text, TextField, typeSize } from '../ui/kit';
import { getParams, isFocused, validPhone } from '../core/Utils';
import { showAlert } from '../platform/dialogs';
import {
  CREATE_PARTNER,
  DELETE_PARTNER,
  PARTNERS,
  createPartner,
  deletePartner,
  loadPartners,
  type FarmoutPartner,
} from './farmOut';

export type FarmOutDriversParams = {
  /** Called with the picked driver, just before the screen goes back; Back calls nothing. */
  onUnmount?: (row: FarmoutPartner) => void;
};

export type DriverFields = { Name: string; Phone: string; Email: string; Note: string };

export const DRIVER_TEXTS = {
  noName: 'Name cannot left empty.',
  badPhone: 'Please enter a valid Phone number.',
  deleteQuestion: (name: unknown) => "Are you sure to delete '" + String(name ?? '') + "'?",
} as const;

/**
 * Drives both the form and the ";" check, so a field added here gets both. The name serves as
 * state key, label and testID ending, and the order decides which field is reported first.
 */
const FIELDS: readonly { name: keyof DriverFields; placeholder: string; keyboard: KeyboardTypeOptions }[] = [
  { name: 'Name', placeholder: 'Enter name of driver', keyboard: 'default' },
  { name: 'Phone', placeholder: 'Enter phone number', keyboard: 'numeric' },
  { name: 'Email', placeholder: 'Enter email address', keyboard: 'email-address' },
  { name: 'Note', placeholder: 'Enter a note', keyboard: 'default' },
];

/**
 * What stops a new driver from being sent; undefined when it may go. The fields travel joined by
 * ";", so a ";" inside one would shift the fields after it.
 */
export function driverProblem(fields: DriverFields): string | undefined {
  // The checks run in order and the first failure wins: with an empty Name and a bad Phone, only
  // the Name message is returned.
  if (fields.Name === '') return DRIVER_TEXTS.noName;
  if (!validPhone(fields.Phone)) return DRIVER_TEXTS.badPhone;
  // For Name "Kim;Lee" this finds the Name entry and the result is "Name cannot contain ';'.". If
  // several fields hold a ";", only the first in FIELDS order is named.
  const split = FIELDS.find((f) => fields[f.name].includes(';'));
  return split ? `${split.name} cannot contain ';'.` : undefined;
}

/**
 * Replies are looked up by request kind and method name joined with a dot; take and reply must be
 * asked with the same key.
 */
const LOADED = `GetGridData.${PARTNERS}`;
const CHANGED = [`ActionAdHoc.${CREATE_PARTNER}`, `ActionAdHoc.${DELETE_PARTNER}`];

type Props = ScreenProps<'FarmOutDriversScreen'> & { zel: ZelState; dispatch: Dispatch<UnknownAction> };

/**
 * The field drafts lie flat beside the list, which lets the form read and write them by field
 * name.
 */
type State = DriverFields & { drivers: FarmoutPartner[]; showForm: boolean };

/** The operator's outside drivers: pick one for the farm-out, add one, delete one. */
export class FarmOutDriversScreen extends BaseScreen<Props, State> {
  static screenName = 'FarmOutDriversScreen';

  state: State = { drivers: [], showForm: false, Name: '', Phone: '', Email: '', Note: '' };

  private readonly params = getParams(this, 'onUnmount');
  private readonly replies = new ReplyTracker(this.props.zel);

  componentDidMount(): void {
    super.componentDidMount();
    this.loadDrivers();
  }

  /**
   * Any props or state change lands here, including those caused by the setState calls below. That
   * is only finite because take is expected to report a given reply once.
   */
  componentDidUpdate(): void {
    const { zel } = this.props;
    // Returning before take leaves a reply uncollected, so a later update can still handle it once
    // loading has ended and the screen has focus.
    if (zel.loader || !isFocused(this)) return;
    for (const method of CHANGED) {
      // A failed reply is taken too but changes nothing, so the form stays open with what was
      // typed.
      if (this.replies.take(zel, method) && this.replies.reply(zel, method)?.ok) {
        this.setState({ Name: '', Phone: '', Email: '', showForm: false });
        this.loadDrivers();
      }
    }
    if (this.replies.take(zel, LOADED)) {
      const reply = this.replies.reply(zel, LOADED);
      const rows = reply?.PayloadData as Record<string, unknown> | null | undefined;
      // A reply without the list keeps the list shown.
      if (reply?.ok && rows && Array.isArray(rows[PARTNERS])) {
        // An empty array counts as a list: it clears the rows and brings up the message card.
        this.setState({ drivers: getGridDataArray<FarmoutPartner>(rows, PARTNERS) });
      }
    }
  }

  getBackTitle(): string {
    return 'Farm Out';
  }

  loadDrivers = (): void => {
    this.props.dispatch(loadPartners());
  };

  /**
   * One header button does two jobs: the first press opens the form, the next one validates and
   * sends. The form is not closed here but when a successful reply arrives.
   */
  addDone = (): void => {
    if (!this.state.showForm) {
      this.setState({ showForm: true });
      return;
    }
    const { Name, Phone, Email, Note } = this.state;
    const problem = driverProblem({ Name, Phone, Email, Note });
    if (problem !== undefined) {
      this._showErrors(problem);
      return;
    }
    this.props.dispatch(createPartner({ Name, Phone, Email, Note }));
  };

  /**
   * Hides the form without clearing it, so the drafts are there again when it is reopened.
   */
  onPressClose = (): void => this.setState({ showForm: false });

  /**
   * The callback is optional; without one a pick simply goes back.
   */
  selectDriver = (row: FarmoutPartner): void => {
    const { onUnmount } = this.params;
    if (typeof onUnmount === 'function') onUnmount(row);
    this.onPressBack();
  };

  /**
   * Nothing is sent unless "Yes" is pressed. The row stays in the list until the load that follows
   * a successful reply replaces the rows.
   */
  remove = (row: FarmoutPartner): void => {
    showAlert(ActiveEdition.AppName, DRIVER_TEXTS.deleteQuestion(row.Name), [
      { text: 'Yes', onPress: () => this.props.dispatch(deletePartner(row.FarmoutPartnerId)) },
      { text: 'No', style: 'cancel' },
    ]);
  };

  renderRightHeader(): React.ReactNode {
    // Icon and label follow the same flag addDone branches on, so the button shows what its next
    // press will do.
    const { showForm } = this.state;
    return (
      <BrevaneIconButton
        icon={showForm ? 'done' : 'add'}
        onPress={this.addDone}
        accessibilityLabel={showForm ? 'Save the driver' : 'Add a driver'}
        testID="drivers-add-done"
      />
    );
  }

  renderRightHeader2(): React.ReactNode {
    if (!this.state.showForm) return null;
    return (
      <BrevaneIconButton
        icon="close"
        onPress={this.onPressClose}
        accessibilityLabel="Back to the list"
        testID="drivers-close"
      />
    );
  }

  /**
   * An arrow property keeps this bound and gives FlatList the same function on every render.
   */
  renderRow = ({ item }: { item: FarmoutPartner }): React.ReactElement => (
    <View style={[appStyles.card, styles.row]} testID={`driver-${item.FarmoutPartnerId}`}>
      <Pressable style={styles.name} onPress={() => this.selectDriver(item)} accessibilityRole="button">
        <Text style={styles.nameText}>{item.Name}</Text>
      </Pressable>
      <Button
        text="Select"
        preset="primary"
        onPress={() => this.selectDriver(item)}
        style={styles.select}
        testID={`driver-${item.FarmoutPartnerId}-select`}
      />
      <Pressable
        onPress={() => this.remove(item)}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${item.Name ?? ''}`}
        testID={`driver-${item.FarmoutPartnerId}-delete`}
        hitSlop={6}
      >
        <MaterialIcons name="close" size={26} color={colors.danger} />
      </Pressable>
    </View>
  );

  /**
   * Inputs are controlled from state. The cast is needed because TypeScript widens a computed key
   * to a plain string index.
   */
  renderForm(): React.ReactNode {
    return (
      <View style={styles.form} testID="drivers-form">
        {FIELDS.map((field) => (
          <View key={field.name} style={styles.field}>
            <Text style={styles.label}>{field.name}</Text>
            <TextField
              testID={`drivers-${field.name}`}
              accessibilityLabel={field.name}
              placeholder={field.placeholder}
              keyboardType={field.keyboard}
              value={this.state[field.name]}
              onChangeText={(text) =>
                this.setState({ [field.name]: text } as Pick<State, keyof DriverFields>)
              }
              autoCapitalize={field.name === 'Email' ? 'none' : 'sentences'}
              autoCorrect={false}
              inputStyle={styles.input}
            />
          </View>
        ))}
      </View>
    );
  }

  /**
   * The form has priority over the list. The message card also shows before the first load has
   * answered, since drivers starts empty.
   */
  render() {
    const { drivers, showForm } = this.state;
    return (
      <View style={styles.page} testID="drivers-screen">
        {this.renderHeader('Farm Out Drivers')}
        {showForm ? (
          this.renderForm()
        ) : drivers.length === 0 ? (
          <MessageCard />
        ) : (
          <FlatList
            data={drivers}
            keyExtractor={(item) => String(item.FarmoutPartnerId)}
            renderItem={this.renderRow}
          />
        )}
        <LoadingOverlay visible={this.props.zel.loader} />
      </View>
    );
  }
}

/**
 * Subscribing to zel is what makes componentDidUpdate run when a reply arrives. With no second
 * argument, connect also passes dispatch as a prop.
 */
const mapState = (state: RootState) => ({ zel: state.zel });

/**
 * connect returns a wrapper component, so the name is put on the wrapper and into its type as
 * well.
 */
const ConnectedFarmOutDriversScreen = Object.assign(connect(mapState)(FarmOutDriversScreen), {
  screenName: 'FarmOutDriversScreen',
});

export default ConnectedFarmOutDriversScreen;

/**
 * Declared below the class that uses it, which works because the styles are read only during
 * rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    padding: spacing.md,
  },
  name: { flex: 1 },
  nameText: { color: colors.text, fontSize: typeSize.lg },
  select: { borderRadius: 18, minHeight: 32, paddingHorizontal: spacing.xl, marginRight: spacing.md },
  form: { padding: spacing.xxl },
  field: { marginBottom: spacing.xl },
  label: { fontWeight: 'bold', color: colors.brandText, marginBottom: spacing.xxs },
  input: { color: colors.primary },
});
