import { InjectionToken } from '@angular/core';

/** Shows a short notice at the top of the screen for `durationMs`. */
export type InAppNotice = (text: string, durationMs: number) => void;

export const IN_APP_NOTICE = new InjectionToken<InAppNotice>('InAppNotice');
