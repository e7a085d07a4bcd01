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

  whenStored(found: () => void): void {
    this.stop();
    const generation = this.session.current;
    this.timer = setInterval(() => {
      if (!this.session.isCurrent(generation)) {
        this.stop();
        return;
      }
      if (!this.store.get('shopifyCustomerID')) return;
      this.stop();
      found();
    }, customerIdPollInterval);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
