import { inject, Injectable, NgZone } from '@angular/core';
import { KEYBOARD } from '../../platform/keyboard/keyboard';
import { RootViewFlags } from '../../providers/global/root-view-flags';

/**
 * The root flags `keyboard-is-opened` and `keyboard-is-closed` that hide the form screens'
 * `keyboard-dependency` elements while the keyboard is shown. Listened to once for all screens.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardFlags {
  private readonly keyboard = inject(KEYBOARD);
  private readonly flags = inject(RootViewFlags);
  private readonly zone = inject(NgZone);
  private watching = false;

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.keyboard.onWillShow(() => this.zone.run(() => this.set('keyboard-is-opened', 'keyboard-is-closed')));
    this.keyboard.onWillHide(() => this.zone.run(() => this.set('keyboard-is-closed', 'keyboard-is-opened')));
  }

  private set(flag: string, other: string): void {
    this.flags.remove(other);
    this.flags.add(flag);
  }
}
