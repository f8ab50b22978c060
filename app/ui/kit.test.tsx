/*
 * Checks the shared controls from two sides: pure helpers that compute looks, texts, state props
 * and target sizes, and drawn controls found by role and name as assistive technology finds them.
 * Tables of cases are crossed with tables of states, so a new preset or control added to a table
 * is run through every state. Values of switches and checkboxes live in a small stateful wrapper,
 * because the controls only ask for a change and don't keep it themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Switch as NativeSwitch, Text } from 'react-native';

import { buttonLook, type ButtonPreset } from './Button';
import { MIN_TARGET, stateProps, targetStyle, withTarget, type ControlState } from './a11y';
import { Button, Checkbox, Switch, TextField, colors, fieldText } from './kit';

type Role = 'switch' | 'checkbox';

/**
 * Merges nested style arrays into one object; a missing style becomes an empty one, so reading a
 * property from it can't throw.
 */
const flat = (style: unknown): { borderColor?: unknown } => StyleSheet.flatten(style as never) ?? {};

describe('Button', () => {
  // Each row is the preset, its background and its text colour.
  const presets: [ButtonPreset, string, string][] = [
    ['primary', colors.primary, colors.onColor],
    ['success', colors.success, colors.onColor],
    ['danger', colors.danger, colors.onColor],
    ['info', colors.info, colors.onColor],
    ['outline', colors.transparent, colors.primary],
    ['link', colors.transparent, colors.link],
    ['plain', colors.transparent, colors.text],
    ['row', colors.card, colors.black],
  ];

  it.each(presets)(
    '%s draws its background and text, dims when pressed, greys when disabled',
    (preset, bg, fg) => {
      expect(buttonLook(preset, {})).toMatchObject({ background: bg, foreground: fg, opacity: 1 });
      expect(buttonLook(preset, { pressed: true }).opacity).toBeLessThan(1);
      // Busy outranks pressed: a button that takes no presses gives no pressed feedback.
      expect(buttonLook(preset, { pressed: true, busy: true }).opacity).toBe(1);
      // Disabled outranks the caller's colour. The exact match also proves that "#123456" is left
      // in none of the look's fields.
      expect(buttonLook(preset, { disabled: true, color: '#123456' })).toEqual({
        background: colors.disabled,
        border: colors.disabled,
        foreground: colors.onDisabled,
        opacity: 1,
      });
      // `color` sets the border along with the background, even for presets whose own background
      // is transparent.
      expect(buttonLook(preset, { color: '#123456', textColor: '#654321' })).toMatchObject({
        background: '#123456',
        border: '#123456',
        foreground: '#654321',
      });
    },
  );

  // Each row is a name, the props, how many calls one press makes, and the exact accessibility
  // state.
  const states: [string, { busy?: boolean; disabled?: boolean }, number, object][] = [
    ['idle', {}, 1, { disabled: false, busy: false }],
    ['busy', { busy: true }, 0, { disabled: true, busy: true }],
    ['disabled', { disabled: true }, 0, { disabled: true, busy: false }],
  ];

  // Eight presets times three states make 24 cases; "%#" puts the case's index in the title.
  it.each(presets.flatMap(([preset]) => states.map((state) => [preset, ...state] as const)))(
    '%s %s: presses reach onPress %#',
    (preset, _name, props, presses, a11y) => {
      const onPress = jest.fn();
      render(<Button preset={preset} text="Allocate" onPress={onPress} testID="b" {...props} />);
      const button = screen.getByRole('button', { name: 'Allocate' });
      fireEvent.press(button);
      fireEvent.press(button);
      // Two presses give 1 * 2 = 2 calls when idle and 0 * 2 = 0 when busy or disabled, so an idle
      // button must also go on working after its first press.
      expect(onPress).toHaveBeenCalledTimes(presses * 2);
      // A busy button reports itself disabled too, while a disabled one isn't reported as busy.
      expect(button.props.accessibilityState).toEqual(a11y);
      // Idle cases leave `busy` undefined; comparing with true turns that into false.
      expect(screen.queryByTestId('b-busy') !== null).toBe(props.busy === true);
    },
  );

  it('wraps a long label by default and cuts it only when asked', () => {
    const label = 'Deallocate (VEHICLE-WITH-A-LONG-CODE)';
    const { rerender } = render(<Button text={label} flex />);
    // Undefined means no line limit, so a long code in the label is shown whole.
    expect(screen.getByText(label).props.numberOfLines).toBeUndefined();
    rerender(<Button text={label} numberOfLines={1} />);
    expect(screen.getByText(label).props.numberOfLines).toBe(1);
  });

  it('an icon-only button draws no label and is named after its icon unless given a name', () => {
    const { rerender } = render(<Button text="" icon="refresh" preset="plain" />);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(screen.queryByText('')).toBeNull();
    // The given name wins over the words of the icon's name, which would have been "Near me".
    rerender(<Button text="" icon="near-me" accessibilityLabel="Allocate" />);
    expect(screen.getByRole('button', { name: 'Allocate' })).toBeTruthy();
  });
});

