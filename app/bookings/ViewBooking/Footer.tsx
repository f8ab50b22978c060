/*
 * Turns the order's access flags into a row of buttons whose presses go to the owner's callbacks.
 * The conditions for the whole footer come first, then each flag adds its own button or buttons.
 * Nothing is changed here: the order and the vehicle list serve the conditions and the labels.
 */
import React from 'react';
import { View } from 'react-native';

import { isRecord, text } from '../../core/guards';
import { colors } from '../../ui/kit';
import type { DeviceVehicle } from '../../core/routeParams';
import { flag, type OrderElements } from '../../core/OrderElements';
import { ActionButton } from './parts';
import { styles } from './styles';

type FooterProps = {
  order: OrderElements;
  /**
   * Used for the label of the allocate button; the callback itself is not given a vehicle.
   */
  vehicles: DeviceVehicle[];
  stale: boolean;
  isManager: boolean;
  onPressWithdraw: () => void;
  onPressDeallocate: () => void;
  onPressAllocate: () => void;
  onPressOffload: () => void;
};

/** A manager's actions on the booking: withdraw an offload, deallocate, allocate, offload. */
export function Footer(props: FooterProps) {
  const { order, vehicles, stale, isManager } = props;
  const access = order.Access;
  // Access must be known to be a record before the flags below are read from it.
  if (stale || !isManager || !isRecord(access)) return null;
  const withdraw = flag(access.HasWithdOfl);
  const deallocate = flag(access.HasDeallocate);
  // Governs two buttons, Allocate and Offload; offloading has no flag of its own here.
  const allocate = flag(access.HasAllocate);
  // Without this return a user with no rights on the booking would get an empty footer bar.
  if (!withdraw && !deallocate && !allocate) return null;
  // Goes into the deallocate label: a vehicle with code V07 gives "Deallocate (V07)", an order
  // without a vehicle record "Deallocate (Unknown)".
  const code = isRecord(order.Vehicle) ? text(order.Vehicle.Code) : 'Unknown';
  // With exactly one vehicle the allocate button carries that vehicle's code, such as "V07"; with
  // none or several it says "Allocate".
  return (
    <View style={styles.footer} testID="booking-footer">
      {withdraw ? (
        <ActionButton
          title="Withdraw Offload"
          color={colors.info}
          onPress={props.onPressWithdraw}
          testID="booking-withdraw"
        />
      ) : null}
      {deallocate ? (
        <ActionButton
          title={'Deallocate (' + code + ')'}
          color={colors.danger}
          onPress={props.onPressDeallocate}
          testID="booking-deallocate"
        />
      ) : null}
      {allocate ? (
        <ActionButton
          title={vehicles.length === 1 ? text(vehicles[0].VehicleCode) : 'Allocate'}
          icon="near-me"
          color={colors.success}
          onPress={props.onPressAllocate}
          testID="booking-allocate"
        />
      ) : null}
      {allocate ? (
        <ActionButton
          title="Offload"
          icon="share"
          color={colors.info}
          onPress={props.onPressOffload}
          testID="booking-offload"
        />
      ) : null}
    </View>
  );
}
