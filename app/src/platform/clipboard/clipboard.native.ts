/*
 * Copies text by handing it to the Capacitor clipboard plugin.
 */
import { Clipboard as Plugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export const nativeClipboard: Clipboard = {
  copy: (text) => Plugin.write({ string: text }),
};
