import { InjectionToken } from '@angular/core';

/** The launch screen; the native shell's own settings decide when it goes. */
export interface SplashScreen {
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreen>('SplashScreen');

export const webSplashScreen: SplashScreen = {
  hide: async () => undefined,
};
