// The option picker: what each type shows and hands back on a pick, on Done and on Back, and the
// attribute value picker with its price dialog.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { configureStore } from '../../core/store/configureStore';
import { dismissAll, getDialogs } from '../../platform/dialogs';
import { renderApp, type RenderedApp } from '../../testing/renderWithApp';
import type { AttributeType } from '../BookingForm/bookingForm';
import { DropdownScreen, pickAttribute, type DropdownParams } from './DropdownScreen';

/**
 * One mock for the whole suite; its recorded calls are the values the picker handed back, in
 * order.
 */
const onUnmount = jest.fn();

function open(params: DropdownParams): RenderedApp {
  return renderApp({
    store: configureStore(),
    route: 'Dropdown',
    params: { ...params, onUnmount },
    below: ['DispatchBookingListTabs'],
    screens: { Dropdown: DropdownScreen, DispatchBookingListTabs: () => <View testID="the-form" /> },
  });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const back = () => press('header-back');
/** Waits until the screen has closed and handed back; gives what it handed back. */
const handedBack = async (calls = 1) => {
  await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(calls));
  return onUnmount.mock.calls[calls - 1][0];
};
/**
 * Gives the options of the topmost dialog if it asks for text, else undefined; the tests call its
 * `onSubmit` and `onClose` directly, as no dialog is drawn for them to press.
 */
const textInput = () => {
  const dialog = getDialogs().at(-1);
  return dialog?.kind === 'textInput' ? dialog.options : undefined;
};

const SOURCES = [
  { Bundle: 'OrderChangeSource', Id: 1, Value: 'Phone' },
  { Bundle: 'OrderChangeSource', Id: 2, Value: 'Email' },
];

/**
 * Position and value agree here: detail 0 has the value 0, which means none, and detail 1 has the
 * value 1 at a price of 15. Tests below rely on both positions.
 */
const CHILD_SEAT: AttributeType = {
  AttributeName: 'Child Seat',
  AttributeDetails: [
    { DetailsAttValueId: 10, DetailsValue: 0, DetailsPrice: 0 },
    { DetailsAttValueId: 11, DetailsValue: 1, DetailsPrice: 15 },
  ],
};
const BOOSTER: AttributeType = {
  AttributeName: 'Booster Seat',
  AttributeDetails: [{ DetailsAttValueId: 21, DetailsValue: 1, DetailsPrice: 10 }],
};

// Open dialogs are not part of the rendered tree, so one left by a test would be the topmost for
// the next.
beforeEach(() => {
  onUnmount.mockClear();
  dismissAll();
});

describe('the plain pickers', () => {
  // Columns: type, params, row to tap, value expected. For records the row's number is the
  // position, so row 1 gives `SOURCES[1]`; for counts it equals the count, so row 3 gives 3.
  it.each<[string, DropdownParams, string, unknown]>([
    ['Source', { type: 'Source', data: SOURCES, selected: SOURCES[0] }, 'dropdown-row-1', SOURCES[1]],
    [
      'Service',
      { type: 'Service', data: [{ TypeServiceId: 1, ServiceName: 'Sedan' }], selected: undefined },
      'dropdown-row-0',
      { TypeServiceId: 1, ServiceName: 'Sedan' },
    ],
    ['NoOfPassengers', { type: 'NoOfPassengers', data: [1, 2, 3], selected: 1 }, 'dropdown-row-3', 3],
    ['NoOfLuggages', { type: 'NoOfLuggages', data: [1, 2], selected: 0 }, 'dropdown-row-2', 2],
  ])('%s: a tap picks and closes', async (_type, params, row, value) => {
    open(params);
    press(row);
    expect(await handedBack()).toEqual(value);
    // The form is visible again, so the picker has closed and not just called back.
    expect(screen.getByTestId('the-form')).toBeTruthy();
  });

  // Opened without `hasDone`, so no Done button may appear. Back is not a cancel here: the form
  // gets its current value again.
  it('marks the current row; Back hands back the value it was opened with', async () => {
    open({ title: 'Source', type: 'Source', data: SOURCES, selected: SOURCES[1] });
    expect(screen.getByText('Source')).toBeTruthy();
    expect(screen.getByTestId('dropdown-row-1').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('dropdown-row-0').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.queryByTestId('dropdown-done')).toBeNull();
    back();
    expect(await handedBack()).toEqual(SOURCES[1]);
  });

  it('a service without a capacity lists no passenger counts', () => {
    open({ type: 'NoOfPassengers', data: [], selected: 1 });
    // The pattern matches a row of any number, so this fails if even one count is listed.
    expect(screen.queryByTestId(/^dropdown-row-/)).toBeNull();
  });
});

