import type { Keyboard } from './keyboard';

export class FakeKeyboard implements Keyboard {
  hidden = 0;
  private readonly showListeners: (() => void)[] = [];
  private readonly hideListeners: (() => void)[] = [];

  onWillShow(listener: () => void): void {
    this.showListeners.push(listener);
  }

  onWillHide(listener: () => void): void {
    this.hideListeners.push(listener);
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
