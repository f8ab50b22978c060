/*
 * Lists the vehicles of this device and switches to the tapped one. The list travels through the
 * store: mounting dispatches the load, and later updates ask the ReplyTracker whether its answer
 * has come. The switch uses direct requests instead, first for the new user record and then for
 * that vehicle's groups, saving each as it arrives. While it runs, state.choosing locks out other
 * taps and marks the busy row, and the store's loader flag shows the overlay; both are released in
 * the same finally block.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import * as Direct from '../core/ApiClient';
import type { DeviceVehicle } from '../core/routeParams';
import * as Store from '../core/store/StoreActions';
import type { RootState, ZelState } from '../core/store/types';
import { ReplyTracker } from '../core/store/useStoreReply';
import { appStyles } from '../ui/appStyles';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { General, type AssociatedGroup } from '../core/General';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { toast } from '../core/Utils';

import { firstUserRow } from './userRecord';
import { Button, colors, spacing, Text, typeSize } from '../ui/kit';

export type { DeviceVehicle } from '../core/routeParams';

export const VEHICLE_TEXTS = {
  title: 'Vehicle Selection',
  none: 'No vehicles available!',
  one: 'There is only one vehicle available for this device.',
  refused: 'Cannot select this car',
  error: 'ChangeVehicleScreen.ERR',
} as const;

/**
 * A missing code leaves the quotes empty instead of printing "undefined" or "null".
 */
export const selectedText = (code: unknown) => "Vehicle '" + String(code ?? '') + "' has succfully selected.";

/**
 * 0 and 1 have their own texts; from 2 on the message is empty.
 */
export const messageFor = (count: number): string =>
  count === 0 ? VEHICLE_TEXTS.none : count === 1 ? VEHICLE_TEXTS.one : '';

/**
 * The name under which the tracker looks up the answer to the load.
 */
const VEHICLES = 'GetVehiclesForDevice';

type VehicleProps = ScreenProps<'ChangeVehicle' | 'SetVehicle'> & {
  zel: ZelState;
  dispatch: Dispatch<UnknownAction>;
};

type VehicleState = {
  vehicles: DeviceVehicle[];
  message: string;
  /** The vehicle whose choice is being sent. */
  choosing?: DeviceVehicle['VehicleId'];
};

/**
 * Keeps only object rows, so [null, 5, { VehicleId: 214 }] gives one vehicle, and a value that is
 * not an array gives none. The rows' fields are not checked, which is why the code is drawn with a
 * fallback.
 */
const asList = (value: unknown): DeviceVehicle[] =>
  Array.isArray(value)
    ? value.filter((row): row is DeviceVehicle => typeof row === 'object' && row !== null)
    : [];

function VehicleRow({
  vehicle,
  onPress,
  size,
  busy,
}: {
  vehicle: DeviceVehicle;
  onPress: (vehicle: DeviceVehicle) => void;
  size: number;
  /** Its choice is being sent: a spinner shows and taps are ignored. */
  busy: boolean;
}) {
  return (
    <Button
      preset="row"
      testID={`vehicle-${String(vehicle.VehicleId)}`}
      text={String(vehicle.VehicleCode ?? '')}
      busy={busy}
      onPress={() => onPress(vehicle)}
      style={styles.row}
      textStyle={[appStyles.rowText, { fontSize: size }]}
    />
  );
}

/** The routes `SetVehicle` and `ChangeVehicle`: the vehicles of this device, and switching to one. */
export class ChangeVehicleScreen extends BaseScreen<VehicleProps, VehicleState> {
  static screenName = 'ChangeVehicleScreen';

  state: VehicleState = { vehicles: [], message: '' };

  private replies: ReplyTracker;

  constructor(props: VehicleProps) {
    super(props);
    // Made before componentDidMount sends the load, from the store as it stands at that time.
    this.replies = new ReplyTracker(props.zel);
  }

  componentDidMount(): void {
    super.componentDidMount();
    const user = General.user;
    // General.user is an empty string when there is no record, and then the load goes out without
    // a device ID.
    this.props.dispatch(Store.GetVehiclesForDevice(user === '' ? undefined : user.DeviceID));
  }

