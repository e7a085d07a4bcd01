/*
 * Opens the phone's share sheet through the plugin and turns each ending into an outcome. A failed
 * plugin call does not reject: a closed sheet gives 'cancelled', other errors are logged and give
 * 'unavailable'.
 */
import { Share as Plugin } from '@capacitor/share';
import { isCancelledShare, type Share } from './share';

export const nativeShare: Share = {
  async share(content) {
    try {
      await Plugin.share({ title: content.subject, text: content.text, url: content.url, dialogTitle: content.subject });
      return 'shared';
    } catch (error) {
      if (isCancelledShare(error)) return 'cancelled';
      console.log('[Share] the share sheet failed:', String(error));
      return 'unavailable';
    }
  },
};
