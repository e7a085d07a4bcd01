/*
 * Runs bridgePlatform over hand-made global objects: a missing Capacitor object and one without
 * getPlatform both fall back to 'web', while the names a bridge does give come through.
 */
import { describe, expect, it } from 'vitest';
import { bridgePlatform } from './device.capacitor';

describe('bridgePlatform', () => {
  it.each([
    ['a browser, with no bridge', 'web', {}],
    ['the iOS shell', 'ios', { Capacitor: { getPlatform: () => 'ios' } }],
    ['the Android shell', 'android', { Capacitor: { getPlatform: () => 'android' } }],
    ['a page where Capacitor runs on the web', 'web', { Capacitor: { getPlatform: () => 'web' } }],
    ['a bridge that names no platform', 'web', { Capacitor: {} }],
  ])('%s is %s', (_, platform, global) => {
    expect(bridgePlatform(global)).toBe(platform);
  });
});
