/*
 * Lists the vehicles from the route parameters and returns the chosen id through the onUnmount
 * parameter. The constructor filters the list once and registers the hand-back; a tap records the
 * pick, marks its row busy and goes back. The hand-back reads the recorded pick when it runs, so
 * leaving without a tap gives the initial 0. Two plain fields carry the result and the guard
 * against more taps, while state serves the busy look.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AllocateBookingParams, DeviceVehicle } from '../../core/routeParams';
import { appStyles } from '../../ui/appStyles';
import { BaseScreen, type ScreenProps } from '../../screens-kit/BaseScreen';
import { MyFlatList } from '../../ui/MyFlatList';
import { Button, colors, spacing } from '../../ui/kit';

export const ALLOCATE_TITLE = 'Allocate Booking';

/** The id the booking lists send for "all vehicles"; it is no vehicle to allocate to. */
const ALL_VEHICLES = '-100';

export type { AllocateBookingParams } from '../../core/routeParams';

// The marker comes as text from the server; a number -100 is no vehicle either.
const isVehicle = (row: unknown): row is DeviceVehicle =>
  typeof row === 'object' && row !== null && String((row as DeviceVehicle).VehicleId).trim() !== ALL_VEHICLES;

type RowProps = {
  vehicle: DeviceVehicle;
  textSize: number;
  /** The row picked: the screen is leaving, so it takes no second tap. */
  busy: boolean;
  onPress: (vehicle: DeviceVehicle) => void;
};

/**
 * Being pure, a row redraws when its own props change. After a pick, the vehicle objects and the
 * handler are the same as before, so the picked row is the one whose busy changes.
 */
class VehicleRow extends React.PureComponent<RowProps> {
  /**
   * Binds the press to this row's vehicle with one function per row, rather than a new one on each
   * render.
   */
  onPress = () => this.props.onPress(this.props.vehicle);

  render() {
    const { vehicle, textSize, busy } = this.props;
    return (
      <Button
        preset="row"
        testID={`allocate-vehicle-${String(vehicle.VehicleId)}`}
        text={String(vehicle.VehicleCode ?? '')}
        busy={busy}
        onPress={this.onPress}
        style={styles.row}
        textStyle={[appStyles.rowText, { fontSize: textSize }]}
      />
    );
  }
}

/** The route `AllocateBooking`: the dispatcher picks the vehicle a booking goes to. */
type AllocateState = { picking?: DeviceVehicle['VehicleId'] };

export class AllocateBookingScreen extends BaseScreen<ScreenProps<'AllocateBooking'>, AllocateState> {
  state: AllocateState = {};

  static screenName = 'AllocateBookingScreen';

  private readonly params: Partial<AllocateBookingParams>;
  /**
   * Taken from the parameters in the constructor; later parameter changes are not read.
   */
  private readonly vehicles: DeviceVehicle[];
  /**
   * What the caller receives; 0 means that no vehicle was picked.
   */
  private picked: unknown = 0;
  /**
   * A field and not state, because a state update may not be applied yet when a second tap
   * arrives.
   */
  private leaving = false;

  constructor(props: ScreenProps<'AllocateBooking'>) {
    super(props);
    this.params = props.route?.params ?? {};
    const given = this.params.vehicles;
    // A missing or malformed parameter becomes an empty list, so the screen opens under its header
    // with no rows.
    this.vehicles = Array.isArray(given) ? given.filter(isVehicle) : [];
    // The function looks at this.picked when it is called, not when it is registered, so a pick
    // made later is the one passed on.
    this.life.handBack(() => {
      const { onUnmount } = this.params;
      if (typeof onUnmount === 'function') onUnmount(this.picked);
    });
  }

  onPressVehicle = (vehicle: DeviceVehicle): void => {
    if (this.leaving) return;
    // The guard and the pick are both set before goBack, since leaving is what leads to the
    // hand-back and it must find the id in place.
    this.leaving = true;
    this.picked = vehicle.VehicleId;
    this.setState({ picking: vehicle.VehicleId });
    this.props.navigation.goBack();
  };

  renderVehicle = (vehicle: DeviceVehicle) => (
    <VehicleRow
      vehicle={vehicle}
      textSize={this.getTextSize()}
      busy={this.state.picking === vehicle.VehicleId}
      onPress={this.onPressVehicle}
    />
  );

  /**
   * The data array stays the same after a pick, so the picked id goes along as extraData, the
   * value that does change.
   */
  render() {
    return (
      <View style={appStyles.containerStyle} testID="allocate-booking">
        {this.renderHeader(ALLOCATE_TITLE)}
        <MyFlatList data={this.vehicles} renderItem={this.renderVehicle} extraData={this.state.picking} />
      </View>
    );
  }
}

export default AllocateBookingScreen;

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.xxl,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
});
