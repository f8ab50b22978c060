/*
 * Checks that the titled header and the spinner appear together for an explicit true `visible`,
 * and that leaving the prop out counts as false.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmptyPage } from './EmptyPage';

describe('EmptyPage', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('visible=%p draws the titled page under a spinner: %p', (visible, shown) => {
    render(<EmptyPage visible={visible} title="Market" />);
    expect(screen.queryByRole('header', { name: 'Market' }) !== null).toBe(shown);
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(shown);
  });
});
