import { type Device, type PlatformName, platformNameOf } from './device';

interface CapacitorGlobal {
  getPlatform?: () => string;
}

/**
 * The platform as the native shell's bridge tells it: the bridge defines the Capacitor global
 * before the page's scripts run, and a browser has none. Reading it, rather than Capacitor's own
 * runtime, keeps that runtime out of the browser's first bundle; the native adapters load it.
 */
export function bridgePlatform(global: { Capacitor?: CapacitorGlobal }): PlatformName {
  return platformNameOf(global.Capacitor?.getPlatform?.() ?? 'web');
}

export const capacitorDevice: Device = {
  platform: bridgePlatform(globalThis as { Capacitor?: CapacitorGlobal }),
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};
