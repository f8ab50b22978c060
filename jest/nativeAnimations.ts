// The native animation module is a stand-in under jest: it reports an animation finished on a timer
// of its own. The stack navigator's cards and the bottom tabs act on that report (a card that slid
// in drops the screens it replaced), so the report lands inside act(), as a native event does in
// the app, rather than as a state update React flags as outside any test step. Inside waitFor,
// where Testing Library switches act() off, it lands as it is.
import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

type EndCallback = (result: { finished: boolean }) => void;
type StartAnimatingNode = (id: number, tag: number, config: object, onEnd?: EndCallback) => void;

const shared = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const animated = NativeModules.NativeAnimatedModule as { startAnimatingNode: StartAnimatingNode };
const start = animated.startAnimatingNode;

animated.startAnimatingNode = (id, tag, config, onEnd) =>
  start(id, tag, config, (result) => {
    if (!onEnd) return;
    if (shared.IS_REACT_ACT_ENVIRONMENT) act(() => onEnd(result));
    else onEnd(result);
  });

export {};
