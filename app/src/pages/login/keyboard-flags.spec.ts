import { describe, expect, it } from 'vitest';
import { shellTestBed } from '../../app/testing/shell-test-bed';
import { KeyboardFlags } from './keyboard-flags';

describe('the keyboard state that every screen reads', () => {
  it('follows the keyboard with one pair of listeners however many screens ask for it', () => {
    const { injector, keyboard, flags } = shellTestBed({ providers: [KeyboardFlags] });
    for (let screen = 0; screen < 3; screen++) injector.get(KeyboardFlags).watch();
    expect(keyboard.listeners).toBe(2);

    keyboard.show();
    expect(injector.get(KeyboardFlags).open).toBe(true);
    expect([flags.has('keyboard-is-opened'), flags.has('keyboard-is-closed')]).toEqual([true, false]);

    keyboard.dismiss();
    expect(injector.get(KeyboardFlags).open).toBe(false);
    expect([flags.has('keyboard-is-opened'), flags.has('keyboard-is-closed')]).toEqual([false, true]);
  });
});
