/*
 * Edits the farm-out of one booking: an outside driver, a fee and a status, with two cards for
 * sharing the job text. On mount it loads a stored farm-out by bookingId, and the reply, if it has
 * a row, fills the form. Edits clear the saved flag, and a confirmed save sets it again; that flag
 * is handed to the share cards. Replies are collected in onStoreChange, which runs after each
 * update and again when the screen regains focus. The driver is chosen on a separate screen that
 * hands the row back through a callback.
 */
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import type { OrderElements } from '../core/OrderElements';
import * as Store from '../core/store/StoreActions';
import type { RootState, StoreReply, ZelState } from '../core/store/types';
import { ReplyTracker } from '../core/store/useStoreReply';
import { appStyles } from '../ui/appStyles';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Button, colors, MIN_TARGET, spacing, Text, TextField, typeSize } from '../ui/kit';
import { getParams, isFocused, makeCall, toast } from '../core/Utils';
import {
  DETAILS,
  FarmOutStatuses,
  NO_DRIVER,
  SET_FARMOUT,
  buildJobSummary,
  buildJobText,
  canSave,
  feeAmount,
  loadFarmout,
  saveFarmout,
  type FarmOutDriver,
  type FarmOutForm,
  type FarmoutDetail,
  type FarmoutPartner,
} from './farmOut';
import { FarmOutShareCard } from './FarmOutShareCard';

/**
 * Loading and saving go by bookingId alone; order only feeds the two job texts.
 */
export type FarmOutParams = {
  bookingId: number | string;
  order?: OrderElements;
  /** Called when the screen closes, Back included. */
  onUnmount?: () => void;
};

export const FARM_OUT_TEXTS = {
  saved: 'Successfully saved.',
  badFee: 'Please enter a fee of at least 0.',
  notSaved: 'The farm-out was not saved. Try again.',
  shareTitle: 'Farm out booking',
  noDriver: '(Select Driver)',
} as const;

const LOADED = `GetGridData.${DETAILS}`;
const SAVED = `ActionAdHoc.${SET_FARMOUT}`;

type Props = ScreenProps<'FarmOutScreen'> & { zel: ZelState; dispatch: Dispatch<UnknownAction> };

/** Hands one booking to an outside driver: driver, fee and status, saved, then the job sent to the driver. */
export class FarmOutScreen extends BaseScreen<Props, FarmOutForm> {
  static screenName = 'FarmOutScreen';

  /**
   * NO_DRIVER is copied so the state does not hold the shared constant itself. The fee starts as
   * the number 0, which the input shows as empty so its placeholder is visible, and becomes text
   * once the user types.
   */
  state: FarmOutForm = { driver: { ...NO_DRIVER }, fee: 0, status: 0, saved: false };

  private readonly params = getParams(this, 'bookingId order onUnmount');
  private readonly replies = new ReplyTracker(this.props.zel);
  private unsubscribeFocus?: () => void;

  /**
   * Field initialisers run right after super, so params is already set when the callback is
   * registered.
   */
  constructor(props: Props) {
    super(props);
    this.life.handBack(() => {
      const { onUnmount } = this.params;
      if (typeof onUnmount === 'function') onUnmount();
    });
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Replies that came while the drivers' list covered the form are handled when it is back.
    this.unsubscribeFocus = this.props.navigation.addListener?.('focus', () => this.onStoreChange());
    this.props.dispatch(loadFarmout(this.params.bookingId));
  }

  componentDidUpdate(): void {
    this.onStoreChange();
  }

  componentWillUnmount(): void {
    // Stays undefined when navigation offers no addListener, hence the optional call.
    this.unsubscribeFocus?.();
    super.componentWillUnmount();
  }

  getBackTitle(): string {
    return 'Booking';
  }

  private onStoreChange(): void {
    const { zel } = this.props;
    // Leaves before take, so a reply that arrives during loading or behind another screen remains
    // available for the next call.
    if (zel.loader || !isFocused(this)) return;
    // The reply is taken even if it failed; a failed load then leaves the form as it is. The
    // setState that follows brings control back here, so take must not report the same reply
    // twice.
    if (this.replies.take(zel, LOADED)) {
      const reply = this.replies.reply(zel, LOADED);
      if (reply?.ok) this.onLoaded(Store.getGridDataArray<FarmoutDetail>(reply.PayloadData, DETAILS));
    }
    if (this.replies.take(zel, SAVED)) this.onSaveReply(this.replies.reply(zel, SAVED));
  }

  /** Only "Succeed" means the farm-out was stored; a failure has had the store's toast already. */
  private onSaveReply(reply: StoreReply | undefined): void {
    if (!reply?.ok) return;
    // An ok reply is not enough: a payload such as { Saved: true } or null also ends here, leaving
    // the fields and the saved flag untouched.
    if (reply.PayloadData !== 'Succeed') {
      toast(FARM_OUT_TEXTS.notSaved, 'danger');
      return;
    }
    toast(FARM_OUT_TEXTS.saved, 'success');
    // Turns "Save" off until the next edit and opens sharing in both cards.
    this.setState({ saved: true });
  }

  private onLoaded(rows: FarmoutDetail[]): void {
    // Only the first row is used. No row means the booking has no stored farm-out, and the form
    // keeps its starting values.
    const [saved] = rows;
    if (!saved) return;
    // The loaded row itself serves as the driver, since it carries the partner's fields beside
    // price and status. A status that is missing or not numeric becomes 0, a missing price
    // likewise.
    this.setState({
      driver: saved,
      status: Number(saved.OrderProcessId) || 0,
      fee: saved.Price ?? 0,
      saved: true,
    });
  }

