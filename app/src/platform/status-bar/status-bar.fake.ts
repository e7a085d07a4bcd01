/*
 * Keeps the last value given for each setting of the status bar.
 */
import type { StatusBar } from './status-bar';

export class FakeStatusBar implements StatusBar {
  lightText = false;
  /**
   * Null means never set, which for the overlay differs from a set false.
   */
  backgroundColor: string | null = null;
  overlaysWebView: boolean | null = null;

  async useLightText(): Promise<void> {
    this.lightText = true;
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.backgroundColor = color;
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlaysWebView = overlay;
  }
}
