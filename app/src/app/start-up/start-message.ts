import { Injectable, type NgZone } from '@angular/core';

/** The longest that work held for the start's in-app message waits for it. */
export const startMessageCap = 2000;

/** What the wait for the start's message reads of the in-app state and the overlay. */
export interface StartMessageWaits {
  /** Resolves once no evaluation is under way. */
  settled: () => Promise<void>;
  /** A message is to be shown. */
  shown: () => boolean;
  /** Resolves once the overlay is in its slot, false when its code did not come. */
  overlay: Promise<boolean>;
  /** Resolves once the browser has drawn a frame after this moment. */
  drawn: () => Promise<unknown>;
}

/**
 * Resolves once the message that the start's evaluation brings is on view: at once when no
 * evaluation is under way, once its reply has been handled when it brings no message, and else
 * once the overlay has been drawn with it; at the latest after `cap` ms.
 */
export async function startMessageOnView(waits: StartMessageWaits, cap = startMessageCap): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onView = waits.settled().then(async () => {
    if (waits.shown() && (await waits.overlay)) await waits.drawn();
  });
  await Promise.race([onView, new Promise<void>((resolve) => (timer = setTimeout(resolve, cap)))]);
  clearTimeout(timer);
}

/**
 * Resolves once the pictures are in and, after them, two frames have been drawn. The wait runs
 * outside Angular's zone: none of its turns (a picture's arrival, a frame) changes what a view
 * shows, and each of them inside would check every view.
 */
export function drawnOutsideAngular(
  zone: Pick<NgZone, 'runOutsideAngular'>,
  pictures: () => Promise<unknown>,
  frame: () => Promise<unknown>,
): Promise<unknown> {
  return zone.runOutsideAngular(() => pictures().then(frame).then(frame));
}

/**
 * Opens once the first screen is drawn and the start's in-app message, when one comes, is on
 * view. Code and data that no screen shows yet (the side menu, the rest of the storefront's
 * types) wait for it: they would share a slow link with the message's reply, code and picture.
 */
@Injectable({ providedIn: 'root' })
export class StartMessage {
  private release!: () => void;
  readonly onView = new Promise<void>((resolve) => (this.release = resolve));

  open(): void {
    this.release();
  }
}
