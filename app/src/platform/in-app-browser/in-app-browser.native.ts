/*
 * Adapts the Cordova in-app browser plugin to the app's window interface. Opening turns the
 * options into text, hands them to the plugin and wraps the window that comes back. The plugin is
 * looked up at each `open`, so importing this module does not need Cordova to be there yet.
 */
import type { BrowserWindowOptions } from '../../app/browser-window-options';
import type { InAppBrowser, InAppBrowserWindow } from './in-app-browser';

/** The plugin's option text: "key=value" pairs joined by commas. */
export function optionText(options: BrowserWindowOptions): string {
  // Values that are not strings are dropped, so an unset option never turns into the text
  // `undefined`: `location: 'yes'` with `hidespinner: undefined` gives `location=yes`.
  return Object.entries(options)
    .filter(([, value]) => typeof value === 'string')
    .map(([key, value]) => `${key}=${String(value)}`)
    .join(',');
}

interface PluginEvent {
  url?: string;
}

interface PluginWindow {
  addEventListener(type: 'loadstart' | 'loadstop' | 'exit', listener: (event: PluginEvent) => void): void;
  insertCSS(details: { code: string }): void;
  show(): void;
  close(): void;
}

interface PluginGlobal {
  cordova?: { InAppBrowser?: { open(url: string, target: string, options: string): PluginWindow } };
}

/** Over cordova-plugin-inappbrowser, which the native shell puts on `cordova.InAppBrowser`. */
export const nativeInAppBrowser: InAppBrowser = {
  open(url: string, target: string, options: BrowserWindowOptions): InAppBrowserWindow {
    const plugin = (globalThis as PluginGlobal).cordova?.InAppBrowser;
    // Thrown from `open` itself, before any window exists, so a caller gets no window to listen
    // on.
    if (!plugin) throw new Error('The in-app browser plugin is not installed');
    const window = plugin.open(url, target, optionText(options));
    const withAddress = (listener: (url: string) => void) => (event: PluginEvent) => {
      // Listeners are promised a string, so an event without an address is not passed on.
      if (typeof event.url === 'string') listener(event.url);
    };
    return {
      onLoadStart: (listener) => window.addEventListener('loadstart', withAddress(listener)),
      onLoadStop: (listener) => window.addEventListener('loadstop', withAddress(listener)),
      onExit: (listener) => window.addEventListener('exit', () => listener()),
      insertCSS: (code) => window.insertCSS({ code }),
      show: () => window.show(),
      close: () => window.close(),
    };
  },
};
