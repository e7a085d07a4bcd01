import { StatusBar as Plugin, Style } from '@capacitor/status-bar';
import type { StatusBar } from './status-bar';

export const nativeStatusBar: StatusBar = {
  // The plugin names styles by the background they suit: Dark is light text.
  useLightText: () => Plugin.setStyle({ style: Style.Dark }),
  setBackgroundColor: (color) => Plugin.setBackgroundColor({ color }),
  setOverlaysWebView: (overlay) => Plugin.setOverlaysWebView({ overlay }),
};
