import { DOCUMENT, inject, Injectable } from '@angular/core';

/**
 * The named display flags on the app's root view, which the styles read: CSS classes of the
 * document body, or a plain set where there is no document (tests, start-up outside a browser).
 */
@Injectable({ providedIn: 'root' })
export class RootViewFlags {
  private readonly document = inject(DOCUMENT, { optional: true });
  private readonly detached = new Set<string>();

  add(flag: string): void {
    const body = this.document?.body;
    if (body) body.classList.add(flag);
    else this.detached.add(flag);
  }

  remove(flag: string): void {
    const body = this.document?.body;
    if (body) body.classList.remove(flag);
    else this.detached.delete(flag);
  }

  has(flag: string): boolean {
    const body = this.document?.body;
    return body ? body.classList.contains(flag) : this.detached.has(flag);
  }
}
