import { isJsonRecord, type JsonRecord } from '../data/json-record';

export function servesChannel(rules: JsonRecord, channel: string): boolean {
  return Array.isArray(rules.channels) && rules.channels.includes(channel);
}

/** The gift entries whose band of the total, both ends included, holds the total. */
export function entitledFreeProducts(rules: JsonRecord, total: number): JsonRecord[] {
  const entries = Array.isArray(rules.free_products) ? rules.free_products : [];
  return entries.filter((entry): entry is JsonRecord => isJsonRecord(entry) && Number(entry.min) <= total && total <= Number(entry.max));
}
