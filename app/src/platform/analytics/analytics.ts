import { InjectionToken } from '@angular/core';

/** Named page views for the analytics service. */
export interface AnalyticsTracker {
  start(trackingId: string): Promise<void>;
  trackView(page: string): Promise<void>;
}

export const ANALYTICS = new InjectionToken<AnalyticsTracker>('AnalyticsTracker');

/** In a browser nothing is tracked. */
export const webAnalytics: AnalyticsTracker = {
  start: async () => undefined,
  trackView: async () => undefined,
};
