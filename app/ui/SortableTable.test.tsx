/*
 * Drives the table through header presses and reads back the reported sort calls, the colours of
 * the direction marks and the row backgrounds. The caller here never reorders its rows, so what is
 * checked is the table's own state and drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NO_RESULT, SortableTable, type SortField } from './SortableTable';
import { colors } from '../theme/colors';

const FIELDS: SortField[] = [
  { label: 'A', sortable: true },
  { label: 'B', sortable: true },
  { label: 'C', sortable: false },
];

function draw(rows: string[][] = [['1', '2', '3']]) {
  const onSort = jest.fn();
  render(<SortableTable fields={FIELDS} dataSource={rows} onSort={onSort} testID="t" />);
  const press = (column: number) => fireEvent.press(screen.getByTestId(`t-header-${column}`));
  // Turns each call into a short text such as 'A↑', so a whole sequence of presses can be compared
  // at once.
  const calls = () => onSort.mock.calls.map(([field, ascending]) => `${field.label}${ascending ? '↑' : '↓'}`);
  return { press, calls };
}

it('flips the pressed column, starts again ascending on a column sorted before, and ignores a column that does not sort', () => {
  const { press, calls } = draw();
  press(0);
  press(0);
  press(1);
  press(0);
  press(2);
  // Five presses give four calls, since C does not sort. The last entry is A↑ because pressing B
  // in between made the table forget A's direction.
  expect(calls()).toEqual(['A↑', 'A↓', 'B↑', 'A↑']);
});

it('draws the mark of the direction in force in the text colour, the others light grey', () => {
  const { press } = draw();
  const markColours = () =>
    screen.getAllByText(/^[▼▲]$/).map((mark) => {
      const style = [mark.props.style].flat() as { color?: string }[];
      return style.find((s) => s?.color)?.color;
    });
  // Two sortable columns with two marks each make four; C draws none.
  expect(markColours()).toEqual(Array(4).fill(colors.sortMarkOff));
  press(1);
  // The order is ▼ then ▲ for A, then the same for B, so ascending on B lights the last mark and
  // descending the third.
  expect(markColours()).toEqual([colors.sortMarkOff, colors.sortMarkOff, colors.sortMarkOff, colors.text]);
  press(1);
  expect(markColours()).toEqual([colors.sortMarkOff, colors.sortMarkOff, colors.text, colors.sortMarkOff]);
});

it('tints every second row, beginning plain, and shows the empty card without rows', () => {
  draw([
    ['1', '2', '3'],
    ['4', '5', '6'],
  ]);
  const rows = screen.getAllByTestId('t-row');
  // Flattens the nested styles and takes the last background, because a later style overrides an
  // earlier one; a plain row's false entry is filtered out.
  const background = (i: number) =>
    ([rows[i].props.style].flat(3) as ({ backgroundColor?: string } | false)[])
      .filter((s) => s && s.backgroundColor)
      .map((s) => (s as { backgroundColor: string }).backgroundColor)
      .at(-1);
  expect([background(0), background(1)]).toEqual([colors.onColor, colors.tableStripe]);
  screen.unmount();
  draw([]);
  expect(screen.getByText(NO_RESULT)).toBeTruthy();
});
