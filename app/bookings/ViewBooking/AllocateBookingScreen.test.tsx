import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderApp, type RenderedApp } from '../../testing/renderWithApp';
import { AllocateBookingScreen } from './AllocateBookingScreen';

/**
 * Shared by the tests and cleared before each, so the counts of one call hold per test.
 */
const onUnmount = jest.fn();

function Opener() {
  return <Text testID="opener">opener</Text>;
}

/**
 * The screen below gives goBack somewhere to land. vehicles is unknown so that values which are
 * not lists can be passed as well.
 */
function open(vehicles: unknown): RenderedApp {
  return renderApp({
    route: 'AllocateBooking',
    params: { vehicles, onUnmount },
    below: ['ViewBooking'],
    screens: { ViewBooking: Opener, AllocateBooking: AllocateBookingScreen },
  });
}

/**
 * Holds the marker both as text and as a number, between real vehicles, so the filter and the kept
 * order are tested together.
 */
const VEHICLES = [
  { VehicleId: '-100', VehicleCode: 'Unallocated' },
  { VehicleId: 201, VehicleCode: 'V01' },
  { VehicleId: -100, VehicleCode: 'No vehicle' },
  { VehicleId: 207, VehicleCode: 'V07' },
];

beforeEach(() => onUnmount.mockClear());

describe('AllocateBooking', () => {
  it('lists the vehicles in order under "Allocate Booking", without the all-vehicles marker', () => {
    open(VEHICLES);
    expect(screen.getByText('Allocate Booking')).toBeTruthy();
    // The pattern ends after the id, which leaves out the "-busy" element, yet it accepts a minus
    // sign, so a row for -100 would show up and fail the test.
    const rows = screen.queryAllByTestId(/^allocate-vehicle-[-\d]+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['allocate-vehicle-201', 'allocate-vehicle-207']);
    expect(screen.getByText('V01')).toBeTruthy();
  });

  it('a tap hands that vehicle back and closes', async () => {
    const app = open(VEHICLES);
    fireEvent.press(screen.getByTestId('allocate-vehicle-207'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ViewBooking'));
    await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(1));
    // The id comes back as the number it was given as, not as text.
    expect(onUnmount).toHaveBeenCalledWith(207);
  });

  it('the picked row turns busy and a second tap, on it or another row, changes nothing', async () => {
    const app = open(VEHICLES);
    fireEvent.press(screen.getByTestId('allocate-vehicle-207'));
    expect(screen.getByTestId('allocate-vehicle-207-busy', { includeHiddenElements: true })).toBeTruthy();
    // The queries include hidden elements so that they still find the rows while the screen is
    // leaving.
    const hidden = { includeHiddenElements: true };
    // Both taps come after the pick, one on the same row and one on another; the single call with
    // 207 shows that neither replaced it.
    fireEvent.press(screen.getByTestId('allocate-vehicle-207', hidden));
    fireEvent.press(screen.getByTestId('allocate-vehicle-201', hidden));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ViewBooking'));
    await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(1));
    expect(onUnmount).toHaveBeenCalledWith(207);
  });

  // Leaving without a pick reports 0, whether through the header or through navigation.
  it.each([
    ['its Back button', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the system Back', (app: RenderedApp) => act(() => app.navigation.goBack())],
  ])('%s hands back 0', async (_name, back) => {
    const app = open(VEHICLES);
    back(app);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ViewBooking'));
    await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(1));
    expect(onUnmount).toHaveBeenCalledWith(0);
  });

  // The rows are argument lists, so [[]] passes one argument, an empty array.
  it.each([[[]], [undefined], ['not a list']])(
    'with %p shows an empty screen under the header',
    (vehicles) => {
      open(vehicles);
      expect(screen.getByText('Allocate Booking')).toBeTruthy();
      expect(screen.queryAllByTestId(/^allocate-vehicle-/)).toEqual([]);
    },
  );
});
