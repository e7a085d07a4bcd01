/*
 * Checks that hiding the native splash screen reaches the plugin through a fake Capacitor bridge,
 * which is installed before the module under test is imported.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeCapacitorBridge } from '../../testing/native-plugins';
import type { SplashScreen } from './splash-screen';

describe('the native splash screen over the splash-screen plugin', () => {
  const bridge = new FakeCapacitorBridge().offer('SplashScreen', '@capacitor/splash-screen');
  let splash: SplashScreen;
  beforeAll(async () => {
    bridge.install();
    splash = (await import('./splash-screen.native')).nativeSplashScreen;
  });
  afterAll(() => bridge.uninstall());

  it('hides it with the call the plugin implements', async () => {
    await splash.hide();
    // Compares the whole list, so a second or different plugin call would fail too.
    expect(bridge.calls).toEqual([{ plugin: 'SplashScreen', method: 'hide', options: {} }]);
  });
});