describe('notes and a stop', () => {
  const notes = { DriverNote: 'driver', InvoiceNote: 'inv', OtherNote: '' };

  // `getAllByText` throws when nothing is found, so the length check covers both a missing and a
  // doubled button.
  it.each<[string, DropdownParams]>([
    ['Attributes', { type: 'Attributes', data: [CHILD_SEAT], selected: [], hasDone: true }],
    ['Notes', { type: 'Notes', data: notes, hasDone: true }],
    ['Address', { type: 'Address', data: { Address: 'Opera' }, hasDone: true }],
  ])('"%s" has one "Done"', (_type, params) => {
    open(params);
    expect(screen.getAllByText('Done')).toHaveLength(1);
  });

  // Submitting adds a line break only if the text does not end with one: 'Other' becomes
  // 'Other\n', and the second submit leaves it so. `DriverNote` is not edited here but must still
  // be part of the result.
  it('"Notes": Done hands back the typed notes with the driver note unchanged; Back hands back nothing', async () => {
    open({ title: 'Notes', type: 'Notes', data: notes, hasDone: true });
    expect(screen.getByTestId('dropdown-invoice-note').props.value).toBe('inv');
    fireEvent.changeText(screen.getByTestId('dropdown-other-note'), 'Other');
    fireEvent(screen.getByTestId('dropdown-other-note'), 'submitEditing');
    expect(screen.getByTestId('dropdown-other-note').props.value).toBe('Other\n');
    fireEvent(screen.getByTestId('dropdown-other-note'), 'submitEditing');
    expect(screen.getByTestId('dropdown-other-note').props.value).toBe('Other\n');
    press('dropdown-done');
    expect(await handedBack()).toEqual({ DriverNote: 'driver', InvoiceNote: 'inv', OtherNote: 'Other\n' });
  });

  // The instruction is typed in all three cases, so only the button makes the difference: Back
  // drops the text, Delete gives the marker 'D1' instead of a stop, and Done gives the stop with
  // the new instruction.
  it.each([
    ['Back', 'header-back', undefined],
    ['Delete', 'dropdown-delete', 'D1'],
    ['Done', 'dropdown-done', { Address: 'Opera', PlaceId: 'p', Instruction: 'Gate 2' }],
  ])('"Address": %s hands back %j', async (_case, button, value) => {
    open({
      title: 'Address',
      type: 'Address',
      data: { Address: 'Opera', PlaceId: 'p', Instruction: '' },
      hasDone: true,
    });
    expect(screen.getByTestId('dropdown-address')).toHaveTextContent('Opera');
    fireEvent.changeText(screen.getByTestId('dropdown-instruction'), 'Gate 2');
    press(button);
    expect(await handedBack()).toEqual(value);
  });

  // The typed text must not leak out: the result is undefined, not the notes the picker was opened
  // with, unlike the plain pickers above.
  it('"Notes": Back hands back nothing', async () => {
    open({ type: 'Notes', data: notes, hasDone: true });
    fireEvent.changeText(screen.getByTestId('dropdown-invoice-note'), 'lost');
    back();
    expect(await handedBack()).toBeUndefined();
  });
});

