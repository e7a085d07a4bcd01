import { type ApplicationConfig, ErrorHandler, inject, provideZoneChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { Platform } from '@ionic/angular/platform';
import { settings } from '../environments/environment';
import { LOYALTY_CODES_SOURCE } from '../providers/advanced-cart-discount/loyalty-codes-source';
import { CrmService } from '../providers/crm/crm';
import { provideIonic } from './ionic-providers';
import { IonicNavStack } from './navigation/ionic-nav-stack';
import { NAV_STACK } from './navigation/nav-stack';
import { routes } from './routes';
import { APP_SETTINGS } from './settings';
import { provideEarlyStart } from './start-up/early-start';
import { PLATFORM_READY } from './start-up/platform-ready';
import { UncaughtErrorHandler } from './start-up/uncaught-errors';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The iOS look on every platform, the browser included.
    provideIonic({ mode: 'ios' }),
    provideEarlyStart(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Screens load when first opened; nothing is preloaded.
    provideRouter(routes),
    { provide: NAV_STACK, useClass: IonicNavStack },
    {
      provide: PLATFORM_READY,
      useFactory: () => {
        const platform = inject(Platform);
        return () => platform.ready();
      },
    },
    { provide: ErrorHandler, useClass: UncaughtErrorHandler },
    { provide: APP_SETTINGS, useValue: settings },
    // The discount engine reads the used codes of the signed-in customer's loyalty record.
    {
      provide: LOYALTY_CODES_SOURCE,
      useFactory: () => {
        const crm = inject(CrmService);
        return () => crm.crmLoyaltyCustomer;
      },
    },
  ],
};
