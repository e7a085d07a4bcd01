/*
 * Checks the resend count-down second by second on a fake clock, which moves only when a test
 * advances it, so ten seconds pass without waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicker } from './fake-ticker';
import { ResendCountdown } from './resend-countdown';

describe('the resend count-down', () => {
  it('counts 10 down to 1 and offers the resend after 10 seconds', () => {
    const ticker = new FakeTicker();
    const countdown = new ResendCountdown(10, ticker);
    countdown.start();
    // Read before the first tick, so nine further seconds complete the list from 10 to 1; the
    // tenth ends the count and clears the timer.
    const seen = [countdown.seconds];
    for (let second = 1; second < 10; second += 1) {
      ticker.advance(1000);
      seen.push(countdown.seconds);
    }
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(countdown.ended).toBe(false);
    ticker.advance(1000);
    expect([countdown.ended, ticker.running]).toEqual([true, 0]);
  });

  it('runs one count-down at a time: starting again starts over', () => {
    const ticker = new FakeTicker();
    const countdown = new ResendCountdown(10, ticker);
    countdown.start();
    ticker.advance(4000);
    countdown.start();
    expect([countdown.seconds, ticker.running]).toEqual([10, 1]);
    // From 10, three seconds leave 7; a first timer still ticking beside the second would have
    // taken it to 4.
    ticker.advance(3000);
    expect(countdown.seconds).toBe(7);
  });

  it('waits at the full time after a reset until it is started', () => {
    const ticker = new FakeTicker();
    const countdown = new ResendCountdown(10, ticker);
    countdown.start();
    ticker.advance(10_000);
    countdown.reset();
    ticker.advance(5000);
    expect([countdown.seconds, countdown.ended, ticker.running]).toEqual([10, false, 0]);
  });
});
