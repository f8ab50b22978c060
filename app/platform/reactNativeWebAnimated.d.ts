// The two classes of React Native Web's animation library that app/platform/animated.web.ts mends.
declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps' {
  export default class AnimatedProps {
    /**
     * The callback fires when an animated value among the props changes while this node is
     * attached.
     */
    constructor(props: Record<string, unknown>, callback: () => void);
    __attach(): void;
    __detach(): void;
    __getValue(): Record<string, unknown>;
  }
}

declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue' {
  export default class AnimatedValue {
    constructor(value: number);
    /**
     * Typed as an array of unknown, so a caller has to narrow a child before using it.
     */
    __getChildren(): unknown[];
    setValue(value: number): void;
    /**
     * The ranges pair up by position: with [0, 1] and [0, 100], a value of 0.5 gives 50.
     */
    interpolate(config: { inputRange: number[]; outputRange: number[] }): unknown;
  }
}

declare module 'react-native-web/dist/vendor/react-native/Animated/useAnimatedProps' {
  export default function useAnimatedProps(
    props: Record<string, unknown>,
  ): [Record<string, unknown>, (instance: unknown) => void];
}
