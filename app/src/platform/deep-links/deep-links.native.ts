/*
 * Passes on only the address of each link-open event; a failed registration is logged.
 */
import { App } from '@capacitor/app';
import type { DeepLinks } from './deep-links';

export const nativeDeepLinks: DeepLinks = {
  onLinkOpened: (listener) => {
    App.addListener('appUrlOpen', (event) => listener(event.url)).catch((error: unknown) =>
      console.error('[Deep links] could not listen for links', error),
    );
  },
};
