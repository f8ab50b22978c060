/*
 * Covers the list at two levels: the pure helpers that build rows and work out the next selection,
 * then the rendered component driven by presses. Throughout, values decide what counts as selected
 * and labels play no part. The component tests run once with a parent that ignores the reported
 * selection and once with a parent that feeds it back, which shows that the ticks come from props
 * alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import {
  MultiSelectList,
  buildRows,
  toggleSelection,
  type SelectItem,
  type SelectRecord,
} from './MultiSelectList';

/**
 * With one argument the label doubles as the value, so rec('b') equals the record that the plain
 * text 'b' is turned into.
 */
const rec = (label: unknown, value: unknown = label): SelectRecord => ({ label, value });

describe('rows and taps', () => {
  it('marks as selected exactly the rows whose value the selection holds', () => {
    expect(buildRows(['a', 'b', 'c'], ['b'])).toEqual([
      { label: 'a', value: 'a', selected: false },
      { label: 'b', value: 'b', selected: true },
      { label: 'c', value: 'c', selected: false },
    ]);
    // The selection entry shares only the value 12 with the second item and has a different label,
    // so a comparison by label would give false for both rows.
    expect(
      buildRows([rec('Order 1', 11), rec('Order 2', 12)], [rec('whatever label', 12)]).map((r) => r.selected),
    ).toEqual([false, true]);
    expect(buildRows([], ['a'])).toEqual([]);
  });

  // The selections mix plain texts and records on purpose, while the expected results hold records
  // only: the helper converts every entry before comparing, so a kept 'b' comes back as rec('b').
  it.each<[string, SelectItem[] | undefined, SelectRecord, SelectRecord[]]>([
    ['appends an unselected value at the end', ['b'], rec('c'), [rec('b'), rec('c')]],
    ['starts a selection from none', undefined, rec('x', 1), [rec('x', 1)]],
    ['drops a selected value', ['a', 'b'], rec('a'), [rec('b')]],
    ['drops every entry of a value held twice', [rec('a', 1), 'b', rec('again', 1)], rec('a', 1), [rec('b')]],
  ])('a tap %s', (_label, selection, tapped, expected) => {
    expect(toggleSelection(selection, tapped)).toEqual(expected);
  });
});

describe('MultiSelectList', () => {
  it('reports the new selection and the tapped record, and changes nothing itself', () => {
    const onSelectionsChange = jest.fn();
    render(
      <MultiSelectList
        items={['a', 'b', 'c']}
        selectedItems={['b']}
        onSelectionsChange={onSelectionsChange}
      />,
    );
    // A function rather than a stored array, so that each call reads the ticks from the tree as it
    // is at that moment, before and after the press.
    const checked = () => screen.getAllByRole('checkbox').map((row) => row.props.accessibilityState.checked);
    expect(checked()).toEqual([false, true, false]);
    expect(screen.getByRole('checkbox', { name: 'b', checked: true })).toBeTruthy();

    fireEvent.press(screen.getByText('c'));
    expect(onSelectionsChange).toHaveBeenCalledWith([rec('b'), rec('c')], rec('c'));
    // the screen did not pass the new selection back: the rows stay as they were
    expect(checked()).toEqual([false, true, false]);
  });

  it('follows the selection the screen passes, and draws rows with renderLabel', () => {
    const renderLabel = jest.fn((label: { name: string }, _style: unknown, selected: boolean) => (
      <Text>{`${selected ? '[x]' : '[ ]'} ${label.name}`}</Text>
    ));
    type Person = SelectRecord<{ name: string }, number>;
    const people: Person[] = [
      { label: { name: 'Ann' }, value: 1 },
      { label: { name: 'Bob' }, value: 2 },
    ];
    // Plays the owning screen: it stores each reported selection and passes it back, which is what
    // makes the ticks move in this test.
    function Screen() {
      // A fresh object with Ann's value, not the one in the list, so the first tick appears only
      // if values are compared instead of object identity.
      const [selection, setSelection] = useState<Person[]>([{ label: { name: 'Ann' }, value: 1 }]);
      return (
        <MultiSelectList
          items={people}
          selectedItems={selection}
          onSelectionsChange={(next) => setSelection(next)}
          renderLabel={renderLabel}
          nameOf={(label) => `Invite ${label.name}`}
        />
      );
    }
    render(<Screen />);
    expect(screen.getByText('[x] Ann')).toBeTruthy();
    expect(screen.getByText('[ ] Bob')).toBeTruthy();

    fireEvent.press(screen.getByText('[x] Ann'));
    // The drawn text carries the mark, so the same row has to be looked up under its new text
    // after each press.
    expect(screen.getByText('[ ] Ann')).toBeTruthy();
    fireEvent.press(screen.getByText('[ ] Bob'));
    expect(screen.getByText('[x] Bob')).toBeTruthy();
    // Named by nameOf, not by what the drawing adds; ticked as the selection says.
    expect(screen.getByRole('checkbox', { name: 'Invite Bob', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Invite Ann', checked: false })).toBeTruthy();
    // Bob's row is first drawn with false; the call with true can come only after his press has
    // gone through the state and back.
    expect(renderLabel).toHaveBeenCalledWith({ name: 'Bob' }, expect.anything(), true);
  });

  it('an empty list shows nothing', () => {
    // The selection names a value that no item has; rows come from the items alone, so it adds
    // none.
    render(<MultiSelectList items={[]} selectedItems={['a']} onSelectionsChange={jest.fn()} />);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByTestId('message-card')).toBeNull();
  });
});
