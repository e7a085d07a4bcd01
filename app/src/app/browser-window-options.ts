/** The in-app browser's display options; every field is text. */
export interface BrowserWindowOptions {
  hidenavigationbuttons: string;
  location: string;
  hidden: string;
  clearcache: string;
  clearsessioncache: string;
  hideurlbar: string;
  zoom: string;
  hardwareback: string;
  mediaPlaybackRequiresUserAction: string;
  shouldPauseOnSuspend: string;
  closebuttoncaption: string;
  disallowoverscroll: string;
  toolbar: string;
  enableViewportScale: string;
  allowInlineMediaPlayback: string;
  fullscreen: string;
  toolbarcolor: string;
  closebuttoncolor: string;
  hidespinner?: string;
  cleardata?: string;
}

/** A fresh copy of the defaults for a screen to keep and extend. */
export function defaultBrowserWindowOptions(): BrowserWindowOptions {
  return {
    hidenavigationbuttons: 'yes',
    location: 'yes',
    hidden: 'no',
    clearcache: 'yes',
    clearsessioncache: 'yes',
    hideurlbar: 'no',
    zoom: 'no',
    hardwareback: 'yes',
    mediaPlaybackRequiresUserAction: 'no',
    shouldPauseOnSuspend: 'no',
    closebuttoncaption: 'X',
    disallowoverscroll: 'no',
    toolbar: 'yes',
    enableViewportScale: 'no',
    allowInlineMediaPlayback: 'no',
    fullscreen: 'yes',
    toolbarcolor: '#FFFFFF',
    closebuttoncolor: '#333333',
  };
}
