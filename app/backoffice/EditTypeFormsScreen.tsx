// The server's type forms; a tap opens one form's fields.
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { hasRight } from '../core/rights';
import { GetGridData } from '../core/store/StoreActions';
import type { RootState, ZelState } from '../core/store/types';
import { ReplyTracker } from '../core/store/useStoreReply';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MessageCard } from '../screens-kit/MessageCard';
import { readGridList } from '../core/replyShape';
import { FORMS_DATA_TYPE, formColor, type TypeForm } from './typeForms';
import { text } from '../core/guards';
import { colors, ReadFailedCard, spacing, Text, typeSize } from '../ui/kit';

/**
 * The name under which the store's reply to this load is looked up. It is built from the same data
 * type that the request is dispatched with, so the two stay in step.
 */
export const FORMS_METHOD = `GetGridData.${FORMS_DATA_TYPE}`;

export type EditTypeFormsProps = ScreenProps<'EditTypeForms'> & {
  zel: ZelState;
  loader: boolean;
  dispatch: Dispatch<UnknownAction>;
};

/** `readFailed`: the last load could not be read and nothing read before is shown in its place. */
type State = { forms: TypeForm[]; readFailed: boolean };

export class EditTypeFormsScreen extends BaseScreen<EditTypeFormsProps, State> {
  static screenName = 'EditTypeFormsScreen';

  state: State = { forms: [], readFailed: false };

  /** A list has been read: a failed reload leaves it shown. */
  private read = false;

  /**
   * Tells a new reply apart from one that has been handled, since the store's state reaches this
   * screen on many updates that have nothing to do with its forms.
   */
  private readonly replies: ReplyTracker;

  constructor(props: EditTypeFormsProps) {
    super(props);
    this.replies = new ReplyTracker(props.zel);
  }

  getBackTitle(): string {
    return 'More';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.onLoadForms();
  }

  /**
   * Runs after each change of props or state, including its own setState, so the take check is
   * also what stops it from looping. A readable list is shown. A successful reply without a
   * readable list clears the forms and shows the failure card, even over an older list. A failed
   * request does so only while nothing has been read yet.
   */
  componentDidUpdate(): void {
    const { zel } = this.props;
    if (!this.replies.take(zel, FORMS_METHOD)) return;
    const reply = this.replies.reply(zel, FORMS_METHOD);
    const forms = reply?.ok ? readGridList<TypeForm>(reply.PayloadData, FORMS_DATA_TYPE) : undefined;
    if (forms) {
      this.read = true;
      this.setState({ forms, readFailed: false });
    } else if (reply?.ok || !this.read) this.setState({ forms: [], readFailed: true });
  }

  /**
   * Sends the request and returns nothing; the reply arrives through the store in
   * componentDidUpdate. It also serves as the retry of the failure card.
   */
  onLoadForms = (): void => {
    this.props.dispatch(GetGridData(FORMS_DATA_TYPE));
  };

  /**
   * A form without an id is opened as -1. An id of 0 is kept, because only null and undefined are
   * replaced.
   */
  onPressForm(form: TypeForm): void {
    this.props.navigation.navigate('SettingDetails', {
      typeFormId: form.TypeFormId ?? -1,
      title: text(form.FormDisplayName),
    });
  }

  private renderItem = ({ item }: { item: TypeForm }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => this.onPressForm(item)}
      style={[styles.row, { backgroundColor: formColor(item.BackGroundColor, colors.onColor) }]}
      testID={`type-form-${text(item.TypeFormId)}`}
    >
      <Text style={[styles.name, { color: formColor(item.FontColor, colors.text) }]}>
        {` ${text(item.FormDisplayName)}`}
      </Text>
      <MaterialIcons name="keyboard-arrow-right" size={24} color={colors.note} />
    </Pressable>
  );

  render() {
    // The user can be an empty string, so that is ruled out before its rights are read. Without
    // the right neither the list nor the failure card is drawn, and the message card stands in, as
    // it does for an empty list.
    const allowed = General.user !== '' && hasRight(General.user.HasForms);
    const { forms, readFailed } = this.state;
    return (
      <View style={styles.container} testID="type-forms">
        {this.renderHeader('Edit')}
        {allowed && readFailed ? (
          <ReadFailedCard onRetry={this.onLoadForms} testID="type-forms-not-read" />
        ) : allowed && forms.length > 0 ? (
          <FlatList
            data={forms}
            keyExtractor={(form, index) => `${text(form.TypeFormId)}-${index}`}
            renderItem={this.renderItem}
          />
        ) : (
          <MessageCard />
        )}
        <LoadingOverlay visible={this.props.loader} />
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ zel: state.zel, loader: state.zel.loader });

/**
 * No second argument is given to connect, so the component receives dispatch as a prop. The
 * wrapper carries the same screenName as the class inside it.
 */
const ConnectedEditTypeFormsScreen = Object.assign(connect(mapState)(EditTypeFormsScreen), {
  screenName: 'EditTypeFormsScreen',
});

export default ConnectedEditTypeFormsScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  name: { flex: 1, fontSize: typeSize.lg },
});
