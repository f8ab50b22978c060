/*
 * Renders the header bar and its buttons and checks what they draw, how the slots are sized and
 * what a press calls. The test renderer does no real layout, so the width cases fire layout events
 * by hand and then read the resulting styles. The back button cases replace the platform lookup,
 * which is restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { General } from '../core/General';
import {
  BackButton,
  BrevaneBackButton,
  BrevaneBaseHeader,
  BrevaneHeaderButton,
  BrevaneIconButton,
} from './HeaderKit';
import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';

// The platform spy set in the back button cases would otherwise stay in place for later tests that
// expect the real lookup.
afterEach(() => jest.restoreAllMocks());

/**
 * Icon names are read from the props, in tree order, since a glyph is no text to search for. The
 * query throws when no icon is drawn.
 */
const iconNames = () => screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name);

describe('BrevaneBaseHeader', () => {
  it('draws left, title with its second line, and right then right2', () => {
    render(
      <BrevaneBaseHeader
        left={<Text>L</Text>}
        title="Bookings"
        sub="Today"
        right={<Text>R1</Text>}
        right2={<Text>R2</Text>}
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Bookings');
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByTestId('header-left')).toHaveTextContent('L');
    // The text of nested nodes is joined without a separator, so `R1R2` proves both the order and
    // the shared slot.
    expect(screen.getByTestId('header-right')).toHaveTextContent('R1R2');
  });

  // A slot's style is an array of a static style and the measured `minWidth`; flattening merges
  // them so one assertion can cover both.
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // The header listens on the inner `-content` views, so the event must be fired at those and not
  // at the slots around them.
  const layout = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
    });

  it.each([
    ['the left one is wider', 60, 24],
    ['the right one is wider', 24, 90],
  ])('both slots are as wide as the wider of their contents (%s); the title has the rest', (_case, l, r) => {
    render(<BrevaneBaseHeader left={<Text>L</Text>} title="Invoice #41 To Acme" right={<Text>R</Text>} />);
    layout('header-left-content', l);
    layout('header-right-content', r);
    // With 60 and 24 both slots must reach 60; with 24 and 90 both must reach 90. Equal minimums
    // and equal growth keep the title centred.
    const wider = Math.max(l, r);
    expect(flat('header-left')).toMatchObject({ minWidth: wider, flexGrow: 1, flexBasis: 0 });
    expect(flat('header-right')).toMatchObject({ minWidth: wider, flexGrow: 1, flexBasis: 0 });
    // Not a share of the bar: the title is as wide as its text, up to what the slots leave.
    expect(flat('header-body')).toMatchObject({ flexGrow: 0, flexShrink: 1, flexBasis: 'auto' });
  });

  it('has no right slot with noRight: the left slot keeps to its content and the title takes the rest', () => {
    // `right` is passed on purpose, to prove that `noRight` wins over it.
    render(<BrevaneBaseHeader left={<Text>L</Text>} title="More" right={<Text>R1</Text>} noRight />);
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryByText('R1')).toBeNull();
    layout('header-left-content', 40);
    // Nothing measures a right side here, so the minimum is the left content's own 40, and zero
    // growth leaves the spare room to the title.
    expect(flat('header-left')).toMatchObject({ minWidth: 40, flexGrow: 0 });
    expect(flat('header-body')).toMatchObject({ flexGrow: 1 });
  });

  it('draws no second line without sub', () => {
    render(<BrevaneBaseHeader title="Only" />);
    // The exact match matters: a looser one could still pass with a second line drawn after the
    // title.
    expect(screen.getByTestId('header-body')).toHaveTextContent('Only', { exact: true });
  });
});

describe('BrevaneBackButton', () => {
  // On Android the title is never drawn as text; it survives only as the button's accessible name.
  it.each([
    ['ios', undefined, 'chevron-left', 'Back'],
    ['ios', 'More', 'chevron-left', 'More'],
    ['android', undefined, 'arrow-back', null],
    ['android', 'More', 'arrow-back', null],
  ] as const)('on %s with title %p shows %s and text %p', (platform, title, icon, shownText) => {
    jest.spyOn(General, 'getPlatform').mockReturnValue(platform);
    const onPress = jest.fn();
    render(<BrevaneBackButton title={title} onPress={onPress} />);

    expect(iconNames()).toEqual([icon]);
    const button = screen.getByRole('button', { name: title ?? 'Back' });
    if (shownText) expect(screen.getByText(shownText)).toBeTruthy();
    else expect(screen.queryByText(title ?? 'Back')).toBeNull();

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing when pressed without onPress', () => {
    render(<BrevaneBackButton />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Back' }))).not.toThrow();
  });
});

describe('BackButton', () => {
  // An omitted `visible` takes the default, which is true here, unlike the default of `EmptyPage`.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('visible=%p shows the back button: %p', (visible, shown) => {
    render(<BackButton title="Back" visible={visible} onPress={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });
});

describe('header buttons', () => {
  it('an icon button shows its MaterialIcons icon and calls onPress', () => {
    const onPress = jest.fn();
    render(<BrevaneIconButton icon="refresh" onPress={onPress} />);
    expect(iconNames()).toEqual(['refresh']);
    // No label is passed, so the accessible name is derived from the icon: `refresh` is found as
    // `Refresh`.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a text button shows its title and calls onPress', () => {
    const onPress = jest.fn();
    render(<BrevaneHeaderButton title="Sign out" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(screen.getByText('Sign out')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
