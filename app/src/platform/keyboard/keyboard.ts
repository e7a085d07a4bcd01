import { InjectionToken } from '@angular/core';

/** The on-screen keyboard. */
export interface Keyboard {
  onWillShow(listener: () => void): void;
  onWillHide(listener: () => void): void;
  hide(): Promise<void>;
}

export const KEYBOARD = new InjectionToken<Keyboard>('Keyboard');

/** A browser reports no keyboard; closing it means leaving the focused field. */
export const webKeyboard: Keyboard = {
  onWillShow: () => undefined,
  onWillHide: () => undefined,
  hide: async () => {
    const focused = globalThis.document?.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
};
