import { Capacitor } from '@capacitor/core';
import { type Device, platformNameOf } from './device';

export const capacitorDevice: Device = {
  platform: platformNameOf(Capacitor.getPlatform()),
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};
