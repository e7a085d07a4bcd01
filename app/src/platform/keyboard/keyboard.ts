import { InjectionToken } from '@angular/core';

/** Takes back a listener that was added. */
export type RemoveListener = () => void;

/** The on-screen keyboard. */
export interface Keyboard {
  onWillShow(listener: () => void): RemoveListener;
  onWillHide(listener: () => void): RemoveListener;
  hide(): Promise<void>;
}

export const KEYBOARD = new InjectionToken<Keyboard>('Keyboard');

const nothingToRemove: RemoveListener = () => undefined;

/** A browser reports no keyboard; closing it means leaving the focused field. */
export const webKeyboard: Keyboard = {
  onWillShow: () => nothingToRemove,
  onWillHide: () => nothingToRemove,
  hide: async () => {
    const focused = globalThis.document?.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
};
