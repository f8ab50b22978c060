// One type form's fields. A text field is changed through the input dialog, a switch at once;
// each change is saved on its own and the fields are read again once the server took it.
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { ActionForm, GetGridData } from '../core/store/StoreActions';
import type { RootState, ZelState } from '../core/store/types';
import { ReplyTracker } from '../core/store/useStoreReply';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { ReadFailedCard, colors, spacing, Switch, Text } from '../ui/kit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { readGridList } from '../core/replyShape';
import { getParams } from '../core/Utils';
import { showTextInput } from '../platform/dialogs';
import {
  FIELDS_DATA_TYPE,
  FORM_TEXTS,
  SAVE_ACTION,
  SAVE_DATE,
  canEdit,
  fieldsTypeId,
  formColor,
  isOn,
  isSwitchField,
  valueToSave,
  type TypeFormField,
} from './typeForms';
import { text } from '../core/guards';

export type { SettingDetailsParams } from '../core/routeParams';

/**
 * Key under which the reply to a fields load is looked up. It is built from the same
 * FIELDS_DATA_TYPE that onLoadFields sends, so the request and the lookup have to change together.
 */
export const FIELDS_METHOD = `GetGridData.${FIELDS_DATA_TYPE}`;
/**
 * Key for save replies. Saves of all fields share it, so the field that was answered is told apart
 * by the FieldId in the reply's meta.
 */
export const SAVE_METHOD = 'ActionForm';

export type SettingDetailsProps = ScreenProps<'SettingDetails'> & {
  zel: ZelState;
  loader: boolean;
  dispatch: Dispatch<UnknownAction>;
};

/** `readFailed`: the last load could not be read and nothing read before is shown in its place. */
type State = { fields: TypeFormField[]; refreshing: boolean; readFailed: boolean };

/**
 * Joins the fixed text and the reason with one space. A blank reason gives the fixed text alone,
 * and the reason is trimmed: " Too long " ends up as the fixed text followed by " Too long".
 */
const notSavedText = (why: unknown) =>
  text(why).trim() === '' ? FORM_TEXTS.notSaved : `${FORM_TEXTS.notSaved} ${text(why).trim()}`;

/**
 * Loads the fields on mount and renders them from state. Presses and switch moves dispatch a save
 * and return at once; the answer comes back through the `zel` prop and is handled in
 * componentDidUpdate. `unsaved` and `typed` bridge that gap: they remember, by field id, what to
 * restore or reopen if the server refuses. A successful save triggers a fresh load, so what stays
 * on screen is what the server returned.
 */
export class SettingDetailsScreen extends BaseScreen<SettingDetailsProps, State> {
  static screenName = 'SettingDetailsScreen';

  state: State = { fields: [], refreshing: false, readFailed: false };

  private readonly params = getParams(this, 'typeFormId title');
  private readonly replies: ReplyTracker;
  /** Switches moved but not yet saved, by field id, with the position they had before. */
  private readonly unsaved = new Map<string, string | undefined>();
  /** Texts sent from the dialog and not yet answered, by field id: a failed save opens them again. */
  private readonly typed = new Map<string, { field: TypeFormField; text: string }>();
  /** Fields have been read: a failed reload leaves them shown. */
  private read = false;

  /**
   * The tracker is given the store state as it is at construction, before componentDidMount
   * dispatches the first load.
   */
  constructor(props: SettingDetailsProps) {
    super(props);
    this.replies = new ReplyTracker(props.zel);
  }

  getBackTitle(): string {
    return 'Edit';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.onLoadFields();
  }

