/*
 * Records the tracking id and the page names in call order, so tests can read them back.
 */
import type { AnalyticsTracker } from './analytics';

export class FakeAnalytics implements AnalyticsTracker {
  trackingId: string | null = null;
  readonly views: string[] = [];

  async start(trackingId: string): Promise<void> {
    this.trackingId = trackingId;
  }

  async trackView(page: string): Promise<void> {
    this.views.push(page);
  }
}