describe('TextField', () => {
  // Zero is the case to keep: a plain truthiness test would blank it along with null and NaN.
  it.each([
    ['text', 'Heathrow', 'Heathrow'],
    ['a number', 42, '42'],
    ['zero', 0, '0'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['NaN', Number.NaN, ''],
    ['a record', { a: 1 }, ''],
    ['a boolean', true, ''],
  ])('shows %s as %j', (_name, value, shown) => {
    // The helper and the drawn field are held to the same text, so the field can't format values
    // in a way of its own.
    expect(fieldText(value)).toBe(shown);
    render(<TextField value={value} placeholder="Note" testID="f" />);
    expect(screen.getByTestId('f').props.value).toBe(shown);
  });

  // The order of precedence is the control's own name, then its label, then its placeholder.
  it.each([
    ['a label', { label: 'E-mail' }, 'E-mail', false],
    ['only a placeholder', { placeholder: 'Search' }, 'Search', false],
    ['its own name', { label: 'E-mail', accessibilityLabel: 'Your e-mail' }, 'Your e-mail', false],
    ['secure entry', { label: 'Password', secure: true }, 'Password', true],
  ])('with %s is named for assistive technology', (_name, props, name, secure) => {
    render(<TextField value="" testID="f" {...props} />);
    const input = screen.getByLabelText(name);
    expect(input.props.secureTextEntry === true).toBe(secure);
  });

  it('shows the error under the field and turns its border to the error colour', () => {
    const { rerender } = render(<TextField value="x" testID="f" error="Required" />);
    expect(screen.getByTestId('f-error')).toHaveTextContent('Required');
    // The border is on a box around the input, reached by climbing two parents in the rendered
    // tree. Another wrapper inside the field would make this look at the wrong element.
    const box = screen.getByTestId('f').parent?.parent;
    expect(flat(box?.props.style).borderColor).toBe(colors.inputError);
    rerender(<TextField value="x" testID="f" />);
    expect(screen.queryByTestId('f-error')).toBeNull();
  });

  it('passes typing on', () => {
    const onChangeText = jest.fn();
    render(<TextField value="" testID="f" onChangeText={onChangeText} />);
    // The value stays what the caller passed; only the callback shows that something was typed.
    fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });
});

/** A control as a screen holds it: the value lives in the screen and a press asks for the other one. */
function Held({
  draw,
  initial,
}: {
  /**
   * Called on every draw with the current value and the setter to hand to the control.
   */
  draw: (on: boolean, set: (on: boolean) => void) => ReactElement;
  initial: boolean;
}) {
  // Real state lets a press come back as a redrawn control, so the tests can read the new value
  // from the control itself instead of from a mock.
  const [on, setOn] = useState(initial);
  return draw(on, setOn);
}

describe('Switch and Checkbox', () => {
  // The name for the test title, the role, the accessible name, and how to draw the control.
  type Control = [
    string,
    Role,
    string,
    (on: boolean, set: (on: boolean) => void, disabled: boolean) => ReactElement,
  ];
  const controls: Control[] = [
    [
      'Switch',
      'switch',
      'Visible',
      (on, set, disabled) => (
        <Switch value={on} onValueChange={set} disabled={disabled} accessibilityLabel="Visible" testID="c" />
      ),
    ],
    [
      'Checkbox with a label',
      'checkbox',
      'I agree',
      (on, set, disabled) => (
        <Checkbox checked={on} onChange={set} disabled={disabled} label="I agree" testID="c" />
      ),
    ],
    [
      'Checkbox with a name and a richer label',
      'checkbox',
      'Email to me',
      (on, set, disabled) => (
        <Checkbox checked={on} onChange={set} disabled={disabled} accessibilityLabel="Email to me" testID="c">
          <Text>Email</Text>
        </Checkbox>
      ),
    ],
  ];
  // Each row is a name, the starting value, whether it is disabled, and the value expected after
  // one press. The disabled rows end as they began.
  const states: [string, boolean, boolean, boolean][] = [
    ['off', false, false, true],
    ['on', true, false, false],
    ['off and disabled', false, true, false],
    ['on and disabled', true, true, true],
  ];

  // Three controls times four states make 12 cases.
  it.each(controls.flatMap((control) => states.map((state) => [...control, ...state] as const)))(
    '%s %s: one control with its role, name and state %#',
    (_control, role, name, draw, _state, initial, disabled, after) => {
      render(<Held initial={initial} draw={(on, set) => draw(on, set, disabled)} />);
      // One control: the platform switch drawn inside is not a second one.
      expect(screen.getAllByRole(role)).toHaveLength(1);
      const control = screen.getByRole(role, { name, checked: initial });
      expect(control.props.accessibilityState).toMatchObject({ checked: initial, disabled });
      fireEvent.press(control);
      // Found again without the `checked` filter, because the press may have changed the state the
      // first search relied on.
      expect(screen.getByRole(role, { name }).props.accessibilityState.checked).toBe(after);
    },
  );

  it('a switch draws its state in the edition colours', () => {
    const { rerender } = render(
      <Switch value={false} onValueChange={jest.fn()} accessibilityLabel="Visible" />,
    );
    // A function, so that each call searches the tree as it stands after the latest draw.
    const face = () => screen.UNSAFE_getByType(NativeSwitch);
    expect(face().props.thumbColor).toBe(colors.onDisabled);
    expect(face().props.value).toBe(false);
    rerender(<Switch value onValueChange={jest.fn()} accessibilityLabel="Visible" />);
    expect(face().props).toMatchObject({ value: true, thumbColor: colors.primary });
  });

  it('a decorative box takes no touch and is no control: the row around it is', () => {
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="ACME" onPress={jest.fn()}>
        <Checkbox checked decorative testID="box" />
      </Pressable>,
    );
    // Default queries skip hidden elements, so these two show that the box is hidden from
    // assistive technology; the search that includes hidden elements then proves it is still
    // drawn.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByTestId('box')).toBeNull();
    // Touches pass through the box to the row, which handles the press.
    expect(screen.getByTestId('box', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
  });
});

describe('a segment', () => {
  it.each([
    ['chosen', true],
    ['not chosen', false],
  ])('%s is a tab that says whether it is selected', (_name, selected) => {
    // Passing `selected` at all makes the button a tab: the unchosen case passes false and must
    // still not be a plain button.
    render(<Button text="Collect" preset={selected ? 'primary' : 'outline'} selected={selected} />);
    expect(screen.getByRole('tab', { name: 'Collect', selected })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('state props', () => {
  // The browser build reads only the aria-* props; a state it is not given it does not report.
  it.each<[ControlState, object]>([
    [
      { checked: true, disabled: false },
      { 'aria-checked': true, 'aria-disabled': false },
    ],
    [{ selected: false }, { 'aria-selected': false }],
    [
      { busy: true, expanded: false },
      { 'aria-busy': true, 'aria-expanded': false },
    ],
  ])('%j goes to the phones and to the browser', (state, aria) => {
    // The state reaches the phones unchanged, and each key given gets its aria twin. An explicit
    // false is passed on, not dropped.
    expect(stateProps(state)).toEqual({ accessibilityState: state, ...aria });
  });
});

describe('growing a target', () => {
  // Rows give the caller's style, the growth per side across and down, and the expected sides.
  // Padding gains what the margin loses, so the content stays put: a vertical margin of 8 grown by
  // 10 becomes -2, and a horizontal padding of 4 becomes 14. A named side beats the whole:
  // `marginTop` 20 gives 10, while the bottom takes `margin` 3 and gives -7.
  it.each<[string, object, number, number, object]>([
    ['no style', {}, 10, 12, { paddingTop: 12, paddingLeft: 10, marginTop: -12, marginRight: -10 }],
    [
      'the caller’s margins and padding by axis',
      { marginVertical: 8, paddingHorizontal: 4 },
      10,
      10,
      { marginTop: -2, marginBottom: -2, marginLeft: -10, paddingLeft: 14, paddingTop: 10 },
    ],
    [
      'a side before its axis and the whole',
      { margin: 3, marginTop: 20, padding: 1 },
      0,
      10,
      { marginTop: 10, marginBottom: -7, marginLeft: 3, paddingTop: 11, paddingLeft: 1 },
    ],
    [
      'a percentage counts as nothing',
      { marginTop: '5%', marginLeft: '5%' },
      0,
      10,
      { marginTop: -10, marginLeft: '5%' },
    ],
  ])('with %s moves nothing the caller placed', (_name, style, x, y, expected) => {
    const grown = withTarget(style, x, y);
    // A partial match, since each row lists only the sides that make its point.
    expect(grown).toMatchObject(expected);
    // Every side is written out: no shorthand is left to outrank it.
    for (const key of ['margin', 'marginVertical', 'marginHorizontal', 'padding', 'paddingVertical']) {
      // A leftover shorthand would make the result depend on which style key the platform ranks
      // higher.
      expect(grown).not.toHaveProperty(key);
    }
  });

  it('a side that does not grow keeps the platform’s own padding (a field on Android has some)', () => {
    // Growth across is 0, so no left or right padding may be written: even a 0 there would replace
    // the platform's own. Down, 8 + 4 = 12 and 0 - 4 = -4.
    expect(withTarget({ paddingVertical: 8, fontSize: 16 } as object, 0, 4)).toEqual({
      fontSize: 16,
      paddingTop: 12,
      paddingBottom: 12,
      marginTop: -4,
      marginBottom: -4,
    });
  });

  // Width and height already include the padding given after them. For 32 × 36 with padding 4 and
  // 6, the sides grow by 6 and 4, giving 44 both ways with padding 10. A box that is big enough
  // doesn't grow; its margins are written -0 because `toEqual` tells 0 from -0.
  it.each([
    [
      24,
      24,
      0,
      0,
      { paddingHorizontal: 10, paddingVertical: 10, marginHorizontal: -10, marginVertical: -10 },
    ],
    [32, 36, 4, 6, { paddingHorizontal: 10, paddingVertical: 10, marginHorizontal: -6, marginVertical: -4 }],
    [60, 50, 8, 6, { paddingHorizontal: 8, paddingVertical: 6, marginHorizontal: -0, marginVertical: -0 }],
  ])('a %p × %p box reaches 44 × 44 and keeps its place', (w, h, px, py, expected) => {
    expect(targetStyle(w, h, px, py)).toEqual(expected);
    // Only the added padding counts, once for each side, as the old padding is already part of the
    // width.
    expect(w + 2 * (expected.paddingHorizontal - px)).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(h + 2 * (expected.paddingVertical - py)).toBeGreaterThanOrEqual(MIN_TARGET);
  });
});
