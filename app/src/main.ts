import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { loadPlatformProviders } from './app/platform-providers';

loadPlatformProviders()
  .then((platformProviders) =>
    bootstrapApplication(MyApp, {
      ...appConfig,
      providers: [...appConfig.providers, ...platformProviders],
    }),
  )
  .catch((error: unknown) => console.error('[Start-up] the app could not start', error));
