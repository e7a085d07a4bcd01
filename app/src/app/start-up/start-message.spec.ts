/*
 * Checks when the wait for the start's message ends and in which zone its turns run. The first
 * group gives startMessageOnView hand-operated waits: a test releases each one and then reads from
 * the log what was waited for and in what order. The second group runs drawnOutsideAngular over a
 * small model of a zone, which notes where each continuation was attached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnOutsideAngular, startMessageOnView, type StartMessageWaits } from './start-message';

/** Waits whose moments the test sets, and a record of what was waited for in which order. */
function waits(options: { shown: boolean; overlayCame?: boolean }) {
  const log: string[] = [];
  // Filled in only when settled() is called, which startMessageOnView does synchronously; settle()
  // is therefore usable as soon as that call has returned.
  let settle!: () => void;
  let overlay!: (came: boolean) => void;
  let draw!: () => void;
  const stub: StartMessageWaits = {
    settled: () => new Promise<void>((resolve) => (settle = resolve)).then(() => void log.push('settled')),
    shown: () => options.shown,
    overlay: new Promise<boolean>((resolve) => (overlay = resolve)).then((came) => (log.push('overlay'), came)),
    // The resolver exists only after drawn() has been called, so a test must let the earlier waits
    // run through before it calls draw().
    drawn: () => new Promise<void>((resolve) => (draw = resolve)).then(() => void log.push('drawn')),
  };
  // The wrappers read the variables at the time of the call; handing out settle and draw
  // themselves would hand out undefined.
  return { stub, log, settle: () => settle(), overlay: (came = true) => overlay(came), draw: () => draw() };
}

/**
 * A timer's turn comes after the promise continuations already queued, so a whole chain of them
 * has run when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe('the wait for the start’s message', () => {
  it('with a message, ends only once the overlay is in its slot and a frame has been drawn with it', async () => {
    const w = waits({ shown: true });
    let ended = false;
    void startMessageOnView(w.stub).then(() => (ended = true));
    w.settle();
    w.overlay();
    // Lets the chain get as far as drawn(), which both proves that it waits there and makes draw()
    // callable.
    await flush();
    expect(ended).toBe(false);
    w.draw();
    await flush();
    expect([ended, w.log]).toEqual([true, ['settled', 'overlay', 'drawn']]);
  });

  it('after a reply without a message, ends without waiting for the overlay or a frame', async () => {
    const w = waits({ shown: false });
    const ended = startMessageOnView(w.stub);
    w.settle();
    await ended;
    expect(w.log).toEqual(['settled']);
  });

  it('when the overlay’s code did not come, ends without waiting for a frame', async () => {
    const w = waits({ shown: true });
    const ended = startMessageOnView(w.stub);
    w.settle();
    w.overlay(false);
    await ended;
    expect(w.log).toEqual(['settled', 'overlay']);
  });

  it('ends after the cap when the evaluation never answers', async () => {
    vi.useFakeTimers();
    const w = waits({ shown: false });
    let ended = false;
    void startMessageOnView(w.stub, 2000).then(() => (ended = true));
    // The two steps pin the cap to the millisecond: still waiting at 1999, ended at 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
  });
});

describe('the wait for the message to be drawn', () => {
  it('waits for the pictures, then two frames, its turns bound outside Angular’s zone', async () => {
    const log: string[] = [];
    let inside = true;
    const zone = {
      runOutsideAngular: <T>(work: () => T): T => {
        // Holds just while the work runs synchronously, as a zone is current only for the length
        // of the call.
        inside = false;
        try {
          return work();
        } finally {
          inside = true;
        }
      },
    };
    // zone.js runs a promise's continuation in the zone that was current where it was attached.
    const noted = (promise: Promise<unknown>): Promise<unknown> =>
      ({
        // Notes the zone at the time of attaching, not when the continuation runs, and wraps the
        // result so that the next link of the chain is noted too.
        then: (done?: (value: unknown) => unknown) => {
          log.push(`continues ${inside ? 'inside' : 'outside'}`);
          return noted(promise.then(done));
        },
      }) as Promise<unknown>;
    let picturesIn!: () => void;
    const pictures = () => noted(new Promise<void>((resolve) => (picturesIn = resolve)));
    const frame = () => (log.push('frame'), Promise.resolve());
    let ended = false;
    // Promise.resolve attaches to the wrapped promise in a later microtask, when runOutsideAngular
    // has returned; that is the third entry, the one inside.
    void Promise.resolve(drawnOutsideAngular(zone, pictures, frame)).then(() => (ended = true));
    await flush();
    // The wait's own turns outside; what the caller does once it ends, inside, where it asked.
    expect([ended, log]).toEqual([false, ['continues outside', 'continues outside', 'continues inside']]);
    picturesIn();
    await flush();
    // The first three entries are the attachments checked above; what follows must be the two
    // frames, one after the other.
    expect([ended, log.slice(3)]).toEqual([true, ['frame', 'frame']]);
  });
});
