import { nativeSettings } from '../scripts/native/settings';

const settings = nativeSettings();
const brandGreen = '#6cab12';

/** Capacitor's settings for the Android and iOS projects; `npm run native:sync` applies them. */
export default {
  appId: settings.appId,
  appName: settings.appName,
  // The built app as scripts/native/sync.ts lays it out for the phone: without the
  // precompressed copies, with the settings the phone needs beside it.
  webDir: 'www/native',
  plugins: {
    // The app itself never hides the splash: the shell does, once the web view has drawn.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 1000,
      launchFadeOutDuration: 200,
      backgroundColor: brandGreen,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // The same bar that the start-up sets once the device is ready, from the first frame on.
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: brandGreen,
    },
    // The web view shrinks above the keyboard, so the focused field stays in view.
    Keyboard: {
      resize: 'native',
      resizeOnFullScreen: true,
    },
  },
  cordova: {
    preferences: {
      // Dark text over the white checkout pages that the in-app browser shows under the iOS status bar.
      InAppBrowserStatusBarStyle: 'darkcontent',
    },
  },
};
