/*
 * Checks that each status-bar setting becomes one plugin call with the right option names, over a
 * fake Capacitor bridge. The module is imported after the bridge is installed, so that the plugin
 * loads with the bridge in place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeCapacitorBridge } from '../../testing/native-plugins';
import type { StatusBar } from './status-bar';

describe('the native status bar over the status-bar plugin', () => {
  const bridge = new FakeCapacitorBridge().offer('StatusBar', '@capacitor/status-bar');
  let statusBar: StatusBar;
  beforeAll(async () => {
    bridge.install();
    statusBar = (await import('./status-bar.native')).nativeStatusBar;
  });
  afterAll(() => bridge.uninstall());

  it('sets light text, the colour and a web view below the bar with the calls the plugin implements', async () => {
    await statusBar.useLightText();
    await statusBar.setBackgroundColor('#6cab12');
    await statusBar.setOverlaysWebView(false);
    // The full list in order: three settings give three calls and nothing besides. A bare colour
    // or flag must arrive wrapped in an options object.
    expect(bridge.calls).toEqual([
      // The plugin's "DARK" style is the one for dark backgrounds: light text.
      { plugin: 'StatusBar', method: 'setStyle', options: { style: 'DARK' } },
      { plugin: 'StatusBar', method: 'setBackgroundColor', options: { color: '#6cab12' } },
      { plugin: 'StatusBar', method: 'setOverlaysWebView', options: { overlay: false } },
    ]);
  });
});
