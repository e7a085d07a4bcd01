/*
 * Runs the native keyboard over a fake Capacitor bridge: plugin events come in to the listeners,
 * and the hide call goes out. The tests share one bridge and its listeners stay on it, so the
 * counts in the second test build on the first.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeCapacitorBridge } from '../../testing/native-plugins';
import type { Keyboard } from './keyboard';

describe('the native keyboard over the keyboard plugin', () => {
  const bridge = new FakeCapacitorBridge().offer('Keyboard', '@capacitor/keyboard');
  let keyboard: Keyboard;
  beforeAll(async () => {
    bridge.install();
    // Imported here because a static import would load the plugin before the bridge is installed.
    keyboard = (await import('./keyboard.native')).nativeKeyboard;
  });
  afterAll(() => bridge.uninstall());

  it('reports the plugin’s will-show and will-hide events, each to its own listener', async () => {
    const shown = vi.fn();
    const hidden = vi.fn();
    keyboard.onWillShow(shown);
    keyboard.onWillHide(hidden);
    // Adding a listener finishes later; an event sent before that would reach nobody.
    await vi.waitFor(() => expect(bridge.listenerCount('Keyboard', 'keyboardWillHide')).toBe(1));
    expect(bridge.listenerCount('Keyboard', 'keyboardWillShow')).toBe(1);

    bridge.emit('Keyboard', 'keyboardWillShow', { keyboardHeight: 300 });
    expect(shown).toHaveBeenCalledOnce();
    expect(hidden).not.toHaveBeenCalled();
    bridge.emit('Keyboard', 'keyboardWillHide');
    expect(hidden).toHaveBeenCalledOnce();
  });

  it('takes a listener back, also one removed before the plugin handed over its handle', async () => {
    const shown = vi.fn();
    const removeAtOnce = keyboard.onWillShow(shown);
    removeAtOnce();
    const later = vi.fn();
    const removeLater = keyboard.onWillShow(later);
    // The two are the will-show listener left by the first test and `later`; the one removed at
    // once must be gone. Removing `later` then leaves one.
    await vi.waitFor(() => expect(bridge.listenerCount('Keyboard', 'keyboardWillShow')).toBe(2));
    removeLater();
    await vi.waitFor(() => expect(bridge.listenerCount('Keyboard', 'keyboardWillShow')).toBe(1));
    bridge.emit('Keyboard', 'keyboardWillShow', { keyboardHeight: 300 });
    expect(shown).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
  });

  it('hides the keyboard with the call the plugin implements', async () => {
    await keyboard.hide();
    expect(bridge.calls.at(-1)).toEqual({ plugin: 'Keyboard', method: 'hide', options: {} });
  });
});
