import type { Provider } from '@angular/core';
import { ANALYTICS, webAnalytics } from '../platform/analytics/analytics';
import { nativeAnalytics } from '../platform/analytics/analytics.native';
import { DEVICE } from '../platform/device/device';
import { capacitorDevice } from '../platform/device/device.capacitor';
import { KEY_VALUE_STORE, MirroredKeyValueStore } from '../platform/key-value-store/key-value-store';
import { capacitorKeyValueBackend } from '../platform/key-value-store/key-value-store.capacitor';

/** Picks each platform adapter once, and fills the key-value mirror before the app starts. */
export async function loadPlatformProviders(): Promise<Provider[]> {
  const device = capacitorDevice;
  const store = await MirroredKeyValueStore.load(capacitorKeyValueBackend);
  return [
    { provide: DEVICE, useValue: device },
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: ANALYTICS, useValue: device.platform === 'web' ? webAnalytics : nativeAnalytics },
  ];
}
