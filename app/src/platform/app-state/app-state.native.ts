/*
 * Forwards the app plugin's resume event; a failed registration is logged, not thrown.
 */
import { App } from '@capacitor/app';
import type { AppState } from './app-state';

export const nativeAppState: AppState = {
  onResume: (listener) => {
    App.addListener('resume', listener).catch((error: unknown) =>
      console.error('[App state] could not listen for the app’s return', error),
    );
  },
};
