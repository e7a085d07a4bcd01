/*
 * Builds a device that reports the platform and time-zone name it is given.
 */
import type { Device, PlatformName } from './device';

export function fakeDevice(platform: PlatformName = 'web', zone = 'UTC'): Device {
  return { platform, timeZone: () => zone };
}
