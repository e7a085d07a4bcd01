/*
 * Drives the native push client through the real plugin script over a fake Cordova. A call of the
 * client shows up as a recorded native action, and a test plays the native side by running that
 * action's `success` callback. The tests share the recorded calls, so `last` picks the newest one
 * of an action.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeCordova } from '../../testing/native-plugins';
import type { PushClient } from './push-client';

/**
 * The client passes on `additionalData` alone; the other fields fill out the message as the native
 * side sends it.
 */
const notification = (additionalData: unknown) => ({
  notificationId: 'n1',
  title: 'New in',
  body: 'Rose serum',
  additionalData,
  rawPayload: '{}',
});

describe('the native push client over the push service’s Cordova plugin', () => {
  const cordova = new FakeCordova();
  let push: PushClient;
  beforeAll(async () => {
    // Loaded before the first client call, because the client looks the plugin up on the global at
    // each call and throws when it finds none.
    cordova.load('onesignal-cordova-plugin');
    push = (await import('./push-client.native')).nativePushClient;
  });
  afterAll(() => cordova.uninstall());

  it('starts with the app id', () => {
    push.initialize('b3c1d2e4-0000-4000-8000-000000000001');
    expect(cordova.last('init').args).toEqual(['b3c1d2e4-0000-4000-8000-000000000001']);
  });

  it('hands a message that arrives in front to the listener and keeps the system from showing it', () => {
    const received = vi.fn();
    push.onReceived(received);
    cordova.last('addForegroundLifecycleListener').success?.(notification({ activity: 'ProductPage', value: 'rose-serum' }));
    expect(received).toHaveBeenCalledWith({ activity: 'ProductPage', value: 'rose-serum' });
    // 'n1' is the id of the message above, so the display is held back for that very message.
    expect(cordova.last('preventDefault').args).toEqual(['n1', false]);
    expect(cordova.calls.some((call) => call.action === 'proceedWithWillDisplay')).toBe(false);
  });

  it('hands a tapped message’s data to the listener', () => {
    const opened = vi.fn();
    push.onOpened(opened);
    cordova
      .last('addNotificationClickListener')
      .success?.({ notification: notification({ activity: 'OrderPage', value: '1001' }), result: {} });
    expect(opened).toHaveBeenCalledWith({ activity: 'OrderPage', value: '1001' });
  });

  it('gives the device’s push user id and switches the subscription on', async () => {
    const id = push.pushUserId();
    // The promise stays open until this callback runs; awaiting it any earlier would hang the
    // test.
    cordova.last('getPushSubscriptionId').success?.('5f1c0a9e-1111-4222-8333-944455556666');
    await expect(id).resolves.toBe('5f1c0a9e-1111-4222-8333-944455556666');
    push.subscribe();
    expect(cordova.calls.at(-1)?.action).toBe('optInPushSubscription');
  });
});
