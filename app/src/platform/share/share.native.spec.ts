/*
 * Checks how the native share maps onto the plugin call and how each ending of that call becomes
 * an outcome. The bridge is installed once, and a test chooses the plugin's answer by replacing
 * `answer` before it shares.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCapacitorBridge } from '../../testing/native-plugins';
import type { Share } from './share';

describe('the native share sheet over the share plugin', () => {
  const bridge = new FakeCapacitorBridge().offer('Share', '@capacitor/share');
  let share: Share;
  let answer: () => unknown = () => ({});
  // Looks `answer` up at each call, so a test can swap it without registering again.
  bridge.answer('Share', 'share', () => answer());
  beforeAll(async () => {
    bridge.install();
    share = (await import('./share.native')).nativeShare;
  });
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterAll(() => bridge.uninstall());

  it('hands the subject, text and link to the plugin', async () => {
    answer = () => ({ activityType: 'com.apple.UIKit.activity.Message' });
    // The answer's content is not looked at: a call that resolves counts as shared.
    expect(await share.share({ subject: 'Join me', text: 'Come along', url: 'https://r.example/abc' })).toBe('shared');
    // The subject is sent twice, as `title` and as `dialogTitle`.
    expect(bridge.calls.at(-1)).toEqual({
      plugin: 'Share',
      method: 'share',
      options: { title: 'Join me', text: 'Come along', url: 'https://r.example/abc', dialogTitle: 'Join me' },
    });
  });

  it.each([
    // The words both platforms' code rejects a closed sheet with.
    ['a closed sheet as cancelled', 'Share canceled', 'cancelled'],
    ['any other failure as unavailable', 'Must provide a URL or Message', 'unavailable'],
  ])('reports %s', async (_, message, outcome) => {
    // "Share canceled" matches the pattern /cancel/i by its message alone; the error's name is
    // plain "Error".
    answer = () => Promise.reject(new Error(message));
    expect(await share.share({ subject: 'Join me', text: 'Come along' })).toBe(outcome);
  });
});
