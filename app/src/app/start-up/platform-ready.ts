import { InjectionToken } from '@angular/core';

/** Resolves when the platform reports that it is ready. */
export const PLATFORM_READY = new InjectionToken<() => Promise<unknown>>('PlatformReady');
