import { inject, Injectable } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { SessionGeneration } from '../../providers/crm/session-generation';

export const customerIdPollInterval = 500;

/**
 * Waits for the loyalty answer to store the commerce customer id, looking every 500 ms. One wait
 * at a time: a new one replaces the last, and a sign-out ends it without a call.
 */
@Injectable({ providedIn: 'root' })
export class CustomerIdPoll {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly session = inject(SessionGeneration);
  private timer: ReturnType<typeof setInterval> | undefined;

  get waiting(): boolean {
    return this.timer !== undefined;
  }

  /**
   * `maxLooks` ends the wait without a call once the id has been missed that many times. The
   * returned cancel ends only this wait, not one that replaced it.
   */
  whenStored(found: () => void, maxLooks = Infinity): () => void {
    this.stop();
    const generation = this.session.current;
    let looks = 0;
    const timer = setInterval(() => {
      if (!this.session.isCurrent(generation)) {
        this.stop();
        return;
      }
      if (!this.store.get('shopifyCustomerID')) {
        looks += 1;
        if (looks >= maxLooks) this.stop();
        return;
      }
      this.stop();
      found();
    }, customerIdPollInterval);
    this.timer = timer;
    return () => {
      if (this.timer === timer) this.stop();
    };
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
