import { InjectionToken } from '@angular/core';

/** The phone's clipboard, for copying a code or a link. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  copy(text: string): Promise<void>;
}

export const CLIPBOARD = new InjectionToken<Clipboard>('Clipboard');

/**
 * The browser's clipboard; where it is missing (a page served over plain http), the older
 * copy command over a hidden field, which browsers still honour inside a tap.
 */
export const webClipboard: Clipboard = {
  copy: async (text) => {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // permission refused: try the copy command below
      }
    }
    copyThroughField(text);
  },
};

function copyThroughField(text: string): void {
  const document = globalThis.document;
  if (!document?.body) throw new Error('No clipboard on this platform');
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    field.remove();
  }
}
