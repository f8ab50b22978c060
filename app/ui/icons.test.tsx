/*
 * Checks how icon names become glyph names and spoken labels, first through the plain functions
 * and then on drawn icons. The drawn cases look at the props that reach the icon and at whether
 * assistive technology can find it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { iconLabel, iconName } from './icons';
import { IoniconSet as Ionicons, MaterialIconSet } from '../platform/iconSets';
import { IosPickerIcon } from './IosPickerIcon';

describe('iconName', () => {
  // "md-arrow-dropdown" takes both steps: the prefix goes, then "arrow-dropdown" maps to
  // "caret-down". A name found in neither form gets its family's fallback.
  it.each([
    ['Ionicons', 'arrow-dropdown', 'caret-down'],
    ['Ionicons', 'md-arrow-dropdown', 'caret-down'],
    ['Ionicons', 'ios-checkmark', 'checkmark'],
    ['Ionicons', 'help-buoy', 'help-buoy'],
    ['Ionicons', 'speedometer', 'speedometer'],
    ['MaterialIcons', 'chevron-left', 'chevron-left'],
    ['MaterialIcons', 'keyboard-arrow-right', 'keyboard-arrow-right'],
    ['MaterialIcons', 'no-such-icon', 'help-outline'],
    ['Ionicons', '', 'help-circle-outline'],
  ] as const)('%s "%s" draws as "%s"', (family, name, expected) => {
    expect(iconName(family, name)).toBe(expected);
  });
});

describe('IosPickerIcon', () => {
  it('draws the Ionicons drop-down arrow in "#5067FF" by default', () => {
    render(<IosPickerIcon />);
    const icon = screen.UNSAFE_getByType(Ionicons);
    expect([icon.props.name, icon.props.color]).toEqual(['caret-down', '#5067FF']);
  });
});

describe('iconLabel', () => {
  // Known actions come from the label table. Others are put into words: "md-add-circle" loses its
  // prefix, splits at the hyphen and gets one capital, "Add circle".
  it.each([
    ['close', 'Close'],
    ['refresh', 'Refresh'],
    ['arrow-back', 'Back'],
    ['more-horiz', 'More'],
    ['keyboard-arrow-right', 'Keyboard arrow right'],
    ['md-add-circle', 'Add circle'],
    ['', 'Button'],
    [undefined, 'Button'],
  ])('names an icon-only button %j as %j', (icon, label) => {
    expect(iconLabel(icon)).toBe(label);
  });
});

describe('an icon of the icon sets', () => {
  it.each([
    ['without a name is hidden from assistive technology', undefined, true],
    ['with a name is read out by it', 'Handshake', false],
  ])('%s', async (_case, accessibilityLabel, hidden) => {
    render(<MaterialIconSet name="handshake" accessibilityLabel={accessibilityLabel} testID="icon" />);
    // Drawn once its font has loaded, and before that as an empty box of its size.
    const icon = await screen.findByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveProp('aria-hidden', hidden);
    // This query skips hidden elements by default, so it finds nothing exactly when the icon is
    // hidden.
    expect(screen.queryByTestId('icon') === null).toBe(hidden);
  });
});
