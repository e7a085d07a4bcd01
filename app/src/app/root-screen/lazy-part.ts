import type { Type, ViewContainerRef } from '@angular/core';

/**
 * A part of the frame that is not in the first bundle: its component is fetched on `fetch()`
 * (again after a failed fetch), and drawn once in the slot that `showIn` names.
 */
export class LazyPart {
  private loading: Promise<Type<unknown> | null> | null = null;
  private shown = false;

  constructor(
    private readonly what: string,
    private readonly load: () => Promise<Type<unknown>>,
  ) {}

  fetch(): Promise<Type<unknown> | null> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      console.error(`[Start-up] ${this.what} could not be loaded`, error);
      return null;
    });
    return this.loading;
  }

  /**
   * Draws the component in the slot as soon as it is there; later calls change nothing. Resolves
   * once it is in the slot, false when its fetch failed.
   */
  showIn(slot: ViewContainerRef): Promise<boolean> {
    return this.fetch().then((type) => {
      if (!type) return false;
      if (!this.shown) {
        this.shown = true;
        slot.createComponent(type);
      }
      return true;
    });
  }
}

/** Resolves in the browser's next task, once the current one has ended. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Resolves with the answer in a task of its own, once the one that saw it has ended: what several
 * waiters do with one answer would otherwise run in one task, long enough to hold a phone's main
 * thread.
 */
export const inOwnTask = <T>(answer: Promise<T>): Promise<T> => answer.then((value) => nextTask().then(() => value));

/** Runs work once the browser is idle, or at the next turn where it cannot tell (Safari). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
  else setTimeout(work, 0);
}
