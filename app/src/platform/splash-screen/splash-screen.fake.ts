/*
 * Turns `hidden` true at `hide` and never back.
 */
import type { SplashScreen } from './splash-screen';

export class FakeSplashScreen implements SplashScreen {
  hidden = false;

  async hide(): Promise<void> {
    this.hidden = true;
  }
}
