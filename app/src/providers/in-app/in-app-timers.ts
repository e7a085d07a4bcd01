import { autoCloseCount, autoCloseLine } from './auto-close';
import { countdownAt, type CountdownValues } from './in-app-section';

/** One timer's second: whether it wrote something to show. */
type Tick = () => boolean;

/**
 * The repeating timers of one shown message: its countdown and its auto-close, started together
 * as the message opens. They tick together, once a second in one turn, and `redraw` runs once
 * after each second in which one of them wrote, rather than once for each. `stop` ends them all,
 * so nothing ticks for a message that is no longer shown.
 */
export class InAppTimers {
  private readonly ticks = new Set<Tick>();
  private interval: ReturnType<typeof setInterval> | undefined;
  private stops = 0;

  constructor(private readonly redraw: () => void = () => undefined) {}

  /** Writes the values every second until the end date has passed; an empty date writes nothing. */
  startCountdown(endDate: string, write: (values: CountdownValues) => void): void {
    if (!endDate) return;
    const tick = this.every(() => {
      const { values, over } = countdownAt(endDate, Date.now());
      write(values);
      if (over) this.clear(tick);
      return true;
    });
  }

  /** Writes N−1 … 0 a second apart after an empty first second, then closes at the next tick. */
  startAutoClose(seconds: unknown, text: string, write: (line: string) => void, close: () => void): void {
    let count = autoCloseCount(seconds);
    const tick = this.every(() => {
      if (count === 0) {
        this.clear(tick);
        close();
        return false;
      }
      count -= 1;
      write(autoCloseLine(text, count));
      return true;
    });
  }

  stop(): void {
    this.stops += 1;
    this.ticks.clear();
    this.halt();
  }

  private every(tick: Tick): Tick {
    this.ticks.add(tick);
    this.interval ??= setInterval(() => this.second(), 1000);
    return tick;
  }

  private second(): void {
    const stops = this.stops;
    let wrote = false;
    for (const tick of [...this.ticks]) {
      // A timer that closed the message has stopped the rest.
      if (this.ticks.has(tick)) wrote = tick() || wrote;
    }
    if (wrote && this.stops === stops) this.redraw();
  }

  private clear(tick: Tick): void {
    this.ticks.delete(tick);
    if (this.ticks.size === 0) this.halt();
  }

  private halt(): void {
    clearInterval(this.interval);
    this.interval = undefined;
  }
}
