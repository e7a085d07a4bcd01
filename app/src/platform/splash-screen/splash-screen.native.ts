/*
 * Passes `hide` straight on to the Capacitor splash-screen plugin.
 */
import { SplashScreen as Plugin } from '@capacitor/splash-screen';
import type { SplashScreen } from './splash-screen';

export const nativeSplashScreen: SplashScreen = {
  hide: () => Plugin.hide(),
};
