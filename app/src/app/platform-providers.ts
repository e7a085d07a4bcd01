import { inject, type Provider } from '@angular/core';
import { ANALYTICS, webAnalytics } from '../platform/analytics/analytics';
import { APP_STATE } from '../platform/app-state/app-state';
import { CLIPBOARD, webClipboard } from '../platform/clipboard/clipboard';
import { CREDENTIAL_STORE, MemoryCredentialStore, protectedSessionKeys } from '../platform/credential-store/credential-store';
import { protectedKeysBackend } from '../platform/credential-store/protected-keys-backend';
import { DEEP_LINKS, webDeepLinks } from '../platform/deep-links/deep-links';
import { DEVICE } from '../platform/device/device';
import { APP_SETTINGS } from './settings';
import { FACEBOOK_LOGIN, webFacebookLogin } from '../platform/facebook-login/facebook-login';
import { capacitorDevice } from '../platform/device/device.capacitor';
import { KEYBOARD, webKeyboard } from '../platform/keyboard/keyboard';
import { KEY_VALUE_STORE, MirroredKeyValueStore } from '../platform/key-value-store/key-value-store';
import { webKeyValueBackend } from '../platform/key-value-store/key-value-store.web';
import { PUSH_CLIENT, webPushClient } from '../platform/push-client/push-client';
import { SHARE, webShare } from '../platform/share/share';
import { SPLASH_SCREEN, webSplashScreen } from '../platform/splash-screen/splash-screen';
import { STATUS_BAR, webStatusBar } from '../platform/status-bar/status-bar';

/**
 * Picks each platform adapter once, and fills the stores' mirrors before the app starts. The
 * native adapters are loaded only inside the native shell, so the browser build carries none.
 */
export async function loadPlatformProviders(): Promise<Provider[]> {
  const device = capacitorDevice;
  const common: Provider[] = [{ provide: DEVICE, useValue: device }];
  if (device.platform === 'web') {
    return [
      ...common,
      // The session token persists with the rest, so that a reload restores the session;
      // the saved sign-in never does.
      { provide: KEY_VALUE_STORE, useValue: await MirroredKeyValueStore.load(webKeyValueBackend()) },
      { provide: CREDENTIAL_STORE, useValue: new MemoryCredentialStore() },
      { provide: ANALYTICS, useValue: webAnalytics },
      { provide: PUSH_CLIENT, useValue: webPushClient },
      { provide: DEEP_LINKS, useValue: webDeepLinks },
      { provide: STATUS_BAR, useValue: webStatusBar },
      { provide: SPLASH_SCREEN, useValue: webSplashScreen },
      { provide: KEYBOARD, useValue: webKeyboard },
      { provide: CLIPBOARD, useValue: webClipboard },
      { provide: SHARE, useValue: webShare(globalThis.navigator, (text) => webClipboard.copy(text)) },
      { provide: FACEBOOK_LOGIN, useValue: webFacebookLogin },
    ];
  }
  const [keyValues, credentials, analytics, push, deepLinks, statusBar, splash, keyboard, clipboard, share, facebook, appState] =
    await Promise.all([
      import('../platform/key-value-store/key-value-store.native'),
      import('../platform/credential-store/credential-store.native'),
      import('../platform/analytics/analytics.native'),
      import('../platform/push-client/push-client.native'),
      import('../platform/deep-links/deep-links.native'),
      import('../platform/status-bar/status-bar.native'),
      import('../platform/splash-screen/splash-screen.native'),
      import('../platform/keyboard/keyboard.native'),
      import('../platform/clipboard/clipboard.native'),
      import('../platform/share/share.native'),
      import('../platform/facebook-login/facebook-login.native'),
      import('../platform/app-state/app-state.native'),
    ]);
  // The customer token lives in the keychain or keystore, beside the saved sign-in.
  const sessionBackend = protectedKeysBackend(
    keyValues.nativeKeyValueBackend,
    credentials.secureStorageBackend('session.'),
    protectedSessionKeys,
  );
  const [store, credentialStore] = await Promise.all([MirroredKeyValueStore.load(sessionBackend), credentials.loadNativeCredentialStore()]);
  return [
    ...common,
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: CREDENTIAL_STORE, useValue: credentialStore },
    { provide: ANALYTICS, useValue: analytics.nativeAnalytics },
    { provide: PUSH_CLIENT, useValue: push.nativePushClient },
    { provide: DEEP_LINKS, useValue: deepLinks.nativeDeepLinks },
    { provide: STATUS_BAR, useValue: statusBar.nativeStatusBar },
    { provide: SPLASH_SCREEN, useValue: splash.nativeSplashScreen },
    { provide: KEYBOARD, useValue: keyboard.nativeKeyboard },
    { provide: CLIPBOARD, useValue: clipboard.nativeClipboard },
    { provide: SHARE, useValue: share.nativeShare },
    // The settings come with the app's start, beside these providers.
    { provide: FACEBOOK_LOGIN, useFactory: () => facebook.nativeFacebookLogin(inject(APP_SETTINGS).facebookAppId) },
    { provide: APP_STATE, useValue: appState.nativeAppState },
  ];
}
