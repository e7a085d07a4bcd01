import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { loadPlatformProviders } from './app/platform-providers';
import { APP_SETTINGS } from './app/settings';
import { loadAppSettings } from './environments/runtime-settings';

Promise.all([loadPlatformProviders(), loadAppSettings()])
  .then(([platformProviders, appSettings]) =>
    bootstrapApplication(MyApp, {
      ...appConfig,
      providers: [...appConfig.providers, ...platformProviders, { provide: APP_SETTINGS, useValue: appSettings }],
    }),
  )
  .catch((error: unknown) => console.error('[Start-up] the app could not start', error));
