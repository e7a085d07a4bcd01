import { inject, Injectable, InjectionToken } from '@angular/core';

/** The app's one HTTP client: the platform's fetch, replaceable in tests. */
export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** How many of the app's requests are under way, and a wait for none to be. */
@Injectable({ providedIn: 'root' })
export class RequestsInFlight {
  private count = 0;
  private waiting: (() => void)[] = [];

  track<T>(request: Promise<T>): Promise<T> {
    this.count += 1;
    const done = () => {
      this.count -= 1;
      if (this.count === 0) this.waiting.splice(0).forEach((resolve) => resolve());
    };
    request.then(done, done);
    return request;
  }

  /** Resolves once no request is under way (at once if none is). */
  settled(): Promise<void> {
    return this.count === 0 ? Promise.resolve() : new Promise((resolve) => this.waiting.push(resolve));
  }
}

export const FETCH = new InjectionToken<Fetch>('Fetch', {
  providedIn: 'root',
  factory: () => {
    const inFlight = inject(RequestsInFlight);
    return (input, init) => inFlight.track(globalThis.fetch(input, init));
  },
});
