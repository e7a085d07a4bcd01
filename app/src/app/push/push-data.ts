import type { PushAdditionalData } from '../../providers/global/push-additional-data';
import { isRecord } from '../../providers/shopify/services/json-record';

/** A message's additional data as the app keeps it, or null when the message carries none. */
export function pushAdditionalData(raw: unknown): PushAdditionalData | null {
  if (!isRecord(raw) || Object.keys(raw).length === 0) return null;
  // Kept whole: the rule reads `activity` and `value` as they came, an absent value included.
  return raw as unknown as PushAdditionalData;
}