describe('attributes', () => {
  // Columns: case, chosen list, attribute, position in its `AttributeDetails`, names expected. The
  // order of the names matters: a new attribute goes last, while a replaced one keeps its place,
  // so 'Child Seat' stays before 'Booster Seat'.
  it.each<[string, AttributeType[], AttributeType, number, string[]]>([
    ['a value adds the attribute at the end', [BOOSTER], CHILD_SEAT, 1, ['Booster Seat', 'Child Seat']],
    [
      'a value replaces the chosen entry in place',
      [{ ...CHILD_SEAT, Selected: CHILD_SEAT.AttributeDetails[1] }, BOOSTER],
      CHILD_SEAT,
      1,
      ['Child Seat', 'Booster Seat'],
    ],
    ['value 0 takes it off', [{ ...CHILD_SEAT }, BOOSTER], CHILD_SEAT, 0, ['Booster Seat']],
    ['value 0 of one not chosen changes nothing', [BOOSTER], CHILD_SEAT, 0, ['Booster Seat']],
  ])('%s', (_case, chosen, type, detail, names) => {
    const next = pickAttribute(chosen, type, type.AttributeDetails[detail]);
    expect(next.map((t) => t.AttributeName)).toEqual(names);
    // Every case starts with a filled list, so this would catch `pickAttribute` emptying the
    // caller's array instead of building its result apart from it.
    expect(chosen.length).toBeGreaterThan(0);
  });

  // Goes through two pickers: the attribute list opens a second `Dropdown` for the values, the
  // price dialog completes the value, and the list then holds the attribute with it under
  // `Selected`.
  it('a value priced in the dialog comes back on the chosen list; Back hands back the list like Done', async () => {
    const app = open({
      title: 'Attributes',
      type: 'Attributes',
      hasDone: true,
      data: [CHILD_SEAT, BOOSTER],
      selected: [],
    });
    press('dropdown-row-0');
    // The same route is on the stack twice, so the value picker lies over the list rather than
    // replacing it.
    await waitFor(() => expect(app.stack()).toEqual(['DispatchBookingListTabs', 'Dropdown', 'Dropdown']));
    expect(screen.getByTestId('dropdown-AttributeDetails')).toBeTruthy();
    // Row 1 is the value 1, whose price of 15 fills the dialog as the text '15'.
    press('dropdown-row-1');
    const dialog = textInput();
    expect(dialog).toMatchObject({ title: 'Set Price', message: 'Enter Price', hint: 'Price', text: '15' });
    // The filter cuts after two decimals and does not round.
    expect(dialog?.filter?.('12.345')).toBe('12.34');
    // The dialog is removed first and then submitted by hand. `act` lets the updates this causes
    // finish before the checks go on.
    act(() => {
      dismissAll();
      dialog?.onSubmit('12.34');
    });
    await waitFor(() => expect(app.stack()).toEqual(['DispatchBookingListTabs', 'Dropdown']));
    // The row is marked only after the value has come back from the closed picker, so this waits
    // separately from the stack.
    await waitFor(() =>
      expect(screen.getByTestId('dropdown-row-0').props.accessibilityState).toMatchObject({ checked: true }),
    );
    expect(screen.getByText(' 1')).toBeTruthy();
    back();
    // One call in total: the inner picker gave its value to the list, not to the form's callback.
    const list = await handedBack(1);
    // The entered price is kept as text in `SetPrice`, next to the unchanged `DetailsPrice` of 15.
    expect(list).toEqual([
      {
        ...CHILD_SEAT,
        Selected: {
          DetailsAttValueId: 11,
          DetailsValue: 1,
          DetailsPrice: 15,
          SetPrice: '12.34',
          Checked: true,
        },
      },
    ]);
  });

  // The first press is ended by `onClose`, the second by submitting an empty text, which is stored
  // as '0'. The same row can thus open the dialog again after it was closed.
  it('an empty price sets "0"; closing the dialog keeps the picker open; value 0 closes at once', async () => {
    open({
      title: 'Child Seat',
      type: 'AttributeDetails',
      data: CHILD_SEAT.AttributeDetails,
      selected: undefined,
    });
    press('dropdown-row-1');
    act(() => {
      const dialog = textInput();
      // The dialog is fetched before `dismissAll`, since afterwards `textInput` would no longer
      // find it.
      dismissAll();
      dialog?.onClose?.();
    });
    // Closing the dialog picks nothing, so the value picker must not have handed back yet.
    expect(onUnmount).not.toHaveBeenCalled();
    press('dropdown-row-1');
    act(() => {
      const dialog = textInput();
      dismissAll();
      dialog?.onSubmit('');
    });
    expect(await handedBack()).toMatchObject({ DetailsAttValueId: 11, SetPrice: '0', Checked: true });
  });

  // Opened with value 1 selected, so picking 0 replaces an existing choice. No price is asked, and
  // the detail comes back without a `SetPrice` or `Checked` value.
  it('value 0 closes without a dialog', async () => {
    open({
      type: 'AttributeDetails',
      data: CHILD_SEAT.AttributeDetails,
      selected: CHILD_SEAT.AttributeDetails[1],
    });
    press('dropdown-row-0');
    expect(textInput()).toBeUndefined();
    expect(await handedBack()).toEqual(CHILD_SEAT.AttributeDetails[0]);
  });
});
