import { InjectionToken } from '@angular/core';

/** What one share hands to the phone's share sheet; each part is optional. */
export interface ShareContent {
  /** The subject of an e-mail, the title elsewhere. */
  subject?: string;
  text?: string;
  url?: string;
}

/**
 * How a share ended: handed to the share sheet, copied for pasting where no share sheet
 * exists, given up by the customer, or not possible here.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

/** The phone's share sheet. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const SHARE = new InjectionToken<Share>('Share');

/** The parts of the browser that the web share uses. */
export interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
}

/** The customer closed the share sheet without sharing. */
export const isCancelledShare = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));

/** The browser's share sheet where it has one, else the text (with its link) copied for pasting. */
export function webShare(navigator: WebShareNavigator | undefined, copy: (text: string) => Promise<void>): Share {
  return {
    async share(content) {
      if (navigator?.share) {
        try {
          await navigator.share({ title: content.subject, text: content.text, url: content.url });
          return 'shared';
        } catch (error) {
          if (isCancelledShare(error)) return 'cancelled';
          console.log('[Share] the share sheet failed; copying instead:', String(error));
        }
      }
      const text = [content.text, content.url].filter(Boolean).join(' ');
      if (!text) return 'unavailable';
      try {
        await copy(text);
        return 'copied';
      } catch (error) {
        console.log('[Share] copying failed:', String(error));
        return 'unavailable';
      }
    },
  };
}
