/*
 * Checks the shared controls by rendering each one and reading back what a screen reader or a
 * parent component would get. Button colours are tested on the plain function buttonLook, then the
 * same preset table is crossed with the idle, busy and disabled states to count presses on the
 * rendered button. The text field, checkbox and switch cases are tables too, with inputs first and
 * the expected result last. The controls are controlled: a case hands in a value and looks at what
 * the callback asks for, so nothing changes on screen until a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Switch as NativeSwitch } from 'react-native';

import { buttonLook, type ButtonPreset } from './Button';
import { Button, Checkbox, Switch, TextField, colors, fieldText } from './kit';

/**
 * Style props may be nested arrays, so they are merged into one object before a colour is read. A
 * missing style flattens to undefined, and the empty object keeps the borderColor lookup from
 * throwing.
 */
const flat = (style: unknown): { borderColor?: unknown } => StyleSheet.flatten(style as never) ?? {};

describe('Button', () => {
  // Preset, background and text colour with no state set. The preset names are used again below
  // for the press tests, so a row added here is covered by both.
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
      // Busy outranks pressed: a button held down while it works stays at full opacity.
      expect(buttonLook(preset, { pressed: true, busy: true }).opacity).toBe(1);
      // Disabled outranks a colour given by the caller, so #123456 must not show up in any of the
      // four values.
      expect(buttonLook(preset, { disabled: true, color: '#123456' })).toEqual({
        background: colors.disabled,
        border: colors.disabled,
        foreground: colors.onDisabled,
        opacity: 1,
      });
      // One custom colour fills both background and border; the text has its own override.
      expect(buttonLook(preset, { color: '#123456', textColor: '#654321' })).toMatchObject({
        background: '#123456',
        border: '#123456',
        foreground: '#654321',
      });
    },
  );

  // The number is how many calls one press yields. Busy also counts as disabled for assistive
  // technology, while disabled alone is not busy.
  const states: [string, { busy?: boolean; disabled?: boolean }, number, object][] = [
    ['idle', {}, 1, { disabled: false, busy: false }],
    ['busy', { busy: true }, 0, { disabled: true, busy: true }],
    ['disabled', { disabled: true }, 0, { disabled: true, busy: false }],
  ];

  // Eight presets times three states give 24 cases.
  it.each(presets.flatMap(([preset]) => states.map((state) => [preset, ...state] as const)))(
    '%s %s: presses reach onPress %#',
    (preset, _name, props, presses, a11y) => {
      const onPress = jest.fn();
      render(<Button preset={preset} text="Allocate" onPress={onPress} testID="b" {...props} />);
      const button = screen.getByRole('button', { name: 'Allocate' });
      fireEvent.press(button);
      fireEvent.press(button);
      // Two presses must give 2 calls when idle and 0 otherwise, so a button that ignored its
      // second press would fail too.
      expect(onPress).toHaveBeenCalledTimes(presses * 2);
      expect(button.props.accessibilityState).toEqual(a11y);
      expect(screen.queryByTestId('b-busy') !== null).toBe(props.busy === true);
    },
  );

  it('wraps a long label by default and cuts it only when asked', () => {
    const label = 'Deallocate (VEHICLE-WITH-A-LONG-CODE)';
    const { rerender } = render(<Button text={label} flex />);
    expect(screen.getByText(label).props.numberOfLines).toBeUndefined();
    rerender(<Button text={label} numberOfLines={1} />);
    expect(screen.getByText(label).props.numberOfLines).toBe(1);
  });

  it('an icon-only button draws no label and is named after its icon unless given a name', () => {
    const { rerender } = render(<Button text="" icon="refresh" preset="plain" />);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    // An empty label must not leave an empty text element behind.
    expect(screen.queryByText('')).toBeNull();
    rerender(<Button text="" icon="near-me" accessibilityLabel="Allocate" />);
    expect(screen.getByRole('button', { name: 'Allocate' })).toBeTruthy();
  });
});

describe('TextField', () => {
  // Zero is a real value and shows as 0, while NaN, records and booleans come out blank instead of
  // as text such as "[object Object]".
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
    expect(fieldText(value)).toBe(shown);
    render(<TextField value={value} placeholder="Note" testID="f" />);
    expect(screen.getByTestId('f').props.value).toBe(shown);
  });

  it.each([
    ['a label', { label: 'E-mail' }, 'E-mail', false],
    ['only a placeholder', { placeholder: 'Search' }, 'Search', false],
    ['its own name', { label: 'E-mail', accessibilityLabel: 'Your e-mail' }, 'Your e-mail', false],
    ['secure entry', { label: 'Password', secure: true }, 'Password', true],
  ])('with %s is named for assistive technology', (_name, props, name, secure) => {
    render(<TextField value="" testID="f" {...props} />);
    const input = screen.getByLabelText(name);
    // The prop may be false or absent on an ordinary field; comparing with true treats both alike.
    expect(input.props.secureTextEntry === true).toBe(secure);
  });

  it('shows the error under the field and turns its border to the error colour', () => {
    const { rerender } = render(<TextField value="x" testID="f" error="Required" />);
    expect(screen.getByTestId('f-error')).toHaveTextContent('Required');
    // The border belongs to a box two levels above the input in the rendered tree, so another
    // wrapper between them would break this lookup.
    const box = screen.getByTestId('f').parent?.parent;
    expect(flat(box?.props.style).borderColor).toBe(colors.inputError);
    rerender(<TextField value="x" testID="f" />);
    expect(screen.queryByTestId('f-error')).toBeNull();
  });

  it('passes typing on', () => {
    const onChangeText = jest.fn();
    render(<TextField value="" testID="f" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });
});

describe('Checkbox', () => {
  // The last column lists what onChange receives: the opposite of the current tick, or no call at
  // all when disabled.
  it.each([
    ['unticked', false, false, [true]],
    ['ticked', true, false, [false]],
    ['disabled', false, true, []],
    ['ticked and disabled', true, true, []],
  ])('%s reports its state and what a tap asks for', (_name, checked, disabled, asked) => {
    const onChange = jest.fn();
    render(<Checkbox checked={checked} disabled={disabled} onChange={onChange} label="I agree" />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box.props.accessibilityState).toEqual({ checked, disabled });
    fireEvent.press(box);
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(asked);
  });
});

describe('Switch', () => {
  it.each([
    ['off', false, false],
    ['on', true, false],
    ['off and disabled', false, true],
    ['on and disabled', true, true],
  ])('%s reports its state', (_name, value, disabled) => {
    const onValueChange = jest.fn();
    render(
      <Switch value={value} disabled={disabled} onValueChange={onValueChange} accessibilityLabel="Visible" />,
    );
    const control = screen.UNSAFE_getByType(NativeSwitch);
    expect(control.props.accessibilityRole).toBe('switch');
    expect(control.props.accessibilityLabel).toBe('Visible');
    expect(control.props.accessibilityState).toEqual({ checked: value, disabled });
    // The thumb colour follows the value alone, so a switch that is on and disabled keeps the
    // primary colour.
    expect(control.props.thumbColor).toBe(value ? colors.primary : colors.onDisabled);
  });

  it('hands the new value on', () => {
    const onValueChange = jest.fn();
    render(<Switch value={false} onValueChange={onValueChange} testID="s" />);
    fireEvent(screen.getByTestId('s'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
