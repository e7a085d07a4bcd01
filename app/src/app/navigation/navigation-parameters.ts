import { Injectable } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import type { PageParams } from './page-address';

/** The matrix parameter that tells one opening of a screen from another. */
export const navigationKey = 'nav';

// Enough for any stack the app builds; older hand-overs belong to screens long closed.
const kept = 200;

/**
 * Hands each opened screen its parameter record, objects included, keyed by the navigation
 * that opened it. After a reload or at a typed address nothing has been handed over, and the
 * screen has only what its address carries.
 */
@Injectable({ providedIn: 'root' })
export class NavigationParameters {
  private readonly handedOver = new Map<string, PageParams>();
  // Starting from the clock keeps keys unique across reloads, whose stacks the browser restores.
  private next = Date.now();

  /** Keeps `params` for the screen about to open and gives the key its address carries. */
  handOver(params: PageParams): string {
    const key = (this.next++).toString(36);
    this.handedOver.set(key, { ...params });
    if (this.handedOver.size > kept) {
      const oldest = this.handedOver.keys().next().value;
      if (oldest !== undefined) this.handedOver.delete(oldest);
    }
    return key;
  }

  /** The parameters of the screen at `route`: those handed over, else those of its address. */
  of(route: ActivatedRouteSnapshot): PageParams {
    const fromAddress: Record<string, unknown> = {};
    for (const name of route.paramMap.keys) {
      if (name !== navigationKey) fromAddress[name] = route.paramMap.get(name);
    }
    const key = route.paramMap.get(navigationKey);
    const handedOver = key === null ? undefined : this.handedOver.get(key);
    return handedOver ? { ...fromAddress, ...handedOver } : fromAddress;
  }
}
