import { InjectionToken } from '@angular/core';

export interface StatusBar {
  /** Light text and icons, for a dark background. */
  useLightText(): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
  /** Whether the web view runs under the status bar (true) or starts below it (false). */
  setOverlaysWebView(overlay: boolean): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBar>('StatusBar');

/** A browser has no status bar of the app's own. */
export const webStatusBar: StatusBar = {
  useLightText: async () => undefined,
  setBackgroundColor: async () => undefined,
  setOverlaysWebView: async () => undefined,
};
