/*
 * Checks that roadOnDemand fetches the road's code once, shares it between taps and recovers after
 * a failed fetch. Each test holds the fetch open with held, taps or prefetches, and then settles
 * it by hand, so the order of tap and arrival is fixed. singleRoad supplies a road that ignores a
 * start while it is running.
 */
import { describe, expect, it, vi } from 'vitest';
import { roadNotLoaded, roadOnDemand, type StartableRoad } from './road-on-demand';

/** A road whose code arrives when the test says, and whose start counts the roads under way. */
function held() {
  // Assigned only when load runs, so a test must tap or prefetch before it calls arrive or fail.
  let arrive!: (road: StartableRoad) => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<StartableRoad>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  // The wrappers look the functions up at call time, so after a second load they settle the newer
  // promise; the bare variables are still undefined at this point.
  return { load, arrive: (road: StartableRoad) => arrive(road), fail: (error: Error) => fail(error) };
}

function singleRoad() {
  let running = false;
  const started = vi.fn();
  const road: StartableRoad = {
    start: async () => {
      // The flag is never set back, so started counts the one road that got through, even with two
      // starts.
      if (running) return;
      running = true;
      started();
    },
  };
  return { road, started };
}

describe('CHECK OUT with the road fetched on demand', () => {
  it('two taps while the code is on its way fetch it once and start one road', async () => {
    const code = held();
    const alert = vi.fn(() => Promise.resolve());
    const checkout = roadOnDemand(code.load, alert);
    const { road, started } = singleRoad();

    const taps = [checkout.start(), checkout.start()];
    code.arrive(road);
    await Promise.all(taps);

    expect(code.load).toHaveBeenCalledTimes(1);
    expect(started).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a tap after the prefetch starts the road without fetching again', async () => {
    const code = held();
    const checkout = roadOnDemand(code.load, () => Promise.resolve());
    const { road, started } = singleRoad();

    checkout.prefetch();
    code.arrive(road);
    await checkout.start();

    expect(code.load).toHaveBeenCalledTimes(1);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('a code fetch that fails is told to the customer, and the next tap fetches again', async () => {
    const code = held();
    const alert = vi.fn(() => Promise.resolve());
    const checkout = roadOnDemand(code.load, alert);

    // Keeps the expected console.error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = checkout.start();
    code.fail(new Error('Failed to fetch dynamically imported module'));
    await first;
    expect(alert).toHaveBeenCalledWith(roadNotLoaded);

    const { road, started } = singleRoad();
    const second = checkout.start();
    code.arrive(road);
    await second;
    expect(code.load).toHaveBeenCalledTimes(2);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('a failed prefetch says nothing and leaves the first tap to fetch again', async () => {
    const code = held();
    const alert = vi.fn(() => Promise.resolve());
    const checkout = roadOnDemand(code.load, alert);

    checkout.prefetch();
    code.fail(new Error('offline'));
    // Lets the rejection pass through the promise chain before the alert is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(alert).not.toHaveBeenCalled();

    const { road, started } = singleRoad();
    const tap = checkout.start();
    code.arrive(road);
    await tap;
    expect(code.load).toHaveBeenCalledTimes(2);
    expect(started).toHaveBeenCalledTimes(1);
  });
});
