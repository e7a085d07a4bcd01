import { Keyboard as Plugin } from '@capacitor/keyboard';
import type { Keyboard } from './keyboard';

const reportFailure = (error: unknown) => console.error('[Keyboard] could not listen', error);

export const nativeKeyboard: Keyboard = {
  onWillShow: (listener) => {
    Plugin.addListener('keyboardWillShow', () => listener()).catch(reportFailure);
  },
  onWillHide: (listener) => {
    Plugin.addListener('keyboardWillHide', () => listener()).catch(reportFailure);
  },
  hide: () => Plugin.hide(),
};
