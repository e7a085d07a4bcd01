import { InjectionToken } from '@angular/core';

/** When the app comes back to the foreground after the customer left it. */
export interface AppState {
  onResume(listener: () => void): void;
}

/** A browser tab that becomes visible again has been returned to. */
export const webAppState: AppState = {
  onResume: (listener) => {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  },
};

export const APP_STATE = new InjectionToken<AppState>('AppState', { providedIn: 'root', factory: () => webAppState });
