import { inject, Injectable, NgZone } from '@angular/core';
import { KEYBOARD } from '../../platform/keyboard/keyboard';
import { RootViewFlags } from '../../providers/global/root-view-flags';

/**
 * Whether the on-screen keyboard is shown, and the root flags `keyboard-is-opened` and
 * `keyboard-is-closed` that hide the form screens' `keyboard-dependency` elements meanwhile.
 * Listened to once for all screens, however many of them are made.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardFlags {
  private readonly keyboard = inject(KEYBOARD);
  private readonly flags = inject(RootViewFlags);
  private readonly zone = inject(NgZone);
  private watching = false;
  open = false;

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.keyboard.onWillShow(() => this.zone.run(() => this.set(true)));
    this.keyboard.onWillHide(() => this.zone.run(() => this.set(false)));
  }

  private set(open: boolean): void {
    this.open = open;
    this.flags.remove(open ? 'keyboard-is-closed' : 'keyboard-is-opened');
    this.flags.add(open ? 'keyboard-is-opened' : 'keyboard-is-closed');
  }
}
