import type { Route, Routes, UrlMatcher, UrlSegment } from '@angular/router';
import { matchParts } from './navigation/page-address';
import { pageRegistry, type PageRegistration } from './navigation/page-registry';
import { inOwnTask } from './root-screen/lazy-part';

/** Matches a screen's address, also when parameters are missing from its end. */
export function pageMatcher(segment: string): UrlMatcher {
  return (segments: UrlSegment[]) => {
    const posParams = matchParts(segment, segments, (part) => part.path);
    return posParams ? { consumed: segments, posParams } : null;
  };
}

function pageRoute(registration: PageRegistration): Route {
  // A screen's code runs in one task and the screen is drawn in the next: together they would
  // hold a phone's main thread for long, and requests sent as the code runs go out first.
  const loadComponent = () => inOwnTask(registration.load());
  return { matcher: pageMatcher(registration.segment), loadComponent };
}

// A screen reached by its address stands alone: nothing is put beneath it.
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  ...pageRegistry.map(pageRoute),
  { path: '**', redirectTo: 'home' },
];
