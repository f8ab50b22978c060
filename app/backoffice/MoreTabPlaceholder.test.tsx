/*
 * Renders the More tab in the app harness and checks two things: what it shows of the stored user
 * along with its `onRef` calls, and what signing out leaves in local storage. Every test starts
 * from storage that was emptied and then filled with one signed-in driver, so the order in the
 * setup matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { HomeTabScreen } from '../bookings/homeTabs';
import { AppConstants } from '../core/AppConstants';
import type { ScreenProps } from '../General/BaseScreen';
import { General } from '../General/General';
import { KeyValueStore } from '../General/KeyValueStore';
import { renderScreen } from '../testing/renderWithApp';
import { MoreTabPlaceholder } from './MoreTabPlaceholder';

/**
 * What the tab passed to `onRef`, in call order; undefined marks a closed tab.
 */
const refs: (HomeTabScreen | undefined)[] = [];

function Holder(props: ScreenProps) {
  return <MoreTabPlaceholder {...props} onRef={(s) => refs.push(s)} />;
}

beforeEach(async () => {
  General.removeAll();
  await KeyValueStore.flush();
  // Emptied in place because Holder pushes into this same array; entries left from one test would
  // break the next length check.
  refs.length = 0;
  General.saveLocal('token', 'session-token');
  General.saveLocal('password', 'driver1');
  General.saveLocal('username', 'driver');
  General.saveLocal('appVersion', AppConstants.AppVersion);
  General.saveUser({ CMClientId: 1001, UserFullName: 'Sam Driver', VehicleCode: 'V12' });
});

it('shows who is signed in and hands itself to Home, then nothing when it closes', () => {
  renderScreen(Holder, { route: 'Home' });
  expect(screen.getByTestId('home-user-name').props.children).toBe('Sam Driver');
  expect(screen.getByText('V12')).toBeTruthy();
  expect(screen.getByText('driver')).toBeTruthy();
  expect(refs).toHaveLength(1);
  expect(refs[0]).toBeDefined();
  screen.unmount();
  // The first entry is compared with itself, so this pins the length of two and the trailing
  // undefined.
  expect(refs).toEqual([refs[0], undefined]);
});

it('"Sign out" signs out at once, dropping the password but keeping the user name', async () => {
  const app = renderScreen(Holder, { route: 'Home' });
  fireEvent.press(screen.getByTestId('home-sign-out'));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Login'));
  expect(General.getLocal('token')).toBe('');
  expect(General.getLocal('password')).toBe('');
  expect(General.getLocal('username')).toBe('driver');
});
