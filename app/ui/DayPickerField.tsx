// A field that shows a day as "DD/MM/YYYY" and picks another with the platform's day picker.
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DayPicker } from './dayPicker';
import { colors } from '../theme/colors';
import { Text } from './Text';

export const DAY_FORMAT = 'DD/MM/YYYY';

/** The days a picker offers around `now`: this many years either side, from local midnight. */
export function dayRange(now: Date, years: number = 5): { minimum: Date; maximum: Date } {
  // Built from year, month and day, which drops the time of `now`. A day missing in the target
  // year rolls over: from 29 February 2024 with 5 years, the range runs from 1 March 2019 to 1
  // March 2029.
  return {
    minimum: new Date(now.getFullYear() - years, now.getMonth(), now.getDate()),
    maximum: new Date(now.getFullYear() + years, now.getMonth(), now.getDate()),
  };
}

export type DayPickerFieldProps = {
  value: Date;
  minimum: Date;
  maximum: Date;
  /** The picked day at local midnight. */
  onChange: (day: Date) => void;
  confirmText?: string;
  cancelText?: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The field keeps no day of its own: the text follows `value`, so a picked day shows only once the
 * parent passes it back.
 */
export function DayPickerField(props: DayPickerFieldProps) {
  const { value, minimum, maximum, onChange, testID, style } = props;
  // The picker is mounted only while this is true, so each opening starts a new one from the
  // current `value` and limits.
  const [open, setOpen] = useState(false);
  const shown = dayjs(value).format(DAY_FORMAT);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel ? `${props.accessibilityLabel}, ${shown}` : shown}
        onPress={() => setOpen(true)}
        style={[styles.field, style]}
        testID={testID}
      >
        <Text style={styles.text}>{shown}</Text>
      </Pressable>
      {open ? (
        <DayPicker
          visible
          value={value}
          minimum={minimum}
          maximum={maximum}
          confirmText={props.confirmText ?? 'Done'}
          cancelText={props.cancelText ?? 'Cancel'}
          onConfirm={(day) => {
            // Closes first, then reports the day. Cancelling only closes, leaving the parent's
            // value as it was.
            setOpen(false);
            onChange(day);
          }}
          onCancel={() => setOpen(false)}
          testID={testID && `${testID}-picker`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.inputBorder,
    borderRadius: 4,
    backgroundColor: colors.card,
  },
  text: { color: colors.text, fontSize: 16 },
});
