/*
 * Holds link listeners for tests; open() calls them in order of registration, and listening tells
 * whether there are any.
 */
import type { DeepLinks } from './deep-links';

export class FakeDeepLinks implements DeepLinks {
  private readonly listeners: ((link: string) => void)[] = [];

  get listening(): boolean {
    return this.listeners.length > 0;
  }

  onLinkOpened(listener: (link: string) => void): void {
    this.listeners.push(listener);
  }

  open(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}
