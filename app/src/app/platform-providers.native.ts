/*
 * Loads the native adapters and turns them into Angular providers, one for each platform token it
 * covers. The adapter modules are imported together first, then the two stores that need filling
 * are loaded, and only then is the provider list built. A caller that awaits the list before
 * starting the app can therefore inject stores that are already filled. A failed import or store
 * load rejects the whole call, so no partial list is ever returned.
 */
import { inject, type Provider } from '@angular/core';
import { ANALYTICS } from '../platform/analytics/analytics';
import { APP_STATE } from '../platform/app-state/app-state';
import { CLIPBOARD } from '../platform/clipboard/clipboard';
import { CREDENTIAL_STORE, protectedSessionKeys } from '../platform/credential-store/credential-store';
import { protectedKeysBackend } from '../platform/credential-store/protected-keys-backend';
import { DEEP_LINKS } from '../platform/deep-links/deep-links';
import { FACEBOOK_LOGIN } from '../platform/facebook-login/facebook-login';
import { KEYBOARD } from '../platform/keyboard/keyboard';
import { KEY_VALUE_STORE, MirroredKeyValueStore } from '../platform/key-value-store/key-value-store';
import { PUSH_CLIENT } from '../platform/push-client/push-client';
import { SHARE } from '../platform/share/share';
import { SPLASH_SCREEN } from '../platform/splash-screen/splash-screen';
import { STATUS_BAR } from '../platform/status-bar/status-bar';
import { APP_SETTINGS } from './settings';

/** The native shell's adapters, each loaded once, with the stores' mirrors filled. */
export async function nativePlatformProviders(): Promise<Provider[]> {
  // Names and imports are matched by position alone, so an adapter added or moved in one list
  // needs the same place in the other.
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
  // The key-value store reads through the combined backend, so that backend has to exist before
  // this load. The credential store does not depend on it, and the two load side by side.
  const [store, credentialStore] = await Promise.all([MirroredKeyValueStore.load(sessionBackend), credentials.loadNativeCredentialStore()]);
  // Entries with useValue hand out the object made here. The Facebook entry is a factory because
  // inject works only while Angular is resolving a provider, not in this async function after its
  // awaits.
  return [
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
