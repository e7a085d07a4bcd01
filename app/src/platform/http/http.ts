import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';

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

/** The part of Angular's zone that the client uses. */
export interface AnswerZone {
  run<T>(work: () => T): T;
  runOutsideAngular<T>(work: () => T): T;
  /** Whether the code running now is inside Angular's zone. */
  inside(): boolean;
}

/**
 * `fetch`, with each answer read whole before the caller has it. The answer's head and its body
 * reach the page in turns of their own, and each turn inside Angular's zone checks every view:
 * here both are taken outside it, and the caller gets the answer, its body already read, in one
 * turn inside (where it asked from inside). Its `text()` and `json()` then give the body without
 * a further turn. A body that could not be read fails those two, as the platform's answer would.
 */
export function readWhole(fetch: Fetch, zone: AnswerZone): Fetch {
  return (input, init) => {
    const read = () => fetch(input, init).then(withBodyRead);
    if (!zone.inside()) return read();
    return new Promise<Response>((resolve, reject) =>
      zone.runOutsideAngular(() =>
        read().then(
          (answer) => zone.run(() => resolve(answer)),
          (error: unknown) => zone.run(() => reject(error)),
        ),
      ),
    );
  };
}

/** The answer with its body read: its `text()` and `json()` give what was read (or why it could not be), once. */
async function withBodyRead(answer: Response): Promise<Response> {
  let body: { readonly text: string } | { readonly error: unknown };
  try {
    body = { text: await answer.text() };
  } catch (error) {
    body = { error };
  }
  let taken = false;
  const take = (): string => {
    if ('error' in body) throw body.error;
    if (taken) throw new TypeError('The body of this answer has already been read');
    taken = true;
    return body.text;
  };
  // Settled at once, inside the zone of the caller who reads.
  const settled = <T>(value: () => T) => new Promise<T>((resolve) => resolve(value()));
  return Object.defineProperties(answer, {
    text: { value: () => settled(take) },
    json: { value: () => settled(() => JSON.parse(take()) as unknown) },
  });
}

export const FETCH = new InjectionToken<Fetch>('Fetch', {
  providedIn: 'root',
  factory: () => {
    const inFlight = inject(RequestsInFlight);
    const zone = inject(NgZone);
    return readWhole((input, init) => inFlight.track(globalThis.fetch(input, init)), {
      run: (work) => zone.run(work),
      runOutsideAngular: (work) => zone.runOutsideAngular(work),
      inside: () => NgZone.isInAngularZone(),
    });
  },
});
