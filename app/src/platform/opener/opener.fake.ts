/*
 * Keeps the addresses in the order given and opens nothing.
 */
import type { Opener } from './opener';

export class FakeOpener implements Opener {
  readonly opened: string[] = [];

  openOutside(address: string): void {
    this.opened.push(address);
  }
}
