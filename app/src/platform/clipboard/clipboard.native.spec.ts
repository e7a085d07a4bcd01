/*
 * Checks that the native clipboard passes its text to the plugin under the option name the plugin
 * expects. The bridge is installed before the adapter is imported, and it records the calls for
 * the comparison.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeCapacitorBridge } from '../../testing/native-plugins';
import type { Clipboard } from './clipboard';

describe('the native clipboard over the clipboard plugin', () => {
  const bridge = new FakeCapacitorBridge().offer('Clipboard', '@capacitor/clipboard');
  let clipboard: Clipboard;
  beforeAll(async () => {
    bridge.install();
    clipboard = (await import('./clipboard.native')).nativeClipboard;
  });
  afterAll(() => bridge.uninstall());

  it('writes the text as the plugin’s string', async () => {
    await clipboard.copy('WELCOME10');
    expect(bridge.calls).toEqual([{ plugin: 'Clipboard', method: 'write', options: { string: 'WELCOME10' } }]);
  });
});
