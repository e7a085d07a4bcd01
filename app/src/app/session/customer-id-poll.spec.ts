/*
 * Runs CustomerIdPoll on fake timers, so its looks happen only as a test advances the clock. The
 * tests write shopifyCustomerID into the store the poll reads, then check whether the callback ran
 * and whether the poll still waits. Between them they end a wait by a found id, a replacement, a
 * sign-out, a bound and a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionGeneration } from '../../providers/crm/session-generation';
import { shellTestBed } from '../testing/shell-test-bed';
import { CustomerIdPoll } from './customer-id-poll';

function setUp() {
  const bed = shellTestBed();
  return { ...bed, poll: bed.injector.get(CustomerIdPoll), session: bed.injector.get(SessionGeneration) };
}

beforeEach(() => {
  // Must come before whenStored is called, so that the interval it starts belongs to the fake
  // clock.
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('CustomerIdPoll', () => {
  it('looks every 500 ms and calls once, as soon as the id is stored', async () => {
    const { poll, store } = setUp();
    const found = vi.fn();
    poll.whenStored(found);
    await vi.advanceTimersByTimeAsync(1000);
    expect(found).not.toHaveBeenCalled();

    store.set('shopifyCustomerID', '6001');
    // The looks at 500 and 1000 ms have missed. The next is due at 1500, so 499 ms more is too
    // early and one further millisecond reaches it.
    await vi.advanceTimersByTimeAsync(499);
    expect(found).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Ten more intervals pass, which would bring further calls if the timer were not cleared
    // before the callback.
    await vi.advanceTimersByTimeAsync(5000);
    expect(found).toHaveBeenCalledOnce();
    expect(poll.waiting).toBe(false);
  });

  it('never stacks: a new wait replaces the one running', async () => {
    const { poll, store } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    poll.whenStored(first);
    poll.whenStored(second);
    store.set('shopifyCustomerID', '6001');
    await vi.advanceTimersByTimeAsync(1500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('ends at a sign-out, without calling', async () => {
    const { poll, store, session } = setUp();
    const found = vi.fn();
    poll.whenStored(found);
    session.signedOut();
    // The poll notices the sign-out at its next look, where the generation kept at the start is no
    // longer current. The id is therefore stored only after that look.
    await vi.advanceTimersByTimeAsync(500);
    store.set('shopifyCustomerID', '7002');
    await vi.advanceTimersByTimeAsync(2000);
    expect(found).not.toHaveBeenCalled();
    expect(poll.waiting).toBe(false);
  });
});

describe('CustomerIdPoll with a bound', () => {
  it('gives up after the given number of looks, without calling', async () => {
    const { poll, store } = setUp();
    const found = vi.fn();
    poll.whenStored(found, 4);
    // Four looks, at 500, 1000, 1500 and 2000 ms, all miss; the fourth reaches the bound and
    // clears the timer.
    await vi.advanceTimersByTimeAsync(2000);
    expect(poll.waiting).toBe(false);
    store.set('shopifyCustomerID', '6001');
    await vi.advanceTimersByTimeAsync(2000);
    expect(found).not.toHaveBeenCalled();
  });

  it('cancels only its own wait, not one that replaced it', async () => {
    const { poll, store } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    const cancelFirst = poll.whenStored(first);
    const cancelSecond = poll.whenStored(second);
    // A cancel compares its own timer with the one now running, so this one, already replaced,
    // must leave the second wait alone.
    cancelFirst();
    expect(poll.waiting).toBe(true);
    store.set('shopifyCustomerID', '6001');
    await vi.advanceTimersByTimeAsync(500);
    expect(second).toHaveBeenCalledOnce();

    const third = vi.fn();
    store.remove('shopifyCustomerID');
    const cancelThird = poll.whenStored(third);
    cancelThird();
    cancelSecond();
    store.set('shopifyCustomerID', '6001');
    await vi.advanceTimersByTimeAsync(1000);
    expect(third).not.toHaveBeenCalled();
  });
});
