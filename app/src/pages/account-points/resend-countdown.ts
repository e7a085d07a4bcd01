/** The timer functions the count-down runs on; a test hands in a fake clock. */
export interface Ticker {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realTicker: Ticker = {
  setInterval: (tick, ms) => globalThis.setInterval(tick, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

/**
 * The wait before a code may be sent again: `seconds` counts down once a second and `ended`
 * turns true at 0. Only one runs at a time: starting again stops the one running.
 */
export class ResendCountdown {
  seconds: number;
  ended = false;
  private running: unknown;

  constructor(
    private readonly from = 10,
    private readonly ticker: Ticker = realTicker,
  ) {
    this.seconds = from;
  }

  /** Back to the full wait, not yet running. */
  reset(): void {
    this.stop();
    this.seconds = this.from;
    this.ended = false;
  }

  start(): void {
    this.reset();
    this.running = this.ticker.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds <= 0) {
      this.stop();
      this.ended = true;
    }
  }

  private stop(): void {
    if (this.running !== undefined) this.ticker.clearInterval(this.running);
    this.running = undefined;
  }
}
