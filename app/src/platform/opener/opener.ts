import { inject, InjectionToken } from '@angular/core';
import { DEVICE } from '../device/device';

/** Opens an address outside the app's web view: the phone's own browser, or a new browser tab. */
export interface Opener {
  openOutside(address: string): void;
}

interface CordovaBrowser {
  InAppBrowser?: { open(url: string, target: string): unknown };
}

/** A new tab that cannot reach back into the app. */
export const webOpener: Opener = {
  openOutside: (address) => {
    globalThis.open?.(address, '_blank', 'noopener,noreferrer');
  },
};

/** The system browser through the in-app browser plugin's "_system" target, read from its global. */
export const nativeOpener: Opener = {
  openOutside: (address) => {
    const cordova = (globalThis as { cordova?: CordovaBrowser }).cordova;
    if (cordova?.InAppBrowser) cordova.InAppBrowser.open(address, '_system');
    else webOpener.openOutside(address);
  },
};

export const OPENER = new InjectionToken<Opener>('Opener', {
  providedIn: 'root',
  factory: () => (inject(DEVICE).platform === 'web' ? webOpener : nativeOpener),
});