  /**
   * Runs after each change of props or state, including the setState calls made in here, so the
   * work is gated by take(). The two checks are independent: one update can handle both a load and
   * a save.
   */
  componentDidUpdate(): void {
    const { zel } = this.props;
    if (this.replies.take(zel, FIELDS_METHOD)) {
      const reply = this.replies.reply(zel, FIELDS_METHOD);
      // Undefined both for a refused reply and for an accepted one whose list cannot be read; the
      // branches below tell the two apart. An empty list is still an array, so it counts as read.
      const fields = reply?.ok ? readGridList<TypeFormField>(reply.PayloadData, FIELDS_DATA_TYPE) : undefined;
      if (fields) {
        this.read = true;
        this.setState({ fields, refreshing: false, readFailed: false });
      } else if (reply?.ok || !this.read) {
        // An accepted but unreadable reply clears even fields that were already shown. A refused
        // one gets here only while nothing has been read; once `read` is true it falls through to
        // the last branch instead.
        this.setState({ fields: [], refreshing: false, readFailed: true });
      } else {
        // After a failed reload the fields stay as they were.
        this.setState({ refreshing: false });
      }
    }
    if (this.replies.take(zel, SAVE_METHOD)) {
      const reply = this.replies.reply(zel, SAVE_METHOD);
      // The id goes through text() just as it did when the maps were filled, so the keys compare
      // as the same strings.
      const fieldId = text(reply?.meta.FieldId);
      const before = this.unsaved.get(fieldId);
      // Asked separately from get(), because undefined is a valid remembered position: a switch
      // whose FDisplayeValue was undefined must still be put back.
      const moved = this.unsaved.has(fieldId);
      const typed = this.typed.get(fieldId);
      // Both entries go whatever the outcome. If one stayed after a successful save, a later
      // refusal would restore a position that is out of date.
      this.unsaved.delete(fieldId);
      this.typed.delete(fieldId);
      if (reply?.ok) this.onLoadFields();
      // The server kept the old position: the switch shows it again.
      else if (moved) this.setShown(fieldId, before);
      // The dialog comes back with what was typed and why it was not saved.
      else if (typed) this.openDialog(typed.field, typed.text, reply?.UserMessage);
    }
  }

  onLoadFields = (): void => {
    // An empty string in General.user means there is no user; it becomes undefined so that the
    // optional access below yields no vehicle id.
    const user = General.user === '' ? undefined : General.user;
    this.props.dispatch(GetGridData(FIELDS_DATA_TYPE, fieldsTypeId(this.params.typeFormId, user?.VehicleId)));
  };

  onPullFields = (): void => {
    // Cleared again in componentDidUpdate by whichever of the three load outcomes applies.
    this.setState({ refreshing: true });
    this.onLoadFields();
  };

  /**
   * Changes only the local copy of a field, not the server's. The updater form works on the latest
   * fields, so quick moves of different switches do not overwrite each other. An id that is no
   * longer in the list changes nothing.
   */
  private setShown(fieldId: string, value: string | undefined): void {
    this.setState((s) => ({
      fields: s.fields.map((f) =>
        text(f.TypeFormFieldId) === fieldId ? { ...f, FDisplayeValue: value } : f,
      ),
    }));
  }

  /**
   * Sends one field's value, shared by the dialog and the switches. Nothing is returned: the
   * outcome arrives later as a SAVE_METHOD reply.
   */
  onSave(field: TypeFormField, typed: string): void {
    this.props.dispatch(
      ActionForm(
        this.params.typeFormId,
        field.TypeFormFieldId,
        SAVE_ACTION,
        valueToSave(field, typed),
        SAVE_DATE,
      ),
    );
  }

  /**
   * Switch fields are left to onSwitch. The dialog starts from FEditValue, while the row shows
   * FDisplayeValue, so the two texts may differ.
   */
  onPressField(field: TypeFormField): void {
    if (!canEdit(field) || isSwitchField(field)) return;
    this.openDialog(field, text(field.FEditValue));
  }

  /**
   * Used for a first edit, with no `failure` and so no message, and after a refused save, when
   * `value` is the text that was sent rather than the field's stored one.
   */
  private openDialog(field: TypeFormField, value: string, failure?: unknown): void {
    showTextInput({
      title: text(field.FTitle),
      message: failure === undefined ? undefined : notSavedText(failure),
      hint: text(field.FPlaceHolder),
      text: value,
      // The text is remembered before the save is dispatched, so it is in place when the answer is
      // handled. A second submit for the same field replaces the first one's entry.
      onSubmit: (typed) => {
        this.typed.set(text(field.TypeFormFieldId), { field, text: typed });
        this.onSave(field, typed);
      },
    });
  }

