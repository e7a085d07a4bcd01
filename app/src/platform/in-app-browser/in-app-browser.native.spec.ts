/*
 * Checks the native in-app browser and the opener through a fake Cordova that records the calls
 * coming out of the plugin. The plugin is loaded before the two modules are imported; the tests
 * then call the wrapper and look at the recorded action and its arguments. Window events go the
 * other way: a test calls the success callback of the recorded `open`, and the wrapper's listeners
 * should hear it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultBrowserWindowOptions } from '../../app/browser-window-options';
import { FakeCordova } from '../../testing/native-plugins';
import type { Opener } from '../opener/opener';
import type { InAppBrowser } from './in-app-browser';

describe('the native in-app browser over the Cordova in-app browser plugin', () => {
  const cordova = new FakeCordova();
  let browser: InAppBrowser;
  let opener: Opener;
  beforeAll(async () => {
    cordova.load('cordova-plugin-inappbrowser');
    browser = (await import('./in-app-browser.native')).nativeInAppBrowser;
    opener = (await import('../opener/opener')).nativeOpener;
  });
  afterAll(() => cordova.uninstall());

  it('opens the address with the options as the plugin’s option text', () => {
    browser.open('http://localhost:8081/checkouts/c1', '_blank', { ...defaultBrowserWindowOptions(), hidespinner: 'yes' });
    const [url, target, options] = cordova.last('open').args as [string, string, string];
    expect([url, target]).toEqual(['http://localhost:8081/checkouts/c1', '_blank']);
    // Split at the commas, so the check is on whole pairs and does not depend on their order.
    expect(options.split(',')).toContain('location=yes');
    expect(options.split(',')).toContain('hidespinner=yes');
  });

  // The two added keys put their names in the list even if the defaults leave them out; their
  // values play no part here.
  it.each(Object.keys({ ...defaultBrowserWindowOptions(), hidespinner: '', cleardata: '' }))(
    'passes the option %s, which the plugin’s native code reads',
    (option) => {
      const named = cordova.nativeNames('InAppBrowser', option);
      // One platform is enough, since an option may exist on Android or on iOS alone.
      expect(named.android || named.ios).toBe(true);
    },
  );

  it('reports load start, load stop with the address, and exit', () => {
    const window = browser.open('http://localhost:8081/checkouts/c2', '_blank', defaultBrowserWindowOptions());
    const started = vi.fn();
    const stopped = vi.fn();
    const exited = vi.fn();
    window.onLoadStart(started);
    window.onLoadStop(stopped);
    window.onExit(exited);
    // The fake is shared by the tests in this block, so this must be the latest `open`, the one
    // for c2.
    const native = cordova.last('open');
    // The plugin's native code reports events through the open call's own callback.
    for (const type of ['loadstart', 'loadstop', 'exit'])
      expect(cordova.nativeNames('InAppBrowser', type)).toEqual({ android: true, ios: true });
    native.success?.({ type: 'loadstart', url: 'http://localhost:8081/checkouts/c2/thank_you' });
    native.success?.({ type: 'loadstop', url: 'http://localhost:8081/checkouts/c2/thank_you' });
    // An exit event carries no address, and the wrapper must still call its listener.
    native.success?.({ type: 'exit' });
    expect(started).toHaveBeenCalledWith('http://localhost:8081/checkouts/c2/thank_you');
    expect(stopped).toHaveBeenCalledWith('http://localhost:8081/checkouts/c2/thank_you');
    expect(exited).toHaveBeenCalledOnce();
  });

  it('injects a style rule, shows and closes the window', () => {
    const window = browser.open('http://localhost:8081/pages/process-subscriptions', '_blank', defaultBrowserWindowOptions());
    window.insertCSS('.site-header { display: none; }');
    // The plugin turns the wrapper's `{ code }` into this action; the false tells its native side
    // that no callback waits for a result.
    expect(cordova.last('injectStyleCode').args).toEqual(['.site-header { display: none; }', false]);
    window.show();
    window.close();
    // Looks at the last two calls together, so their order is checked as well.
    expect(cordova.calls.slice(-2).map((call) => call.action)).toEqual(['show', 'close']);
  });

  it('opens addresses outside the app in the system browser', () => {
    opener.openOutside('https://m.me/corvalabeauty');
    // The opener goes through the same `open` action; the `_system` target is what sends the
    // address out of the app.
    expect(cordova.last('open').args).toEqual(['https://m.me/corvalabeauty', '_system', '']);
  });
});
