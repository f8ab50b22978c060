/*
 * Draws the vehicle on the booking, with a map button when it can be tracked, and the "More"
 * section with its farm-out row. Both sections return null when the order gives them nothing to
 * show, so the header disappears with the content. Navigation is left to the parent through
 * onPressTracking and onPressFarmOut.
 */
import { MaterialIconSet as MaterialIcons } from '../../platform/iconSets';
import React from 'react';
import { Pressable, View } from 'react-native';

import { appStyles } from '../../ui/appStyles';
import { CachedAvatar, getBusAbbreviation } from '../../screens-kit/CachedAvatar';
import { General } from '../../core/General';
import { isRecord, text } from '../../core/guards';
import { colors, Text } from '../../ui/kit';
import { iconName } from '../../ui/icons';
import { flag } from '../../core/OrderElements';
import { Icon, SectionHeader, renderText, type SectionProps } from './parts';
import { LINE_ICON_TARGET, styles } from './styles';

/** The vehicle on the booking; its map when the user may track it and it has a location. */
export function VehicleSection({
  order,
  textSize,
  onPressTracking,
}: SectionProps & { onPressTracking: () => void }) {
  const vehicle = order.Vehicle;
  // A booking without a vehicle has no record here, and the fields below are read without further
  // checks, so this must come first.
  if (!isRecord(vehicle)) return null;
  const user = General.user;
  // General.user can be an empty string instead of a settings object, and the comparison rules
  // that out before HasTrackingView is read. The right belongs to the user and the location to the
  // vehicle; one without the other gives no button.
  const tracking = user !== '' && flag(user.HasTrackingView) && flag(vehicle.HasLocation);
  return (
    <View>
      <SectionHeader title="Vehicle" />
      <View style={[styles.box, styles.line]} testID="vehicle-row">
        <CachedAvatar name={getBusAbbreviation(vehicle.Code)} RecordId={vehicle.ImageId} size={44} />
        <View style={[styles.flexText, styles.avatarText]}>
          {renderText(textSize, vehicle.Code)}
          <Text style={appStyles.note}>{text(vehicle.Type)}</Text>
        </View>
        {tracking ? (
          <Pressable
            testID="vehicle-tracking"
            accessibilityRole="button"
            style={LINE_ICON_TARGET}
            accessibilityLabel="Map"
            hitSlop={6}
            onPress={onPressTracking}
          >
            <Icon name="map" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Farm-out, for whoever may allocate the booking. */
export function MoreSection({
  order,
  textSize,
  onPressFarmOut,
}: SectionProps & { onPressFarmOut: () => void }) {
  // Access may be missing from the order; the optional chaining then hands undefined to flag
  // instead of throwing.
  if (!flag(order.Access?.HasAllocate)) return null;
  return (
    <View>
      <SectionHeader title="More" />
      <Pressable
        testID="booking-farm-out"
        accessibilityRole="button"
        style={[styles.box, styles.line]}
        onPress={onPressFarmOut}
      >
        <Icon name="person" />
        {renderText(textSize, 'Farm Out', styles.flexText)}
        <MaterialIcons
          name={iconName('MaterialIcons', 'keyboard-arrow-right')}
          size={24}
          color={colors.note}
        />
      </Pressable>
    </View>
  );
}