  /**
   * Shows the new position first and then saves it, so the switch does not wait for the server.
   */
  onSwitch(field: TypeFormField, on: boolean): void {
    if (!canEdit(field)) return;
    const fieldId = text(field.TypeFormFieldId);
    // Only the first move since the last answer is recorded. With '0' shown, moving on, off and on
    // again before any answer keeps '0' here, and a refusal returns to it. Overwriting at each
    // move would store '1' or '0' values the server has not confirmed.
    if (!this.unsaved.has(fieldId)) this.unsaved.set(fieldId, field.FDisplayeValue);
    const value = on ? '1' : '0';
    this.setShown(fieldId, value);
    this.onSave(field, value);
  }

  /**
   * An arrow property, because FlatList calls it without the instance. Switch fields get a row
   * with a live Switch; others become a pressable row whose text opens the dialog.
   */
  private renderItem = ({ item }: { item: TypeFormField }) => {
    const id = text(item.TypeFormFieldId);
    const titleStyle = [styles.title, { backgroundColor: formColor(item.BGColor, colors.onColor) }];
    if (isSwitchField(item)) {
      return (
        <View style={styles.row} testID={`form-field-${id}`}>
          <Text style={titleStyle}>{text(item.FTitle)}</Text>
          <View style={styles.value}>
            <Text style={styles.switchText}>{isOn(item) ? 'Yes' : 'No'}</Text>
            <Switch
              value={isOn(item)}
              onValueChange={(on) => this.onSwitch(item, on)}
              accessibilityLabel={text(item.FTitle)}
              testID={`form-switch-${id}`}
            />
          </View>
        </View>
      );
    }
    // The button role is announced only for editable fields. The press handler is attached either
    // way, and onPressField ignores fields that cannot be edited.
    return (
      <Pressable
        accessibilityRole={canEdit(item) ? 'button' : undefined}
        onPress={() => this.onPressField(item)}
        style={styles.row}
        testID={`form-field-${id}`}
      >
        <Text style={titleStyle}>{`${text(item.FTitle)}: `}</Text>
        <View style={styles.value}>
          <Text style={{ color: formColor(item.FontColor, colors.text) }}>{text(item.FDisplayeValue)}</Text>
        </View>
      </Pressable>
    );
  };

  /**
   * The list is rendered even beside the failure card, so pulling to refresh still works there.
   * The index in each key keeps keys unique when ids repeat or are missing.
   */
  render() {
    const { fields, readFailed } = this.state;
    return (
      <View style={styles.container} testID="form-fields">
        {this.renderHeader(text(this.params.title))}
        {readFailed ? <ReadFailedCard onRetry={this.onLoadFields} testID="form-fields-not-read" /> : null}
        <FlatList
          data={fields}
          keyExtractor={(field, index) => `${text(field.TypeFormFieldId)}-${index}`}
          renderItem={this.renderItem}
          ListHeaderComponent={fields.length > 0 ? <View style={styles.separator} /> : null}
          ListFooterComponent={fields.length > 0 ? <View style={styles.separator} /> : null}
          refreshControl={
            <RefreshControl
              refreshing={this.state.refreshing}
              title="Loading..."
              onRefresh={this.onPullFields}
            />
          }
        />
        <LoadingOverlay visible={this.props.loader} />
      </View>
    );
  }
}

/**
 * The whole `zel` slice is passed on because replies are read from it: a new slice is what brings
 * componentDidUpdate into play.
 */
const mapState = (state: RootState) => ({ zel: state.zel, loader: state.zel.loader });

/**
 * The connected component carries screenName as well, so it can be read from the default export.
 */
const ConnectedSettingDetailsScreen = Object.assign(connect(mapState)(SettingDetailsScreen), {
  screenName: 'SettingDetailsScreen',
});

export default ConnectedSettingDetailsScreen;

/**
 * Title and value each take half the row's width. Stretching makes the title cell as tall as the
 * row, so its own background colour fills that half.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.onColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    minHeight: 48,
  },
  title: { flex: 1, color: colors.textDim, paddingHorizontal: spacing.md, paddingVertical: spacing.xl },
  value: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
  },
  switchText: { color: colors.text, marginRight: spacing.sm },
});
