/*
 * Draws the splash route on the full root stack, with stubs for its two destinations, and checks
 * that the stored token decides which one ends up alone on the stack. Both cases also check the
 * side effects of mounting: location updates stopped, the configured flag cleared and the system
 * font scale ignored.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { General } from '../core/General';
import { KeyValueStore } from '../core/KeyValueStore';
import { followsSystemFontScale } from '../platform/fontScale';
import * as location from '../platform/location';
import { renderApp } from '../testing/renderWithApp';

function Stub() {
  return <Text>stub</Text>;
}

beforeEach(async () => {
  General.removeAll();
  await KeyValueStore.flush();
  // Starts as true, so the later check for false proves that the splash cleared it.
  General.isConfiged = true;
});

it.each([
  ['Home when a token is stored', 'a-token', 'Home'],
  ['Login when none is', '', 'Login'],
])('stops the location service and resets the stack to %s', async (_case, token, route) => {
  const stop = jest.spyOn(location, 'stopLocationUpdates');
  if (token) General.saveLocal('token', token);
  const app = renderApp({ route: 'Splash', screens: { Home: Stub, Login: Stub } });
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  await waitFor(() => expect(app.stack()).toEqual([route]));
  expect(stop).toHaveBeenCalled();
  expect(General.isConfiged).toBe(false);
  expect(followsSystemFontScale()).toBe(false);
  stop.mockRestore();
});