  componentDidUpdate(): void {
    const { zel } = this.props;
    // The setState below causes another update, so this early return is what ends the cycle: an
    // answer must be taken once only.
    if (!this.replies.take(zel, VEHICLES)) return;
    const reply = this.replies.reply(zel, VEHICLES);
    // A failed load shows no list: what the store still holds belongs to an earlier request.
    const vehicles = reply?.ok ? asList(zel.More.VehiclesForDevice) : [];
    this.setState({ vehicles, message: messageFor(vehicles.length) });
  }

  componentWillUnmount(): void {
    // The base class marks the life as gone first, so a choice still being sent no longer
    // navigates or sets state. The opener's callback then runs for every kind of departure, with
    // or without a switch.
    super.componentWillUnmount();
    const onUnmount = this.props.route?.params?.onUnmount;
    if (typeof onUnmount === 'function') onUnmount();
  }

  onPressVehicle = async (vehicle: DeviceVehicle): Promise<void> => {
    const { dispatch, navigation } = this.props;
    // One choice at a time: a second tap while one is sent sends nothing.
    if (this.state.choosing !== undefined) return;
    this.setState({ choosing: vehicle.VehicleId });
    dispatch(Store.SetLoader(true));
    try {
      const rows = await Direct.GetUserSettings<unknown>('ChangeVehicle', '', '', vehicle.VehicleId);
      const user = firstUserRow(rows);
      // No user row means the server did not accept the vehicle. The return still passes through
      // finally, so the rows take taps again.
      if (!user) {
        this._showErrors(VEHICLE_TEXTS.refused);
        return;
      }
      // Saved before the groups are requested: if that request fails, the new vehicle stays in
      // force with the old groups.
      General.saveUser(user);
      const groups = await Direct.GetGridData('AssociatedGroups', user.VehicleId);
      General.saveLocal(
        'AssociatedGroups',
        Store.getGridDataArray<AssociatedGroup>(groups, 'AssociatedGroups'),
      );
      toast(selectedText(user.VehicleCode), 'success');
      // If the user has already left with Back, another goBack would close the screen beneath. The
      // saved values and the toast stand either way.
      if (this.life.alive) navigation.goBack();
    } catch (error) {
      // Failures of either request end here, for example as the prefix followed directly by "No
      // groups today.".
      this._showErrors(VEHICLE_TEXTS.error + Direct.failureText(error));
    } finally {
      // The loader flag belongs to the store and outlives this screen, so it is cleared even when
      // the screen has gone; the screen's own state is touched only while it is there.
      dispatch(Store.SetLoader(false));
      if (this.life.alive) this.setState({ choosing: undefined });
    }
  };

  renderItem = ({ item }: { item: DeviceVehicle }) => (
    <VehicleRow
      vehicle={item}
      onPress={this.onPressVehicle}
      size={this.getTextSize()}
      busy={this.state.choosing === item.VehicleId}
    />
  );

  /**
   * extraData carries choosing to the list: neither the rows nor renderItem change when a choice
   * starts, so without it FlatList would not redraw and the spinner would not show. The message
   * sits in the footer, so it is visible with an empty list too.
   */
  render() {
    return (
      <View style={styles.container} testID="vehicle-screen">
        {this.renderHeader(VEHICLE_TEXTS.title)}
        <FlatList
          data={this.state.vehicles}
          keyExtractor={(item, index) => `k${index}`}
          renderItem={this.renderItem}
          extraData={this.state.choosing}
          ListFooterComponent={
            <View>
              <View style={styles.separator} />
              <Text testID="vehicle-message" style={[appStyles.note, styles.message]}>
                {this.state.message}
              </Text>
            </View>
          }
        />
        <LoadingOverlay visible={this.props.zel.loader} />
      </View>
    );
  }
}

/**
 * Passes the whole zel slice, so a change in it leads to componentDidUpdate, where the answer is
 * picked up.
 */
const mapState = (state: RootState) => ({ zel: state.zel });

const ConnectedChangeVehicleScreen = Object.assign(connect(mapState)(ChangeVehicleScreen), {
  screenName: 'ChangeVehicleScreen',
});

export default ConnectedChangeVehicleScreen;

/**
 * Defined below the class that uses it, which works because the styles are read only at draw time,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.listBackground },
  row: {
    paddingHorizontal: spacing.xxl,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginTop: spacing.sm },
  message: { fontSize: typeSize.xs, padding: spacing.xxl },
});
