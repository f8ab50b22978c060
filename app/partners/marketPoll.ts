// The live market's loads: a silent one every 10 s while its host is on top and the app is in the
// foreground, and one for each host event. Never two in flight: a tick that comes while a load
// runs is skipped; any other load asked for meanwhile is made once, after it (not silent if any
// of those asks was not). Stopping ends the timer and whatever was queued.

export const POLL_MS = 10000;

export type MarketPollDeps = {
  /** The host is the screen on top (and the session still runs). */
  hostOnTop(): boolean;
  /** The app is in the foreground. */
  inForeground(): boolean;
  /** Sends one load; settles when its reply (or failure) has been filed. */
  send(silent: boolean): Promise<unknown> | undefined;
};

export class MarketPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;
  /** A load asked for while one ran: whether it is silent (false wins). */
  private queued: boolean | undefined;
  private stopped = false;

  constructor(private readonly deps: MarketPollDeps) {}

  get started(): boolean {
    return this.timer !== undefined;
  }

  get loading(): boolean {
    return this.inFlight;
  }

  /** Starts the 10 s timer once. */
  start(): void {
    if (this.stopped || this.timer !== undefined) return;
    this.timer = setInterval(this.tick, POLL_MS);
  }

  /** One load now, or once after the running one. */
  load(silent: boolean): void {
    if (this.stopped || !this.deps.hostOnTop()) return;
    if (this.inFlight) {
      this.queued = this.queued === undefined ? silent : this.queued && silent;
      return;
    }
    this.send(silent);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.queued = undefined;
  }

  private tick = (): void => {
    if (this.inFlight || !this.deps.inForeground()) return;
    this.load(true);
  };

  private send(silent: boolean): void {
    const sent = this.deps.send(silent);
    if (!sent) return;
    this.inFlight = true;
    const settle = () => {
      this.inFlight = false;
      const next = this.queued;
      this.queued = undefined;
      if (next !== undefined) this.load(next);
    };
    sent.then(settle, settle);
  }
}
