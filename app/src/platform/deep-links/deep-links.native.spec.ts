/*
 * Drives the deep-link and app-state adapters with events emitted on a fake Capacitor bridge. Both
 * adapters use the same App plugin, so one bridge serves both, installed before either is
 * imported.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeCapacitorBridge } from '../../testing/native-plugins';
import type { AppState } from '../app-state/app-state';
import type { DeepLinks } from './deep-links';

describe('the native deep links and app state over the app plugin', () => {
  const bridge = new FakeCapacitorBridge().offer('App', '@capacitor/app');
  let deepLinks: DeepLinks;
  let appState: AppState;
  beforeAll(async () => {
    bridge.install();
    deepLinks = (await import('./deep-links.native')).nativeDeepLinks;
    appState = (await import('../app-state/app-state.native')).nativeAppState;
  });
  afterAll(() => bridge.uninstall());

  it('hands each opened link’s address to the listener', async () => {
    const opened = vi.fn();
    deepLinks.onLinkOpened(opened);
    // Registration is asynchronous and onLinkOpened() returns nothing to await, so the test polls
    // until the listener has reached the bridge; an event emitted earlier could be missed.
    await vi.waitFor(() => expect(bridge.listenerCount('App', 'appUrlOpen')).toBe(1));
    bridge.emit('App', 'appUrlOpen', { url: 'corvala://product/rose-serum' });
    bridge.emit('App', 'appUrlOpen', { url: 'https://corvala.example/cart' });
    // A custom scheme and an https address both come through unchanged.
    expect(opened.mock.calls).toEqual([['corvala://product/rose-serum'], ['https://corvala.example/cart']]);
  });

  it('reports the app’s return to the foreground', async () => {
    const resumed = vi.fn();
    appState.onResume(resumed);
    await vi.waitFor(() => expect(bridge.listenerCount('App', 'resume')).toBe(1));
    bridge.emit('App', 'resume');
    expect(resumed).toHaveBeenCalledOnce();
  });
});
