import { type EnvironmentProviders, inject, Injector, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { StorefrontClient } from '../../providers/shopify/services/storefront-client';
import { firstScreenRequestsCode } from './first-screen-code';
import { StartUp } from './start-up';

/** Resolves in the browser's next task, once the current one has ended. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The start before the frame is made: the public data is asked for, the first screen's own
 * requests go out as soon as their code is in, and the frame is made in a task of its own.
 * Requests sent while the frame is made go out only after it, and one task doing both would
 * hold a phone's main thread for long.
 */
export function provideEarlyStart(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      inject(StartUp).initCorvalaMobileApp();
      const injector = inject(Injector);
      // With the storefront's types in, its first query goes out with the others.
      Promise.all([firstScreenRequestsCode, inject(StorefrontClient).loadTypes()]).then(
        ([{ FirstScreenRequests }]) => injector.get(FirstScreenRequests).send(),
        (error: unknown) => console.error('[Start-up] the first screen’s requests could not be sent early', error),
      );
      return nextTask();
    }),
  ]);
}
