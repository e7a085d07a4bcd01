import type { LineItem } from '../models/line-item';

// The cart's rules over a plain list of lines. Lines read back from storage are plain
// records and may be null; both are handled here.

function integerOf(value: unknown): number {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

function decimalOf(value: unknown): number {
  const parsed = Number.parseFloat(String(value));
  return Number.isNaN(parsed) ? 0 : parsed;
}

function isLine(line: LineItem | null | undefined): line is LineItem {
  return typeof line === 'object' && line !== null;
}

/** Neither a free gift nor the shipping protection line. */
export function isPaidLine(line: LineItem | null | undefined): line is LineItem {
  return isLine(line) && !line.isFree && !line.isShippingProtection;
}

/**
 * Adds `added` to `lines`: a line of the same variant and the same kind (free, protection or
 * paid) takes its quantity and purchase type; otherwise `added` itself is appended.
 */
export function mergeLine(lines: LineItem[], added: LineItem): void {
  const existing = lines.find(
    (line) =>
      isLine(line) &&
      line.variant?.id === added.variant.id &&
      Boolean(line.isFree) === Boolean(added.isFree) &&
      Boolean(line.isShippingProtection) === Boolean(added.isShippingProtection),
  );
  if (!existing) {
    lines.push(added);
    return;
  }
  existing.quantity = integerOf(existing.quantity) + integerOf(added.quantity);
  existing.autoDelivery = added.autoDelivery;
  existing.autoDeliveryOption = added.autoDeliveryOption;
  existing.autoDeliveryType = added.autoDeliveryType;
}

export function paidItemCount(lines: readonly (LineItem | null)[]): number {
  return lines.filter(isPaidLine).reduce((count, line) => count + integerOf(line.quantity), 0);
}

/** Undiscounted, unrounded dollars of the paid lines. */
export function paidTotal(lines: readonly (LineItem | null)[]): number {
  return lines.filter(isPaidLine).reduce((total, line) => total + integerOf(line.quantity) * decimalOf(line.variant?.price), 0);
}
