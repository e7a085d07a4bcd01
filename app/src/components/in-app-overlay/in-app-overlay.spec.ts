import { ChangeDetectorRef, Injector, NgZone, runInInjectionContext } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppService } from '../../providers/in-app/in-app';
import { InAppActions } from '../../providers/in-app/in-app-actions';
import type { InAppMessage } from '../../providers/in-app/in-app-message';
import { InAppOverlayComponent } from './in-app-overlay';

const message: InAppMessage = {
  section_keys: [
    { key: 'offer', type: 'timer' },
    { key: 'closing', type: 'auto_close' },
  ],
  in_app_message_sections: {
    offer: { end_date: '2030-05-01T10:00:05Z' },
    closing: { number_of_secondsNumber: 2, text: 'This message closes in %s seconds.' },
  },
};

/** Angular's zone as far as the overlay uses it: which side of it each piece of work ran on. Timers keep the side they were set on, as zone.js keeps a timer's zone. */
class RecordingZone {
  inside = true;
  readonly runs: string[] = [];

  runOutsideAngular<T>(work: () => T): T {
    return this.on(false, work);
  }

  run<T>(work: () => T): T {
    this.runs.push('run');
    return this.on(true, work);
  }

  on<T>(inside: boolean, work: () => T): T {
    const was = this.inside;
    this.inside = inside;
    try {
      return work();
    } finally {
      this.inside = was;
    }
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.parse('2030-05-01T10:00:00Z'));
});

afterEach(() => vi.useRealTimers());

function shownOverlay() {
  const zone = new RecordingZone();
  const inApp = { inAppStatus: true, inAppData: message } as unknown as InAppService;
  // Which side of the zone each redraw and each timer ran on.
  const redraws: boolean[] = [];
  const timersSetInside: boolean[] = [];
  const setInterval = globalThis.setInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((work: () => void, ms: number) => {
    const inside = zone.inside;
    timersSetInside.push(inside);
    return setInterval(() => zone.on(inside, work), ms);
  }) as typeof globalThis.setInterval);
  const injector = Injector.create({
    providers: [
      { provide: NgZone, useValue: zone },
      { provide: ChangeDetectorRef, useValue: { detectChanges: () => redraws.push(zone.inside) } },
      { provide: InAppService, useValue: inApp },
      { provide: InAppActions, useValue: {} },
    ],
  });
  const overlay = runInInjectionContext(injector, () => new InAppOverlayComponent());
  overlay.ngDoCheck();
  return { overlay, zone, inApp, redraws, timersSetInside };
}

describe('the in-app message’s timers', () => {
  it('tick outside Angular and redraw the message alone, each second', () => {
    const { zone, redraws, timersSetInside } = shownOverlay();
    // The countdown and the auto-close share one timer.
    expect(timersSetInside).toEqual([false]);

    vi.advanceTimersByTime(1000);
    // One redraw shows the countdown's second and the auto-close's line; the app is not re-checked.
    expect(redraws).toEqual([false]);
    expect(zone.runs).toEqual([]);
  });

  it('close the message inside Angular, so that the app redraws without it', () => {
    const { overlay, zone, inApp } = shownOverlay();
    vi.advanceTimersByTime(3000);
    expect(zone.runs).toEqual(['run']);
    expect(inApp.inAppStatus).toBe(false);
    expect(inApp.inAppData).toBeNull();
    expect(overlay.autoCloseRun).toBe(false);
    // Nothing ticks for the closed message.
    expect(vi.getTimerCount()).toBe(0);
  });
});
