// The browser's animation library (React Native Web's copy of Animated) attaches the node that
// carries an animated view's props twice: once when the node is made during a render and once
// when the render is committed, but detaches it once. Every render of an animated view (the tab
// bar, a pressed button, a card sliding in) then leaves its props, its styles and the
// interpolations they use hanging from the animated value for good, and the value lives as long as
// the tab bar: the heap grew by some 90 KB with each visit to a booking. Here a props node is
// attached only when its render is committed, and at most once; a render that is thrown away
// leaves nothing behind.
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps';
import AnimatedValue from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue';

import type { AnimatedMend } from './animated.types';

type Node = { __attach(): void; __detach(): void };

/** Props nodes made so far: true while attached by their view. */
const attachedNodes = new WeakMap<Node, boolean>();

let installed: boolean | undefined;

/** Whether making a props node attaches it (the library's double attach). */
function constructorAttaches(): boolean {
  const probe = new AnimatedValue(0);
  new AnimatedProps({ probe }, () => {});
  return probe.__getChildren().length > 0;
}

export const animatedMend: AnimatedMend = {
  install(): boolean {
    if (installed !== undefined) return installed;
    const skipFirst = constructorAttaches();
    const proto = AnimatedProps.prototype as Node;
    const attach = proto.__attach;
    const detach = proto.__detach;
    proto.__attach = function (this: Node) {
      if (!attachedNodes.has(this)) {
        attachedNodes.set(this, false);
        // The first call comes from the constructor, during a render that may never be committed.
        if (skipFirst) return;
      }
      if (attachedNodes.get(this)) return;
      attachedNodes.set(this, true);
      attach.call(this);
    };
    proto.__detach = function (this: Node) {
      if (attachedNodes.get(this) !== true) return;
      attachedNodes.set(this, false);
      detach.call(this);
    };
    installed = skipFirst;
    return installed;
  },
};
