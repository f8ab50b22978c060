import { renderHook } from '@testing-library/react-native';
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps';
import AnimatedValue from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue';
import useAnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/useAnimatedProps';

import { animatedMend } from './animated.web';

/** An animated view's props as a tab bar draws them: a fresh interpolation on every render. */
const propsOf = (value: AnimatedValue, render: number) => ({
  testID: `render-${render}`,
  style: { transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [60, 0] }) }] },
});

/** Everything hanging from the value, down to the props nodes. */
function nodesUnder(value: AnimatedValue): number {
  const count = (node: { __getChildren?: () => unknown[] }): number =>
    (node.__getChildren?.() ?? []).reduce<number>(
      (sum, child) => sum + 1 + count(child as { __getChildren?: () => unknown[] }),
      0,
    );
  return count(value as never);
}

describe("the browser's animated views", () => {
  beforeAll(() => {
    // The library as shipped attaches a props node twice and detaches it once.
    expect(animatedMend.install()).toBe(true);
  });

  it('keep only the nodes of their current render, and none once they close', () => {
    const value = new AnimatedValue(0);
    const { rerender, unmount } = renderHook(
      ({ render }: { render: number }) => useAnimatedProps(propsOf(value, render)),
      {
        initialProps: { render: 0 },
      },
    );
    // One chain: interpolation, transform, style, props.
    expect(nodesUnder(value)).toBe(4);
    for (let render = 1; render <= 20; render++) rerender({ render });
    expect(nodesUnder(value)).toBe(4);
    unmount();
    expect(nodesUnder(value)).toBe(0);
  });

  it('a props node made for a render that is never committed leaves nothing behind', () => {
    const value = new AnimatedValue(0);
    new AnimatedProps(propsOf(value, 0), () => {});
    expect(nodesUnder(value)).toBe(0);
  });

  it('an attached view still follows its value, and a second attach or detach changes nothing', () => {
    const value = new AnimatedValue(0);
    const update = jest.fn();
    const node = new AnimatedProps(propsOf(value, 0), update);
    node.__attach();
    node.__attach();
    value.setValue(1);
    expect(update).toHaveBeenCalledTimes(1);
    node.__detach();
    node.__detach();
    expect(nodesUnder(value)).toBe(0);
    value.setValue(0);
    expect(update).toHaveBeenCalledTimes(1);
    // Attached again (a screen shown again): it follows the value again.
    node.__attach();
    value.setValue(1);
    expect(update).toHaveBeenCalledTimes(2);
  });
});
