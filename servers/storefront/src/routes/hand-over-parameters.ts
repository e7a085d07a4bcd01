/*
 * Turns the flat query string of the hand-over page into typed cart lines, a code and a customer,
 * or into a `problem` text for the page to show. Parameters are first grouped by line number, then
 * the numbering is checked, and only then is each line read, so one bad line refuses the whole
 * cart. Unknown keys are skipped without an error.
 */
import type { NewCheckoutLine } from '../data/checkouts';

export interface HandOver {
  lines: NewCheckoutLine[];
  discountCode: string | null;
  customerEmail: string | null;
  customerId: number | null;
}

const maxLines = 250;
const maxQuantity = 10_000;
const linePattern =
  /^line_items\[(\d{1,3})\]\[(id|quantity|properties\]\[(?:shipping_interval_unit_type|shipping_interval_frequency|_free_gift|_shipping_protection))\]$/;

/**
 * A parameter given more than once arrives as an array, and its first value counts.
 */
const textOf = (value: unknown): string | null =>
  typeof value === 'string' ? value : Array.isArray(value) && typeof value[0] === 'string' ? value[0] : null;

/**
 * Digits only, so signs, decimals and blanks give null, as does a value above `max`.
 */
const wholeNumber = (text: string | null, max: number): number | null =>
  text !== null && /^\d{1,16}$/.test(text) && Number(text) <= max ? Number(text) : null;

/** The hand-over page's parameters, as the app sends them: `line_items[n][...]`, the code and the customer. */
export function handOverOf(query: Record<string, unknown>): HandOver | { problem: string } {
  const byIndex = new Map<number, Record<string, string>>();
  for (const [key, value] of Object.entries(query)) {
    const match = linePattern.exec(key);
    const text = textOf(value);
    if (!match?.[1] || !match[2] || text === null) continue;
    const index = Number(match[1]);
    const entry = byIndex.get(index) ?? {};
    // The key `line_items[0][properties][_shipping_protection]` is stored under
    // `_shipping_protection`, beside `id` and `quantity`.
    entry[match[2].replace('properties][', '')] = text;
    byIndex.set(index, entry);
  }
  const indexes = [...byIndex.keys()].sort((a, b) => a - b);
  if (indexes.length === 0) return { problem: 'The cart holds no lines' };
  // Sorted indexes must equal their positions: 0, 1, 2 passes, while 0, 2 fails at position 1.
  if (indexes.length > maxLines || indexes.some((index, position) => index !== position))
    return { problem: 'The cart lines are not numbered from 0 without gaps' };
  const lines: NewCheckoutLine[] = [];
  for (const index of indexes) {
    const entry = byIndex.get(index) ?? {};
    const variantId = wholeNumber(entry['id'] ?? null, Number.MAX_SAFE_INTEGER);
    const quantity = wholeNumber(entry['quantity'] ?? null, maxQuantity);
    if (variantId === null || quantity === null || quantity < 1)
      return { problem: `Line ${index} needs a product id and a quantity from 1` };
    // Another unit, or a frequency above 12, makes the line a one-time purchase instead of an
    // error.
    const months = entry['shipping_interval_unit_type'] === 'Months' ? wholeNumber(entry['shipping_interval_frequency'] ?? null, 12) : null;
    // A gift mark is the client's word and prices nothing: only the checkout's code gives a gift away.
    lines.push({ variantId, quantity, intervalMonths: months, shippingProtection: entry['_shipping_protection'] === 'true' });
  }
  const email = textOf(query['customer_email']);
  return {
    lines,
    discountCode: textOf(query['ac_discount_code']) || null,
    customerEmail: email && email.length <= 320 ? email : null,
    customerId: wholeNumber(textOf(query['customer_id']), Number.MAX_SAFE_INTEGER),
  };
}
