/*
 * Checks the ways a wait for the customer can end: at once, at a later look, or with no call
 * because it ran out of looks or was cancelled. Fake timers stand in for the 500 ms interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenCustomerKnown } from './customer-known';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('waiting for the loyalty record to name the customer', () => {
  it('runs at once when the customer is known', () => {
    const known = vi.fn();
    whenCustomerKnown({ shopifyCustomerID: 7 }, known);
    expect(known).toHaveBeenCalledTimes(1);
  });

  it('runs once, at the first look after the record arrived', () => {
    const crm = { shopifyCustomerID: 0 };
    const known = vi.fn();
    whenCustomerKnown(crm, known);
    vi.advanceTimersByTime(1500);
    expect(known).not.toHaveBeenCalled();
    crm.shopifyCustomerID = 7;
    // The looks at 500, 1000 and 1500 ms saw 0; the one at 2000 ms finds 7 and clears the
    // interval, so 5000 ms more add no second call.
    vi.advanceTimersByTime(500);
    vi.advanceTimersByTime(5000);
    expect(known).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gives up after its looks', false],
    ['stops when cancelled', true],
  ])('%s', (_, cancel) => {
    const crm = { shopifyCustomerID: 0 };
    const known = vi.fn();
    const stop = whenCustomerKnown(crm, known, 4);
    vi.advanceTimersByTime(cancel ? 500 : 2000);
    if (cancel) stop();
    crm.shopifyCustomerID = 7;
    vi.advanceTimersByTime(5000);
    expect(known).not.toHaveBeenCalled();
  });
});
