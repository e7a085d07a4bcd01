import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../../app/settings';

/** The brand configuration. */
@Injectable({ providedIn: 'root' })
export class CorvalaConfig {
  readonly currencySymbol = '$';
  /** The app back end's base address: scheme and host, no path, no closing slash. */
  readonly appURL = inject(APP_SETTINGS).appBackendUrl;
}
