import { type EnvironmentProviders, inject, Injector, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { StorefrontClient } from '../../providers/shopify/services/storefront-client';
import { nextTask } from '../root-screen/lazy-part';
import { firstScreenRequestsCode } from './first-screen-code';
import { StartUp } from './start-up';

/**
 * The start before the frame is made: the public data is asked for, then the first screen's own
 * requests once their code is in (the screen cannot be drawn without it), and the frame is made
 * in a task of its own. Requests sent while the frame is made go out only after it, and one task
 * doing both would hold a phone's main thread for long. Until then the page shows its start bar.
 */
export function provideEarlyStart(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(async () => {
      inject(StartUp).initCorvalaMobileApp();
      const injector = inject(Injector);
      // With the storefront's types in, its first query goes out with the others.
      const types = inject(StorefrontClient).loadTypes();
      try {
        const [{ FirstScreenRequests }] = await Promise.all([firstScreenRequestsCode, types]);
        injector.get(FirstScreenRequests).send();
      } catch (error) {
        console.error('[Start-up] the first screen’s requests could not be sent early', error);
      }
      await nextTask();
    }),
  ]);
}
