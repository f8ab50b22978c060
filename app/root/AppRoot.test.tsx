/*
 * Draws the whole app and checks that the root keeps one store across mounts and shows toasts and
 * dialogs raised from outside the component tree. Those outlive a single draw, so they are cleared
 * after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearToasts } from '../ui/Toast';
import { toast } from '../core/Utils';
import { dismissAll, showPopup } from '../platform/dialogs';
import AppRoot, { getAppStore } from './AppRoot';
import * as storeModule from '../core/store/configureStore';

afterEach(() => {
  act(() => clearToasts());
  act(() => dismissAll());
});

// The root opens on the sign-in screen, which shows its form once the stored settings are read.
const formShown = () => screen.findByTestId('login-form');

it('makes one store for the life of the process, however often the root is drawn', async () => {
  // The store sits in a module variable, so this has to be the first test here to draw the root:
  // an earlier draw would have made the store already, leaving the spy no call to count.
  const make = jest.spyOn(storeModule, 'configureStore');
  const first = render(<AppRoot />);
  await formShown();
  first.unmount();
  render(<AppRoot />);
  await formShown();
  expect(make).toHaveBeenCalledTimes(1);
  expect(getAppStore()).toBe(getAppStore());
  make.mockRestore();
});

it('draws toasts and dialogs over the screens', async () => {
  render(<AppRoot />);
  await formShown();
  act(() => {
    toast('Saved.', 'success');
    showPopup({ title: 'Heads up', lines: ['First line'] });
  });
  expect(screen.getByText('Saved.')).toBeTruthy();
  expect(screen.getByText('Heads up')).toBeTruthy();
  expect(screen.getByText('First line')).toBeTruthy();
});
