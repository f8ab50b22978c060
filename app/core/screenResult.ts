// Screens that hand a result back to their opener call its callback once, when they close, by
// whatever road: a button of their own, the system Back, a swipe, or a reset of the stack.

type Unsubscribe = () => void;

export type ResultNavigation = {
  goBack(): void;
  isFocused?: () => boolean;
  addListener?: (type: 'beforeRemove', listener: () => void) => Unsubscribe;
};

/**
 * Calls `deliver` once, after the screen has left. Call `mounted()` from componentDidMount and
 * `unmounted()` from componentWillUnmount. A removal the navigator announces ('beforeRemove')
 * delivers at the unmount itself; an unmount it did not announce (the whole navigator going away)
 * delivers a moment later unless the screen was mounted again at once, as React's strict mode
 * does when it tries out a remount.
 */
export class ScreenResult {
  private delivered = false;
  private leaving = false;
  private isMounted = false;
  private unsubscribe?: Unsubscribe;

  constructor(
    private readonly navigation: ResultNavigation | undefined,
    private readonly deliver: () => void,
  ) {}

  mounted(): void {
    this.isMounted = true;
    this.unsubscribe?.();
    this.unsubscribe = this.navigation?.addListener?.('beforeRemove', () => {
      this.leaving = true;
    });
  }

  unmounted(): void {
    this.isMounted = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.leaving) {
      this.flush();
      return;
    }
    queueMicrotask(() => {
      if (!this.isMounted) this.flush();
    });
  }

  private flush(): void {
    if (this.delivered) return;
    this.delivered = true;
    this.deliver();
  }
}
