/*
 * Draws the browser day picker with a range built around a fixed local moment, types texts into
 * its field and watches the confirm button and the callback. The text helpers are checked directly
 * too, against dates built from local parts, so the expectations hold in whichever time zone the
 * tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { dayRange } from './DayPickerField';
import { fromInputDay, localMidnight, toInputDay } from './dayPicker.shared';
import { DayPicker } from './dayPicker.web';

describe('the browser day picker', () => {
  // Month 0 is January; the 14:30 must vanish from the field's text.
  const now = new Date(2027, 0, 15, 14, 30);
  const { minimum, maximum } = dayRange(now);

  it('offers five years either side of the day it was made for', () => {
    expect([toInputDay(minimum), toInputDay(maximum)]).toEqual(['2022-01-15', '2032-01-15']);
  });

  it('gives the picked day at local midnight; a day outside the range or no day cannot be taken', () => {
    const onConfirm = jest.fn();
    render(
      <DayPicker
        visible
        value={now}
        minimum={minimum}
        maximum={maximum}
        confirmText="Done"
        cancelText="Cancel"
        onConfirm={onConfirm}
        onCancel={jest.fn()}
        testID="day"
      />,
    );
    const input = screen.UNSAFE_getByType('input' as never);
    expect(input.props.value).toBe('2027-01-15');
    // 2016 lies before the minimum of 2022-01-15; 30 February rolls over to 2 March, so its parts
    // no longer match.
    for (const text of ['2016-01-01', '2027-02-30', '']) {
      fireEvent(input, 'change', { target: { value: text } });
      expect(screen.getByTestId('day-done').props.accessibilityState).toMatchObject({ disabled: true });
    }
    fireEvent(input, 'change', { target: { value: '2028-03-05' } });
    fireEvent.press(screen.getByTestId('day-done'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2028, 2, 5));
  });

  it('reads days as local dates', () => {
    expect(fromInputDay('2020-03-05')).toEqual(new Date(2020, 2, 5));
    expect(localMidnight(new Date(2020, 2, 5, 23, 59))).toEqual(new Date(2020, 2, 5));
  });
});
