import { InjectionToken } from '@angular/core';

/** Links that the phone hands to the app (the native shell decides which schemes and hosts). */
export interface DeepLinks {
  onLinkOpened(listener: (link: string) => void): void;
}

export const DEEP_LINKS = new InjectionToken<DeepLinks>('DeepLinks');

/** A browser hands the app no links: its addresses are the app's own routes. */
export const webDeepLinks: DeepLinks = {
  onLinkOpened: () => undefined,
};
