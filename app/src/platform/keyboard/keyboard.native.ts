import { Keyboard as Plugin } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Keyboard, RemoveListener } from './keyboard';

const reportFailure = (error: unknown) => console.error('[Keyboard] could not listen', error);

/** The plugin hands its listener's handle over later; a removal asked for before then waits for it. */
function removable(added: Promise<PluginListenerHandle>): RemoveListener {
  const handle = added.catch((error: unknown) => {
    reportFailure(error);
    return null;
  });
  return () => void handle.then((listener) => listener?.remove());
}

export const nativeKeyboard: Keyboard = {
  onWillShow: (listener) => removable(Plugin.addListener('keyboardWillShow', () => listener())),
  onWillHide: (listener) => removable(Plugin.addListener('keyboardWillHide', () => listener())),
  hide: () => Plugin.hide(),
};
