import { InjectionToken } from '@angular/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** What the app needs to know of the device it runs on. */
export interface Device {
  readonly platform: PlatformName;
  /** The device's time-zone name, for example "Australia/Sydney". */
  timeZone(): string;
}

export const DEVICE = new InjectionToken<Device>('Device');

export function platformNameOf(name: string): PlatformName {
  return name === 'ios' || name === 'android' ? name : 'web';
}
