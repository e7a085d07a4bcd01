import { InjectionToken } from '@angular/core';

/** The app's one HTTP client: the platform's fetch, replaceable in tests. */
export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export const FETCH = new InjectionToken<Fetch>('Fetch', {
  providedIn: 'root',
  factory: () => (input, init) => globalThis.fetch(input, init),
});
