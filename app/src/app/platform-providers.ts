import type { Provider } from '@angular/core';
import { ANALYTICS, webAnalytics } from '../platform/analytics/analytics';
import { CLIPBOARD, webClipboard } from '../platform/clipboard/clipboard';
import { CREDENTIAL_STORE, MemoryCredentialStore } from '../platform/credential-store/credential-store';
import { DEEP_LINKS, webDeepLinks } from '../platform/deep-links/deep-links';
import { DEVICE } from '../platform/device/device';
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
  // The native adapters, with their wiring, come in a file of their own.
  const { nativePlatformProviders } = await import('./platform-providers.native');
  return [...common, ...(await nativePlatformProviders())];
}