  /**
   * The callback runs while this form is still mounted beneath the list. Another driver makes the
   * form unsaved, so it has to be stored again before sharing.
   */
  onPressDriver = (): void => {
    this.props.navigation.navigate('FarmOutDriversScreen', {
      onUnmount: (row: FarmoutPartner) => this.setState({ driver: row, saved: false }),
    });
  };

  /**
   * Keeps the text exactly as typed, so unfinished input such as "1." is not rewritten under the
   * user's fingers; conversion waits until saving.
   */
  onChangeFee = (fee: string): void => this.setState({ fee, saved: false });

  /**
   * The picker's value may be a string, so "301" is turned into 301 before it is stored.
   */
  onChangeStatus = (status: number | string): void => this.setState({ status: Number(status), saved: false });

  onPressSave = (): void => {
    // Repeats the condition that disables the button, so calling the handler directly cannot send
    // an incomplete form.
    if (!canSave(this.state)) return;
    const fee = feeAmount(this.state.fee);
    // Separates a wrong fee from a missing one: "-5" passes canSave but gives undefined here,
    // which shows the message and keeps the text. A typed "60" goes on as the number 60.
    if (fee === undefined) {
      this._showErrors(FARM_OUT_TEXTS.badFee);
      return;
    }
    // The saved flag is not set here; that waits for the reply.
    const { driver, status } = this.state;
    this.props.dispatch(saveFarmout(this.params.bookingId, driver.FarmoutPartnerId, fee, status));
  };

  renderDriverRow(driver: FarmOutDriver): React.ReactNode {
    // Anything but a string counts as no phone, and an empty phone leaves out the call button.
    const phone = typeof driver.Phone === 'string' ? driver.Phone : '';
    return (
      <View style={styles.row}>
        <Text style={styles.label}>Farm Out To:</Text>
        <Pressable
          style={styles.value}
          onPress={this.onPressDriver}
          accessibilityRole="button"
          testID="farmout-driver"
        >
          <Text style={styles.driver}>{driver.Name ? driver.Name : FARM_OUT_TEXTS.noDriver}</Text>
          <MaterialIcons name="keyboard-arrow-right" size={24} color={colors.primary} />
        </Pressable>
        {phone !== '' ? (
          <Pressable
            onPress={() => void makeCall(phone)}
            accessibilityRole="button"
            accessibilityLabel="Call the driver"
            testID="farmout-call"
            hitSlop={6}
          >
            <MaterialIcons name="phone" size={30} color={colors.success} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  render() {
    // The share texts are built from the fee currently in the form, so they change while it is
    // being typed, before any save.
    const { driver, fee, status, saved } = this.state;
    const order = this.params.order;
    const phone = typeof driver.Phone === 'string' ? driver.Phone : undefined;
    const email = typeof driver.Email === 'string' ? driver.Email : undefined;
    return (
      <View style={styles.page} testID="farmout-screen">
        {this.renderHeader('Farm Out')}
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[appStyles.card, styles.card]}>
            {this.renderDriverRow(driver)}
            <View style={styles.row}>
              <Text style={styles.label}>Fee:</Text>
              <TextField
                testID="farmout-fee"
                accessibilityLabel="Fee"
                placeholder="$0.00"
                keyboardType="numeric"
                maxLength={200}
                value={fee === 0 ? '' : fee}
                onChangeText={this.onChangeFee}
                containerStyle={styles.value}
              />
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>Status:</Text>
              <View style={styles.value}>
                <Picker
                  testID="farmout-status"
                  accessibilityLabel="Status"
                  prompt="Select status"
                  style={styles.picker}
                  selectedValue={status}
                  onValueChange={this.onChangeStatus}
                >
                  {FarmOutStatuses.map((item) => (
                    <Picker.Item key={item.ProcessID} label={item.SName} value={item.ProcessID} />
                  ))}
                </Picker>
              </View>
            </View>
          </View>
          <Button
            text="Save"
            preset="success"
            onPress={this.onPressSave}
            disabled={!canSave(this.state)}
            testID="farmout-save"
            style={styles.save}
          />
          <FarmOutShareCard
            title={FARM_OUT_TEXTS.shareTitle}
            text={buildJobSummary(order, fee)}
            phone={phone}
            email={email}
            saved={saved}
            testID="farmout-share-short"
          />
          <FarmOutShareCard
            title={FARM_OUT_TEXTS.shareTitle}
            text={buildJobText(order, fee)}
            phone={phone}
            email={email}
            saved={saved}
            testID="farmout-share-full"
          />
        </ScrollView>
        <LoadingOverlay visible={this.props.zel.loader} />
      </View>
    );
  }
}

/**
 * A change in zel re-renders the screen and so leads to onStoreChange. As only the state mapping
 * is given, connect supplies dispatch itself.
 */
const mapState = (state: RootState) => ({ zel: state.zel });

const ConnectedFarmOutScreen = Object.assign(connect(mapState)(FarmOutScreen), {
  screenName: 'FarmOutScreen',
});

export default ConnectedFarmOutScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  picker: { minHeight: MIN_TARGET },
  content: { paddingBottom: spacing.huge },
  card: { marginHorizontal: spacing.md, marginTop: spacing.md, padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginVertical: spacing.xxs },
  label: { width: 100, color: colors.text, fontSize: typeSize.base },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  driver: { color: colors.primary, fontSize: typeSize.lg, flexShrink: 1 },
  save: { marginHorizontal: spacing.md, marginTop: spacing.lg, borderRadius: 24 },
});
