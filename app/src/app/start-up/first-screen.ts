import { inject, InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import { type Event, NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';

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
