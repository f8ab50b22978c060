/*
 * Opens the picker on top of a screen that does nothing and checks what it draws and what it hands
 * to onSelect. openPicker records each onSelect call with the route on top at that moment, so one
 * comparison of the recorded list covers the value, the cancelled flag, the number of calls and
 * the fact that the picker had already gone. The leaving tests wait for the close button to vanish
 * before they compare, because the result comes only after the screen has left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderApp, type RenderedApp } from '../testing/renderWithApp';

// Icons are hidden from assistive technology; these queries find them all the same.
const HIDDEN = { includeHiddenElements: true };

// The screen beneath stands still, so what it receives is all that happens.
const Opener = () => <Text>opener</Text>;

type Method = { ID: number; T: string; note?: string };

/**
 * The IDs are in neither rising nor falling order, so a list that sorted them would fail the order
 * check.
 */
const METHODS: Method[] = [
  { ID: 37, T: 'CASH' },
  { ID: 100, T: 'Master-Visa', note: 'card' },
  { ID: 35, T: 'Amex' },
];

type Handed = { selected: unknown; cancelled: boolean; onTop: string | undefined };

function openPicker(params: Record<string, unknown>) {
  const handed: Handed[] = [];
  // Filled only after onSelect is made: the callback reads it when called, so a call during
  // renderApp itself would throw.
  let app!: RenderedApp;
  const onSelect = jest.fn((selected: unknown, cancelled: boolean) => {
    handed.push({ selected, cancelled, onTop: app.currentRoute()?.name });
  });
  app = renderApp({
    screens: { ViewBooking: Opener },
    below: ['ViewBooking'],
    route: 'PickerBaseComponent',
    params: { ...params, onSelect },
  });
  return { app, handed };
}

const paidMethods = (chosen: number) => ({
  title: 'Select Paid method',
  data: METHODS,
  getHead: (m: Method) => m.T,
  getSub: (m: Method) => m.note,
  isSelected: (m: Method) => m.ID === chosen,
});

const left = () =>
  waitFor(
    () =>
      expect(screen.queryByTestId('PickerBaseComponent.close', { includeHiddenElements: true })).toBeNull(),
    // The card's closing animation runs on real time: slow on a busy machine.
    { timeout: 10000 },
  );

describe('PickerBaseComponent', () => {
  it('lists the rows in order, the marked one with a check mark and the others with an arrow', () => {
    openPicker(paidMethods(100));
    expect(screen.getByText('Select Paid method')).toBeTruthy();
    // Each row is a radio choice that says whether it is the one taken.
    const rows = screen.getAllByRole('radio');
    // 100 is the ID of the second method, hence the single true in the middle.
    expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([false, true, false]);
    // The pattern is open at its end because the row's label goes on with the second line:
    // "Master-Visa, card".
    expect(screen.getByRole('radio', { name: /^Master-Visa/, checked: true })).toBeTruthy();
    expect(screen.getAllByText(/^(CASH|Master-Visa|Amex)$/).map((t) => t.props.children)).toEqual([
      'CASH',
      'Master-Visa',
      'Amex',
    ]);
    expect(screen.getByText('card')).toBeTruthy(); // the only second line
    expect(screen.getAllByTestId('PickerBaseComponent.checkmark', HIDDEN)).toHaveLength(1);
    expect(screen.getAllByTestId('PickerBaseComponent.arrow', HIDDEN)).toHaveLength(2);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('without a title shows "Select one ...", and with absent data an empty list', () => {
    openPicker({});
    expect(screen.getByText('Select one ...')).toBeTruthy();
    // A row without isSelected would draw an arrow, so no arrows means no rows.
    expect(screen.queryAllByTestId('PickerBaseComponent.arrow', HIDDEN)).toEqual([]);
  });

  it('a tap on the row already marked hands it back again, not cancelled, once', async () => {
    const { app, handed } = openPicker(paidMethods(100));
    fireEvent.press(screen.getByText('Master-Visa'));
    fireEvent.press(screen.getByText('Amex', { includeHiddenElements: true })); // a second tap while leaving changes nothing
    await left();
    expect(handed).toEqual([{ selected: METHODS[1], cancelled: false, onTop: 'ViewBooking' }]);
    expect(app.stack()).toEqual(['ViewBooking']);
  });

  // The second way out never reaches the picker's own press handlers, so it shows that a choice
  // nobody made counts as a cancel.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('PickerBaseComponent.close'))],
    ['the system Back', (app: RenderedApp) => act(() => app.navigation.goBack())],
  ])('%s hands back no choice, cancelled, once', async (_label, leave) => {
    const { app, handed } = openPicker(paidMethods(37));
    leave(app);
    await left();
    // The row marked on opening (37) is not handed back on a cancel.
    expect(handed).toEqual([{ selected: null, cancelled: true, onTop: 'ViewBooking' }]);
  });
});
