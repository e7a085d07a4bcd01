/*
 * Stands in for the timer functions so that tests move time by hand.
 */
import type { Ticker } from './resend-countdown';

/** A clock that moves only when the test says so. */
export class FakeTicker implements Ticker {
  private readonly timers = new Map<number, { tick: () => void; every: number; due: number }>();
  private now = 0;
  private next = 1;

  setInterval(tick: () => void, ms: number): unknown {
    const id = this.next++;
    this.timers.set(id, { tick, every: ms, due: this.now + ms });
    return id;
  }

  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  get running(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    // Timers are looked up again after each tick, so one cleared by a tick does not fire again.
    // Advancing 10,000 ms runs a 1,000 ms timer ten times, in due order.
    for (;;) {
      const due = [...this.timers.entries()].sort((a, b) => a[1].due - b[1].due)[0];
      if (!due || due[1].due > end) break;
      this.now = due[1].due;
      due[1].due += due[1].every;
      due[1].tick();
    }
    this.now = end;
  }
}
