/*
 * Stands in for the in-app browser without loading a page. The browser keeps each window it opens,
 * and a window records its styles and whether it was shown or closed. Listeners run synchronously,
 * when a test calls `play` or `close`.
 */
import type { BrowserWindowOptions } from '../../app/browser-window-options';
import type { InAppBrowser, InAppBrowserWindow } from './in-app-browser';

export class FakeBrowserWindow implements InAppBrowserWindow {
  shown = false;
  closed = false;
  readonly styles: string[] = [];
  private readonly loadStart: ((url: string) => void)[] = [];
  private readonly loadStop: ((url: string) => void)[] = [];
  private readonly exit: (() => void)[] = [];

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: BrowserWindowOptions,
  ) {}

  onLoadStart(listener: (url: string) => void): void {
    this.loadStart.push(listener);
  }

  onLoadStop(listener: (url: string) => void): void {
    this.loadStop.push(listener);
  }

  onExit(listener: () => void): void {
    this.exit.push(listener);
  }

  insertCSS(code: string): void {
    this.styles.push(code);
  }

  show(): void {
    this.shown = true;
  }

  close(): void {
    this.closed = true;
    // Runs after the flag is set, so an exit listener already sees the window as closed.
    for (const listener of this.exit) listener();
  }

  /** Loads each address in turn (start, then stop), then the customer closes the window. */
  play(addresses: readonly string[]): void {
    // For addresses a and b the listeners hear start a, stop a, start b, stop b, and then exit.
    for (const address of addresses) {
      for (const listener of this.loadStart) listener(address);
      for (const listener of this.loadStop) listener(address);
    }
    this.close();
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly windows: FakeBrowserWindow[] = [];

  /**
   * Returns the fake's own type, so a test can call `play` on it without a cast.
   */
  open(url: string, target: string, options: BrowserWindowOptions): FakeBrowserWindow {
    const window = new FakeBrowserWindow(url, target, options);
    this.windows.push(window);
    return window;
  }

  /**
   * Undefined until a window has been opened.
   */
  get last(): FakeBrowserWindow | undefined {
    return this.windows.at(-1);
  }
}
