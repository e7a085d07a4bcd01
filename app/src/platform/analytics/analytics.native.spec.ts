/*
 * Tests the native tracker against a fake Cordova that records each plugin call with its
 * callbacks. The promise stays pending until the test invokes success or failure by hand, which
 * shows that it settles on the native answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeCordova } from '../../testing/native-plugins';
import type { AnalyticsTracker } from './analytics';

describe('the native analytics over the Cordova analytics plugin', () => {
  const cordova = new FakeCordova();
  let analytics: AnalyticsTracker;
  beforeAll(async () => {
    // The plugin is loaded before the adapter is imported.
    cordova.load('cordova-plugin-google-analytics');
    analytics = (await import('./analytics.native')).nativeAnalytics;
  });
  afterAll(() => cordova.uninstall());

  it('starts the tracker with the id and settles when the native side answers', async () => {
    const started = analytics.start('UA-000000-0');
    const call = cordova.last('startTrackerWithId');
    expect(call).toMatchObject({ service: 'UniversalAnalytics', args: ['UA-000000-0', 30] });
    // The call is checked first, then answered; awaiting the promise before this line would never
    // finish.
    call.success?.();
    await expect(started).resolves.toBeUndefined();
  });

  it('records a named page view, and reports a native failure', async () => {
    const tracked = analytics.trackView('Product Page - rose-serum');
    const call = cordova.last('trackView');
    expect(call.args).toEqual(['Product Page - rose-serum', '', false]);
    call.failure?.('Tracker not started');
    await expect(tracked).rejects.toBe('Tracker not started');
  });
});
