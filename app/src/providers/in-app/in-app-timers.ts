import { autoCloseCount, autoCloseLine } from './auto-close';
import { countdownAt, type CountdownValues } from './in-app-section';

/**
 * The repeating timers of one shown message: its countdown and its auto-close. `stop` ends both,
 * so nothing ticks for a message that is no longer shown.
 */
export class InAppTimers {
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  /** Writes the values every second until the end date has passed; an empty date writes nothing. */
  startCountdown(endDate: string, write: (values: CountdownValues) => void): void {
    if (!endDate) return;
    const interval = this.every(() => {
      const { values, over } = countdownAt(endDate, Date.now());
      write(values);
      if (over) this.clear(interval);
    });
  }

  /** Writes N−1 … 0 a second apart after an empty first second, then closes at the next tick. */
  startAutoClose(seconds: unknown, text: string, write: (line: string) => void, close: () => void): void {
    let count = autoCloseCount(seconds);
    const interval = this.every(() => {
      if (count === 0) {
        this.clear(interval);
        close();
        return;
      }
      count -= 1;
      write(autoCloseLine(text, count));
    });
  }

  stop(): void {
    for (const interval of this.intervals) clearInterval(interval);
    this.intervals.clear();
  }

  private every(tick: () => void): ReturnType<typeof setInterval> {
    const interval = setInterval(tick, 1000);
    this.intervals.add(interval);
    return interval;
  }

  private clear(interval: ReturnType<typeof setInterval>): void {
    clearInterval(interval);
    this.intervals.delete(interval);
  }
}
