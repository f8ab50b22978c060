/*
 * Draws two rows of three tappable cells that sum up the booking's fields. CellGrid turns the
 * values it gets into short texts and renderCell draws them with an icon, so the grid holds no
 * state and changes nothing itself. A press goes out through the matching callback, and a new
 * value shows once the parent passes it in again.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { notesCount, text } from './bookingForm';
import type { FormState } from './formState';
import { renderIcon } from './rows';
import { styles } from './styles';
import { Text } from '../../ui/kit';

/**
 * Called as a plain function rather than used as a component, so it must not use hooks. The value
 * must already be text; callers convert numbers with String.
 */
export function renderCell(
  size: number,
  icon: React.ReactNode,
  value: string,
  onPress: () => void,
  testID: string,
  label: string,
) {
  // The icon says nothing to a screen reader, so the label joins name and value, as in
  // "Passengers: 3". A long value is cut to one line.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      {icon}
      <Text testID={`${testID}-text`} numberOfLines={1} style={[styles.cellText, { fontSize: size }]}>
        {value}
      </Text>
    </Pressable>
  );
}

/**
 * Picked from FormState so that these types follow the form's.
 */
type CellGridProps = Pick<
  FormState,
  'changeSource' | 'serviceType' | 'orderAttributes' | 'orderNotes' | 'noOfPassengers' | 'noOfLuggages'
> & {
  textSize: number;
  onPressSource: () => void;
  onPressService: () => void;
  onPressAttributes: () => void;
  onPressNotes: () => void;
  onPressPassengers: () => void;
  onPressLuggage: () => void;
};

/** Source, service and attributes; notes, passengers and luggage: each cell opens its picker. */
export function CellGrid(props: CellGridProps) {
  const { changeSource, serviceType, orderAttributes, orderNotes, noOfPassengers, noOfLuggages, textSize } =
    props;
  // Source values can end in spaces ("Phone "), hence the trim. Attributes and notes show counts,
  // so two filled notes read "2".
  return (
    <View>
      <View style={styles.gridRow}>
        {renderCell(
          textSize,
          renderIcon('input'),
          text(changeSource.Value).trim(),
          props.onPressSource,
          'booking-source',
          'Source',
        )}
        {renderCell(
          textSize,
          renderIcon('directions-car'),
          text(serviceType.ServiceName),
          props.onPressService,
          'booking-service',
          'Service',
        )}
        {renderCell(
          textSize,
          <Image source={require('../../Content/baby-seat.png')} style={styles.picture} />,
          String(orderAttributes.length),
          props.onPressAttributes,
          'booking-attributes',
          'Attributes',
        )}
      </View>
      <View style={styles.gridRow}>
        {renderCell(
          textSize,
          renderIcon('assignment'),
          String(notesCount(orderNotes)),
          props.onPressNotes,
          'booking-notes',
          'Notes',
        )}
        {renderCell(
          textSize,
          renderIcon('people'),
          String(noOfPassengers),
          props.onPressPassengers,
          'booking-passengers',
          'Passengers',
        )}
        {renderCell(
          textSize,
          renderIcon('work'),
          String(noOfLuggages),
          props.onPressLuggage,
          'booking-luggage',
          'Luggage',
        )}
      </View>
    </View>
  );
}
