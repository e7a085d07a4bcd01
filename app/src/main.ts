import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { loadPlatformProviders } from './app/platform-providers';
import { nextTask } from './app/root-screen/lazy-part';
import { APP_SETTINGS } from './app/settings';
import { loadAppSettings } from './environments/runtime-settings';

// The start waits for the next task, so that evaluating the bundles and starting the app are two
// tasks of the browser rather than one long one.
Promise.all([loadPlatformProviders(), loadAppSettings(), nextTask()])
  .then(([platformProviders, appSettings]) =>
    bootstrapApplication(MyApp, {
      ...appConfig,
      providers: [...appConfig.providers, ...platformProviders, { provide: APP_SETTINGS, useValue: appSettings }],
    }),
  )
  .catch((error: unknown) => console.error('[Start-up] the app could not start', error));
