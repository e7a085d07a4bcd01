/*
 * Defines what the app can do with an in-app browser window and picks the implementation by
 * platform: a browser tab on the web, the Cordova plugin otherwise. The choice is made when the
 * token is first injected and then kept.
 */
import { inject, InjectionToken } from '@angular/core';
import type { BrowserWindowOptions } from '../../app/browser-window-options';
import { DEVICE } from '../device/device';
import { nativeInAppBrowser } from './in-app-browser.native';
import { webInAppBrowser } from './in-app-browser.web';

/** One window of the in-app browser; load reports carry the address loaded. */
export interface InAppBrowserWindow {
  onLoadStart(listener: (url: string) => void): void;
  onLoadStop(listener: (url: string) => void): void;
  onExit(listener: () => void): void;
  /**
   * Has no effect on the web, so callers cannot count on the style being applied.
   */
  insertCSS(code: string): void;
  show(): void;
  close(): void;
}

export interface InAppBrowser {
  open(url: string, target: string, options: BrowserWindowOptions): InAppBrowserWindow;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser', {
  providedIn: 'root',
  factory: () => (inject(DEVICE).platform === 'web' ? webInAppBrowser() : nativeInAppBrowser),
});
