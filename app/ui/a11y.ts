// What assistive technology is told about a control, on every platform. The browser build of React
// Native drops `accessibilityState` and reads only the `aria-*` props; the phones read both. So every
// state goes out both ways from here.
import { StyleSheet, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

export type ControlState = Pick<AccessibilityState, 'disabled' | 'selected' | 'busy' | 'expanded'> & {
  checked?: boolean;
};

export type StateProps = {
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
};

/** The props that report `state`; a state left out is not reported at all. */
export function stateProps(state: ControlState): StateProps {
  const props: StateProps = { accessibilityState: { ...state } };
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  return props;
}

/** The smallest target a thumb hits reliably, in points, both ways. */
export const MIN_TARGET = 44;

/**
 * Grows a pressable whose drawn size is `width` × `height` (its own padding included) to at least
 * `MIN_TARGET` both ways: more padding, and as much negative margin, so what is drawn and everything
 * around it stay where they were. `padX`/`padY` are the padding the pressable already has. It makes
 * the box itself bigger, which counts on every platform (a `hitSlop` does not on the web).
 */
export function targetStyle(width: number, height: number, padX = 0, padY = 0): ViewStyle {
  const x = Math.max(0, (MIN_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TARGET - height) / 2);
  return {
    paddingHorizontal: padX + x,
    paddingVertical: padY + y,
    marginHorizontal: -x,
    marginVertical: -y,
  };
}

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';
type Spacing = ViewStyle['padding'];

const firstSet = (...values: Spacing[]): Spacing => values.find((value) => value !== undefined);

/**
 * `style` with `x` more padding left and right and `y` more above and below, and the same taken off
 * its margins, so a kit control grows its target without moving what the caller placed with
 * `style`. Numbers add up; another form (a percentage) on a grown side counts as 0. A side that
 * does not grow keeps what it had, or the platform's default when it had nothing.
 */
export function withTarget(style: StyleProp<ViewStyle>, x: number, y: number): ViewStyle {
  const f: ViewStyle = StyleSheet.flatten(style) ?? {};
  // The shorthands go: each side that had a value is written out, so no platform has to rank a
  // side against a shorthand.
  const {
    padding: _p,
    paddingVertical: _pv,
    paddingHorizontal: _ph,
    margin: _m,
    marginVertical: _mv,
    marginHorizontal: _mh,
    ...out
  } = f;
  const axes: [number, Spacing, Spacing, Side[]][] = [
    [y, f.paddingVertical, f.marginVertical, ['Top', 'Bottom']],
    [x, f.paddingHorizontal, f.marginHorizontal, ['Left', 'Right']],
  ];
  for (const [grow, axisPadding, axisMargin, sides] of axes) {
    for (const side of sides) {
      const padding = firstSet(f[`padding${side}`], axisPadding, f.padding);
      const margin = firstSet(f[`margin${side}`], axisMargin, f.margin);
      const number = (value: Spacing) => (typeof value === 'number' ? value : 0);
      if (grow > 0) {
        out[`padding${side}`] = number(padding) + grow;
        out[`margin${side}`] = number(margin) - grow;
      } else {
        if (padding !== undefined) out[`padding${side}`] = padding;
        if (margin !== undefined) out[`margin${side}`] = margin;
      }
    }
  }
  return out;
}
