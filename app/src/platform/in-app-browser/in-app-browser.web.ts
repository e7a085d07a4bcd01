import type { InAppBrowser, InAppBrowserWindow } from './in-app-browser';

/** What the hosted checkout pages post to the window that opened them, at every load. */
export const locationMessageType = 'corvala:location';

const closedCheckMs = 500;

/**
 * A browser tab in place of the plugin's window. A page cannot be read across origins, so the
 * checkout pages report their own address; a report counts only when it comes from the opened
 * window and names an address of the origin that sent it. Closing is seen by polling.
 */
export function webInAppBrowser(host: Window = window): InAppBrowser {
  return {
    open(url: string): InAppBrowserWindow {
      const opened = host.open(url, '_blank');
      const loadStart: ((url: string) => void)[] = [];
      const loadStop: ((url: string) => void)[] = [];
      const exit: (() => void)[] = [];
      const onMessage = (event: MessageEvent) => {
        if (!opened || event.source !== opened) return;
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null) return;
        const { type, href } = data as { type?: unknown; href?: unknown };
        if (type !== locationMessageType || typeof href !== 'string') return;
        try {
          if (new URL(href).origin !== event.origin) return;
        } catch {
          return;
        }
        for (const listener of loadStart) listener(href);
        for (const listener of loadStop) listener(href);
      };
      host.addEventListener('message', onMessage);
      const finish = () => {
        host.clearInterval(timer);
        host.removeEventListener('message', onMessage);
        for (const listener of exit) listener();
      };
      const timer = host.setInterval(() => {
        if (!opened || opened.closed) finish();
      }, closedCheckMs);
      return {
        onLoadStart: (listener) => loadStart.push(listener),
        onLoadStop: (listener) => loadStop.push(listener),
        onExit: (listener) => exit.push(listener),
        // The tab's pages are not the app's to restyle.
        insertCSS: () => undefined,
        show: () => opened?.focus(),
        close: () => opened?.close(),
      };
    },
  };
}
