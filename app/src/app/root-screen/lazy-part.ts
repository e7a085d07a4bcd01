import { signal, type Type } from '@angular/core';

/**
 * A part of the frame that is not in the first bundle: its component is fetched on `fetch()`
 * (again after a failed fetch) and shown once `type` is set.
 */
export class LazyPart {
  private readonly loaded = signal<Type<unknown> | null>(null);
  private loading: Promise<void> | null = null;
  readonly type = this.loaded.asReadonly();

  constructor(
    private readonly what: string,
    private readonly load: () => Promise<Type<unknown>>,
  ) {}

  fetch(): void {
    this.loading ??= this.load().then(
      (type) => this.loaded.set(type),
      (error: unknown) => {
        this.loading = null;
        console.error(`[Start-up] ${this.what} could not be loaded`, error);
      },
    );
  }
}

/** Runs work once the browser is idle, or at the next turn where it cannot tell (Safari). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
  else setTimeout(work, 0);
}
