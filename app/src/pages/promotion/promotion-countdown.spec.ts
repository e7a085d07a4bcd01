/*
 * Drives the countdown with fake timers and a clock fixed at noon UTC, so each advance moves both
 * the interval and Date.now() by the same amount. The cases cover the silent first second, ends
 * that stop it on the first tick, and two instances that share no state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PromotionCountdown } from './promotion-countdown';

describe("a promotion screen's countdown", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-10T12:00:00Z'));
  });
  // Gives later tests the real clock back, even when a case fails halfway.
  afterEach(() => vi.useRealTimers());

  it('shows empty boxes until its first tick, a second after it starts, then counts down', () => {
    const countdown = new PromotionCountdown();
    countdown.start('2027-01-11T14:03:09Z');
    expect(countdown.values).toBeNull();
    vi.advanceTimersByTime(1000);
    // The end is 1 day, 2 hours, 3 minutes and 9 seconds after the start; the first tick comes one
    // second later, so 8 seconds are left.
    expect(countdown.values).toEqual({ days: '01', hours: '02', minutes: '03', seconds: '08' });
    vi.advanceTimersByTime(1000);
    expect(countdown.values?.seconds).toBe('07');
  });

  it.each([
    ['an end already past', '2027-01-10T11:00:00Z'],
    ['an end that cannot be read', 'soon'],
  ])('stops at "00" for %s', (_case, end) => {
    const countdown = new PromotionCountdown();
    countdown.start(end);
    vi.advanceTimersByTime(1000);
    expect(countdown.values).toEqual({ days: '00', hours: '00', minutes: '00', seconds: '00' });
    expect(countdown.running).toBe(false);
  });

  it('stops when its end is reached, and two screens count their own ends', () => {
    const lower = new PromotionCountdown();
    const upper = new PromotionCountdown();
    lower.start('2027-01-10T12:00:03Z');
    upper.start('2027-01-10T13:00:00Z');
    vi.advanceTimersByTime(5000);
    expect([lower.running, lower.values?.seconds]).toEqual([false, '00']);
    // Five seconds in, 13:00:00 is 59 minutes and 55 seconds away, while the lower countdown has
    // passed its end at three seconds and cleared its own timer.
    expect([upper.running, upper.values?.minutes, upper.values?.seconds]).toEqual([true, '59', '55']);
    // Closing the upper screen stops its countdown and leaves its boxes as they were.
    upper.stop();
    vi.advanceTimersByTime(3000);
    expect(upper.values?.seconds).toBe('55');
  });
});
