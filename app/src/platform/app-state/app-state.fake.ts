/*
 * Keeps the registered listeners and calls them in order of registration when a test resumes.
 */
import type { AppState } from './app-state';

export class FakeAppState implements AppState {
  private readonly listeners: (() => void)[] = [];

  onResume(listener: () => void): void {
    this.listeners.push(listener);
  }

  resume(): void {
    for (const listener of this.listeners) listener();
  }
}
