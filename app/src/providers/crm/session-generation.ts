import { Injectable } from '@angular/core';

/**
 * Counts sign-outs, so that an answer about a customer that arrives after that customer signed
 * out is recognised and dropped: a request remembers the count it was sent under.
 */
@Injectable({ providedIn: 'root' })
export class SessionGeneration {
  private count = 0;

  get current(): number {
    return this.count;
  }

  signedOut(): void {
    this.count += 1;
  }

  isCurrent(generation: number): boolean {
    return generation === this.count;
  }
}
