import { ChangeDetectorRef, Component, type DoCheck, type ElementRef, inject, NgZone, type OnDestroy, ViewChild } from '@angular/core';
import { ToastController } from '../../app/overlays/toast-controller';
import { InAppService } from '../../providers/in-app/in-app';
import { InAppActions } from '../../providers/in-app/in-app-actions';
import type { InAppMessage } from '../../providers/in-app/in-app-message';
import { IN_APP_NOTICE, type InAppNotice } from '../../providers/in-app/in-app-notice';
import {
  type CountdownValues,
  type InAppSection,
  panelEntries,
  type PanelEntry,
  textField,
  zeroCountdown,
} from '../../providers/in-app/in-app-section';
import { InAppTimers } from '../../providers/in-app/in-app-timers';

function toastNotice(): InAppNotice {
  const toasts = inject(ToastController);
  return (message, duration) => {
    toasts.create({ message, duration, position: 'top' }).then(
      (toast) => toast.present(),
      (error: unknown) => console.error('[In-App] the notice could not be shown', error),
    );
  };
}

/**
 * The in-app message over every screen. Each message shown gets its own countdown and
 * auto-close, which stop as soon as it is closed or replaced.
 */
@Component({
  selector: 'in-app-overlay',
  templateUrl: 'in-app-overlay.html',
  styleUrl: 'in-app-overlay.scss',
  providers: [InAppActions, { provide: IN_APP_NOTICE, useFactory: toastNotice }],
})
export class InAppOverlayComponent implements DoCheck, OnDestroy {
  protected readonly inApp = inject(InAppService);
  private readonly actions = inject(InAppActions);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);

  protected entries: PanelEntry[] = [];
  /** The countdown runs in the first timer section of the message, the auto-close in the first auto-close section. */
  timerIsRunning = false;
  autoCloseRun = false;
  protected countdownEntry = -1;
  protected countdown: CountdownValues = zeroCountdown;
  protected autoCloseEntry = -1;
  protected autoCloseLine = '';
  /** Captions of the discount-code buttons already tapped, by the section's key. */
  protected clickedCaptions: Record<string, string> = {};
  /** The first titled section names the dialog; -1: none, and it is named "Message". */
  protected titleEntry = -1;
  private shown: InAppMessage | null = null;
  private timers = this.newTimers();
  /** What had the focus when the message opened, given it back when the message closes. */
  private opener: HTMLElement | null = null;
  private panel: HTMLElement | null = null;

  @ViewChild('dialog') set dialog(found: ElementRef<HTMLElement> | undefined) {
    const panel = found?.nativeElement ?? null;
    if (panel === this.panel) return;
    if (panel && !this.panel) {
      const active = document.activeElement;
      this.opener = active instanceof HTMLElement && active !== document.body ? active : null;
    }
    this.panel = panel;
    if (panel) {
      (panel.querySelector<HTMLElement>('.in-app-close') ?? panel).focus();
    } else {
      if (this.opener?.isConnected) this.opener.focus();
      this.opener = null;
    }
  }

  ngDoCheck(): void {
    const shown = this.inApp.inAppStatus ? this.inApp.inAppData : null;
    if (shown !== this.shown) this.show(shown);
  }

  ngOnDestroy(): void {
    this.timers.stop();
  }

  closeInApp(): void {
    this.inApp.inAppStatus = false;
    this.show(null);
  }

  initTimer(section: InAppSection, index: number): void {
    if (this.timerIsRunning) return;
    this.timerIsRunning = true;
    this.countdownEntry = index;
    this.timers.startCountdown(textField(section, 'end_date'), (values) => (this.countdown = values));
  }

  initAutoClose(section: InAppSection, index: number): void {
    if (this.autoCloseRun) return;
    this.autoCloseRun = true;
    this.autoCloseEntry = index;
    this.timers.startAutoClose(
      section['number_of_secondsNumber'],
      textField(section, 'text'),
      (line) => (this.autoCloseLine = line),
      () =>
        this.zone.run(() => {
          this.inApp.inAppData = null;
          this.inApp.inAppStatus = false;
          this.show(null);
        }),
    );
  }

  /** Escape closes the message; Tab and Shift+Tab go round its own controls. */
  protected keptInside(event: KeyboardEvent): void {
    const panel = event.currentTarget as HTMLElement;
    if (event.key === 'Escape') {
      event.preventDefault();
      this.closeInApp();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = [
      ...panel.querySelectorAll<HTMLElement>('button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])'),
    ].filter((control) => !control.hasAttribute('disabled') && control.getClientRects().length > 0);
    const first = controls[0];
    const last = controls.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === panel)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  }

  inAppButtonClick(section: InAppSection): void {
    this.actions.inAppButtonClick(section);
  }

  inAppDiscountCode(section: InAppSection): void {
    const clicked = textField(section, 'button_text_clicked');
    const staysOpen = this.actions.inAppDiscountCode(section);
    if (staysOpen && clicked) this.clickedCaptions = { ...this.clickedCaptions, [textField(section, 'key')]: clicked };
  }

  protected field(entry: PanelEntry, name: string): string {
    return textField(entry.section, name);
  }

  // The countdown and the auto-close redraw the message once a second between them.
  private newTimers(): InAppTimers {
    return new InAppTimers(() => this.changes.detectChanges());
  }

  private show(message: InAppMessage | null): void {
    this.timers.stop();
    this.timers = this.newTimers();
    this.shown = message;
    this.entries = message ? panelEntries(message) : [];
    this.timerIsRunning = false;
    this.autoCloseRun = false;
    this.countdownEntry = -1;
    this.countdown = zeroCountdown;
    this.autoCloseEntry = -1;
    this.autoCloseLine = '';
    this.clickedCaptions = {};
    this.titleEntry = this.entries.findIndex((entry) => entry.type === 'text_with_title');
    // The timers' seconds redraw this message alone, rather than every screen of the app beneath it.
    this.zone.runOutsideAngular(() =>
      this.entries.forEach((entry, index) => {
        if (entry.type === 'timer') this.initTimer(entry.section, index);
        if (entry.type === 'auto_close') this.initAutoClose(entry.section, index);
      }),
    );
  }
}
