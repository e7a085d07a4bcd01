/*
 * Turns the plugin's callback pairs into promises, looking the plugin up on the global object at
 * each call.
 */
import type { AnalyticsTracker } from './analytics';

/** The calls of the Cordova analytics plugin that the native shell bundles. */
interface CordovaAnalytics {
  startTrackerWithId(id: string, onSuccess: () => void, onError: (error: unknown) => void): void;
  trackView(title: string, url: string, newSession: boolean, onSuccess: () => void, onError: (error: unknown) => void): void;
}

function plugin(): CordovaAnalytics {
  const ga = (globalThis as { ga?: CordovaAnalytics }).ga;
  if (!ga) throw new Error('analytics plugin is not installed');
  return ga;
}

export const nativeAnalytics: AnalyticsTracker = {
  // plugin() runs inside the promise executor, so a missing plugin becomes a rejection and not an
  // exception thrown at the caller.
  start: (trackingId) => new Promise((resolve, reject) => plugin().startTrackerWithId(trackingId, resolve, reject)),
  trackView: (page) => new Promise((resolve, reject) => plugin().trackView(page, '', false, resolve, reject)),
};
