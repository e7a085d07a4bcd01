import { inject, InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import {
  type Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { RequestsInFlight } from '../../platform/http/http';
import { whenIdle } from '../root-screen/lazy-part';

/**
 * Whether a router event ends the app's first navigation for good. A navigation that another one
 * replaced (the start-up's own opening of the home screen, a redirect) leaves that one to end.
 */
export function endsFirstNavigation(event: Event): boolean {
  if (event instanceof NavigationCancel) {
    return event.code !== NavigationCancellationCode.SupersededByNewNavigation && event.code !== NavigationCancellationCode.Redirect;
  }
  return event instanceof NavigationEnd || event instanceof NavigationError || event instanceof NavigationSkipped;
}

/** Resolves at the first router event that ends a navigation for good. */
export function firstNavigationEnd(events: Observable<Event>): Promise<void> {
  return new Promise<void>((resolve) => {
    const subscription = events.subscribe((event) => {
      if (!endsFirstNavigation(event)) return;
      subscription.unsubscribe();
      resolve();
    });
  });
}

/**
 * Resolves once the first screen has been routed. Start-up work that the first screen does not
 * need (code loaded on demand, above all) waits for it, so that it comes beside that screen
 * rather than before it.
 */
export const FIRST_SCREEN_ROUTED = new InjectionToken<Promise<void>>('FirstScreenRouted', {
  providedIn: 'root',
  factory: () => {
    const router = inject(Router);
    return router.navigated ? Promise.resolve() : firstNavigationEnd(router.events);
  },
});

/** The longest that work waiting for the first screen waits for its requests and pictures. */
export const firstScreenRequestsCap = 4000;

/** Resolves once every picture of the document that is not loaded lazily has loaded or failed. */
export function picturesLoaded(doc: Pick<Document, 'images'> = document): Promise<unknown> {
  return Promise.all(
    Array.from(doc.images)
      .filter((image) => !image.complete && image.loading !== 'lazy')
      .map((image) => new Promise((resolve) => ['load', 'error'].forEach((type) => image.addEventListener(type, resolve, { once: true })))),
  );
}

/** Resolves once the browser has drawn a frame after this moment (a frame begun, then the next one). */
export function frameDrawn(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** What the first screen's end is waited for with; the browser's own unless a test stands in. */
export interface FirstScreenWaits {
  idle: (work: () => void) => void;
  pictures: () => Promise<unknown>;
  drawn: () => Promise<unknown>;
}

const browserWaits: FirstScreenWaits = { idle: whenIdle, pictures: picturesLoaded, drawn: frameDrawn };

/**
 * Resolves once the first screen is routed, has its own data and pictures (no request of the app
 * is under way and its pictures are in and drawn, or `cap` ms have passed) and the browser is
 * next idle.
 */
export async function firstScreenDrawn(
  routed: Promise<void>,
  inFlight: Pick<RequestsInFlight, 'settled'>,
  cap = firstScreenRequestsCap,
  waits: FirstScreenWaits = browserWaits,
): Promise<void> {
  const nextIdle = () => new Promise<void>((resolve) => waits.idle(resolve));
  await routed;
  // The screen asks for its data as it is drawn the first time.
  await nextIdle();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The pictures are named once the data is in, so they are looked for after it. A picture that
  // has loaded is on view only once a frame has been drawn with it: work started before would
  // come ahead of it. A hidden page draws no frames, hence the cap around that wait too.
  const onView = inFlight.settled().then(nextIdle).then(waits.pictures).then(waits.drawn);
  await Promise.race([onView, new Promise<void>((resolve) => (timer = setTimeout(resolve, cap)))]);
  clearTimeout(timer);
  await nextIdle();
}

/**
 * Resolves once the first screen is on view with its data. Requests and code that it does not
 * show wait for it: a phone on a slow link fetches only a few things at a time, and they would be
 * fetched before what that screen needs.
 */
export const FIRST_SCREEN_DRAWN = new InjectionToken<Promise<void>>('FirstScreenDrawn', {
  providedIn: 'root',
  factory: () =>
    firstScreenDrawn(inject(FIRST_SCREEN_ROUTED), inject(RequestsInFlight)).then(() => {
      // A mark in the page's timeline: measurements tell the first screen's load from what comes after it.
      globalThis.performance?.mark?.(firstScreenMark);
    }),
});

export const firstScreenMark = 'first-screen-drawn';
