import { InjectionToken } from '@angular/core';

/** The root navigation stack as the navigator drives it: by address parts and a navigation key. */
export interface NavStack {
  /** Opens the address on top of the stack. */
  forward(address: readonly string[], key: string): Promise<boolean>;
  /** Makes the address the only screen of the stack. */
  root(address: readonly string[], key: string): Promise<boolean>;
  /** Closes the top screen; false when nothing lies beneath it. */
  back(): Promise<boolean>;
  /** The decoded address parts of the screen shown, as the address bar has them. */
  currentAddress(): readonly string[];
}

export const NAV_STACK = new InjectionToken<NavStack>('NavStack');
