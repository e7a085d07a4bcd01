import { isRecord } from '../shopify/services/json-record';
import type { InAppMessage } from './in-app-message';

export interface InAppRequestFields {
  action: string;
  pageActivity: string;
  pageValue: string;
  /** "ios", "android" or "web". */
  os: string;
  version: string;
  /** The commerce customer id as stored, or null when none is. */
  shopifyCustomerId: string | null;
}

/** The evaluator's query: keys as the back end spells them, brackets unencoded, values encoded. */
export function inAppQuery(fields: InAppRequestFields): string {
  const pairs: [string, string][] = [
    ['in_app_evalualator', 'run'],
    ['action', fields.action],
    ['data[page_activity]', fields.pageActivity],
    ['data[page_value]', fields.pageValue],
    ['os', fields.os],
    ['version', fields.version],
  ];
  if (fields.shopifyCustomerId !== null) pairs.push(['data[shopify_customer_id]', fields.shopifyCustomerId]);
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/** A reply is a message when it holds its sections as an object or a list, an empty one included. */
export function isInAppMessage(reply: unknown): reply is InAppMessage {
  if (!isRecord(reply)) return false;
  const sections = reply['in_app_message_sections'];
  return typeof sections === 'object' && sections !== null;
}
