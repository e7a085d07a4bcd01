import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { PushClient } from './push-client';

// The Cordova plugin puts itself on the window in the native shell; it is read there rather than
// imported, so that the browser build carries none of it.
function plugin(): OneSignalPlugin {
  const oneSignal = globalThis as { OneSignal?: OneSignalPlugin; plugins?: { OneSignal?: OneSignalPlugin } };
  const found = oneSignal.plugins?.OneSignal ?? oneSignal.OneSignal;
  if (!found) throw new Error('the push plugin is not installed');
  return found;
}

export const nativePushClient: PushClient = {
  initialize: (appId) => plugin().initialize(appId),
  onReceived: (listener) =>
    plugin().Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.preventDefault();
      listener(event.getNotification().additionalData);
    }),
  onOpened: (listener) => plugin().Notifications.addEventListener('click', (event) => listener(event.notification.additionalData)),
  pushUserId: () => plugin().User.pushSubscription.getIdAsync(),
  subscribe: () => plugin().User.pushSubscription.optIn(),
};
