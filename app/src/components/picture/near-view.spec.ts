/*
 * Checks when whenNear calls back for a picture: on the first report inside the margin, or at once
 * when there is nothing to watch with. A fake observer stands in for the browser's; it records its
 * targets and reports only what a test tells it. Tests that need the scroll view wait for its
 * promise with settle before they look at the observer.
 */
import { describe, expect, it } from 'vitest';
import { nearMargin, type NearViewEnvironment, whenNear } from './near-view';

/** The browser's observer as far as `whenNear` uses it: the test says which targets come near. */
class FakeObserver {
  /**
   * Static because whenNear constructs the observers itself, so this list is how a test reaches
   * them.
   */
  static made: FakeObserver[] = [];
  readonly targets = new Set<Element>();

  constructor(
    private readonly report: (entries: Partial<IntersectionObserverEntry>[], observer: FakeObserver) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  /** The observer's report: each target in or out of the margin. */
  tell(...entries: [Element, boolean][]): void {
    // Reports go out even for targets no longer observed, so a test can send a late one.
    this.report(
      entries.map(([target, isIntersecting]) => ({ target, isIntersecting })),
      this,
    );
  }
}

/**
 * Each call gives a new empty object: elements are only told apart by identity here, so no DOM is
 * needed.
 */
const element = () => ({}) as Element;
/**
 * A timer runs after the pending promise callbacks, so the scroll view's promise has been handled
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Empties the list of observers too, so a test must call it before whenNear. 'none' returns null
 * directly, while null itself comes back through a promise.
 */
function environment(view: Element | null | 'fails' | 'none'): NearViewEnvironment {
  FakeObserver.made = [];
  return {
    scrollViewOf: () => (view === 'none' ? null : view === 'fails' ? Promise.reject(new Error('no content')) : Promise.resolve(view)),
    observer: FakeObserver as unknown as typeof IntersectionObserver,
  };
}

describe('a picture asked for as it comes near its scroll view', () => {
  it('waits until the observer reports it within the margin, then is told once and no longer watched', async () => {
    const view = element();
    const picture = element();
    const env = environment(view);
    const told: string[] = [];
    whenNear(picture, () => told.push('near'), env);
    await settle();
    const [observer] = FakeObserver.made;
    expect(observer?.options).toEqual({ root: view, rootMargin: nearMargin });
    observer!.tell([picture, false]);
    expect(told).toEqual([]);
    observer!.tell([picture, true]);
    // The repeated report must add nothing: told stays at one entry.
    observer!.tell([picture, true]);
    expect(told).toEqual(['near']);
    expect(observer!.targets.size).toBe(0);
  });

  it('shares one observer among the pictures of one view, telling each only for itself', async () => {
    const view = element();
    const first = element();
    const second = element();
    const env = environment(view);
    const told: string[] = [];
    whenNear(first, () => told.push('first'), env);
    whenNear(second, () => told.push('second'), env);
    await settle();
    expect(FakeObserver.made).toHaveLength(1);
    FakeObserver.made[0]!.tell([second, true], [first, false]);
    expect(told).toEqual(['second']);
  });

  it('is never told once stopped, whether the view was found yet or not', async () => {
    const view = element();
    const env = environment(view);
    const early = element();
    const late = element();
    const told: string[] = [];
    // Stopped in the same breath, before the view's promise could settle; the late picture is
    // stopped only after it.
    whenNear(early, () => told.push('early'), env)();
    const stopLate = whenNear(late, () => told.push('late'), env);
    await settle();
    stopLate();
    FakeObserver.made.at(-1)!.tell([early, true], [late, true]);
    expect(told).toEqual([]);
    expect(FakeObserver.made.at(-1)!.targets.size).toBe(0);
  });

  it.each([
    ['outside any scroll view', 'none' as const],
    ['whose scroll view cannot be found', 'fails' as const],
    ['whose screen has no scroll element', null],
  ])('is shown at once when it is %s', async (_, view) => {
    let told = 0;
    whenNear(element(), () => told++, environment(view));
    await settle();
    expect(told).toBe(1);
  });

  it('is shown at once where the browser has no observer', () => {
    let told = 0;
    whenNear(element(), () => told++, { scrollViewOf: () => Promise.resolve(element()), observer: undefined });
    // No settle before this check: without an observer the callback must have run before whenNear
    // returned.
    expect(told).toBe(1);
  });
});
