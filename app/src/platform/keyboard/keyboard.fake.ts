/*
 * Keeps show and hide listeners in two sets and calls them when a test runs `show` or `dismiss`.
 * `hide` only counts its calls; no listener hears of it.
 */
import type { Keyboard, RemoveListener } from './keyboard';

export class FakeKeyboard implements Keyboard {
  hidden = 0;
  private readonly showListeners = new Set<() => void>();
  private readonly hideListeners = new Set<() => void>();

  /** How many listeners are added and not yet removed. */
  get listeners(): number {
    return this.showListeners.size + this.hideListeners.size;
  }

  onWillShow(listener: () => void): RemoveListener {
    // A wrapper made per call keeps one function added twice as two entries, each taken back by
    // its own remover.
    const own = () => listener();
    this.showListeners.add(own);
    return () => this.showListeners.delete(own);
  }

  onWillHide(listener: () => void): RemoveListener {
    const own = () => listener();
    this.hideListeners.add(own);
    return () => this.hideListeners.delete(own);
  }

  async hide(): Promise<void> {
    this.hidden += 1;
  }

  show(): void {
    for (const listener of this.showListeners) listener();
  }

  dismiss(): void {
    for (const listener of this.hideListeners) listener();
  }
}
