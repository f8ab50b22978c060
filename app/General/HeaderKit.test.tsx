/*
 * Renders each header part alone and checks what can be found on the screen: the order of the
 * slots, the room given to the title, the icon and text per platform, and that a press reaches its
 * handler. The back button's cases fake the platform through a spy on General.getPlatform, which
 * the button reads on each render, so the spy has to be in place before render is called. Buttons
 * are looked up by role and accessible name, which tests their labels along the way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { General } from './General';
import {
  BackButton,
  BrevaneBackButton,
  BrevaneBaseHeader,
  BrevaneHeaderButton,
  BrevaneIconButton,
} from './HeaderKit';

// Undoes the getPlatform spy, so a platform faked for one case does not carry over into the tests
// after it.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the icon's name from its props. The kit draws through MaterialIconSet, so this finds an
 * icon only while that set renders the MaterialIcons component imported here; with none on screen
 * the query throws.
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
    // Both texts are read as one string, so this checks the order as well as the presence: right2
    // drawn first would give R2R1.
    expect(screen.getByTestId('header-right')).toHaveTextContent('R1R2');
  });

  it('has no right slot with noRight, so the title widens into its room', () => {
    // A function, because it must look the body up again after the second render. It reads flex
    // straight from the style prop, so the body's style has to stay a single object, not an array.
    const bodyFlex = () => screen.getByTestId('header-body').props.style.flex;
    render(<BrevaneBaseHeader title="More" right={<Text>R1</Text>} />);
    // Kept before the second render, after which `screen` refers to the new tree; with the present
    // styles the comparison below is 3 against 2.
    const centred = bodyFlex();
    expect(screen.getByTestId('header-left').props.style.flex).toBe(
      screen.getByTestId('header-right').props.style.flex,
    );

    render(<BrevaneBaseHeader title="More" right={<Text>R1</Text>} noRight />);
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryByText('R1')).toBeNull();
    expect(bodyFlex()).toBeGreaterThan(centred);
  });

  it('draws no second line without sub', () => {
    render(<BrevaneBaseHeader title="Only" />);
    expect(screen.getByTestId('header-body')).toHaveTextContent('Only', { exact: true });
  });
});

describe('BrevaneBackButton', () => {
  // The last column is the visible text, null where only the icon is drawn. For android with
  // 'More' no text shows, yet the button is still found by the name 'More'.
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

// The undefined row passes the prop explicitly and still gets the default, so it counts as
// visible.
describe('BackButton', () => {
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
    // No label is passed in, so the name 'Refresh' has to come from iconLabel('refresh').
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
