import type { Fetch } from '../../platform/http/http';
import type { WellnessTrackerPreferences } from '../../providers/crm/wellness-preferences';
import { customerAuthorization, requestJson } from '../../providers/global/back-end-request';

/**
 * Stores the preferences in the loyalty record. The CRM keeps them as JSON text, so the body
 * holds the record as a string, not as a nested object. Fails as the request fails.
 */
export async function saveWellnessPreferences(
  fetch: Fetch,
  crmEndpoint: string,
  accessToken: string,
  loyaltyCustomerId: number,
  preferences: WellnessTrackerPreferences,
): Promise<void> {
  await requestJson(fetch, `${crmEndpoint}/loyalty-customers/${encodeURIComponent(String(loyaltyCustomerId))}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...customerAuthorization(accessToken) },
    body: JSON.stringify({ wellness_tracker_preferences: JSON.stringify(preferences) }),
  });
}
