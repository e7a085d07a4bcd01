/*
 * Builds the HTML that the pay page shows above its button. The checkout's lines are read first,
 * then their variants in one query, and `codePricingOf` works out the applied code over both.
 * `lines`, `lineVariants` and `discount.byLine` are matched by position, so none of them can be
 * filtered or sorted alone. Row prices are per unit, and a code that takes off only part of a line
 * shows in the total alone.
 */
import type { CheckoutRow } from '../data/checkouts';
import { linesOfCheckout } from '../data/checkouts';
import type { StorefrontDb } from '../database/tables';
import { codePricingOf, takenCents } from '../orders/checkout-pricing';
import { isFeeVariant } from '../orders/discount-codes';
import { moneyText, orderTotals } from '../orders/order-totals';
import { escapeHtml } from './page-html';

/** The lines, the applied code, the address and the total of a checkout, as the pay page shows them. */
export async function checkoutSummary(db: StorefrontDb, checkout: CheckoutRow, now: Date): Promise<string> {
  const lines = await linesOfCheckout(db, checkout.id);
  // An empty cart asks for id -1, so the IN list always holds a value.
  const variants = await db
    .selectFrom('variant')
    .innerJoin('product', 'product.id', 'variant.product_id')
    .select(['variant.id', 'variant.price', 'variant.title as variantTitle', 'product.title'])
    .where('variant.id', 'in', lines.length ? lines.map((line) => line.variant_id) : [-1])
    .execute();
  // A variant that was not found stays as undefined at its index, which later becomes "Unknown
  // product" at 0.00.
  const lineVariants = lines.map((line) => variants.find((known) => known.id === line.variant_id));
  const discount = await codePricingOf(db, checkout, lines, lineVariants, now);
  const priced = lines.map((line, index) => {
    const variant = lineVariants[index];
    // Rounds before multiplying: 19.99 * 100 falls just under 1999 in floating point, so two give
    // 1999 * 2 = 3998 cents.
    const lineCents = Math.round(Number(variant?.price ?? 0) * 100) * line.quantity;
    // A line that its code gives away in full shows as free.
    const free = lineCents > 0 && (discount?.byLine[index] ?? 0) >= lineCents;
    return { line, variant, price: free ? '0.00' : (variant?.price ?? '0.00') };
  });
  const taken = takenCents(discount);
  // Takes the variants' own prices, not the 0.00 of a free row, because the code's cut is passed
  // separately and would otherwise count twice.
  const totals = orderTotals(
    lines.map((line, index) => ({
      price: lineVariants[index]?.price ?? '0.00',
      quantity: line.quantity,
      fee: isFeeVariant(line.variant_id),
    })),
    taken > 0 ? [{ amount: moneyText(taken) }] : [],
    '0.00',
    '0.00',
  );
  const rows = priced.map(({ line, variant, price }) => {
    const interval = line.interval_months ? ` (every ${line.interval_months} month(s))` : '';
    const title = `${variant?.title ?? 'Unknown product'}${variant && variant.variantTitle !== 'Default Title' ? ` - ${variant.variantTitle}` : ''}`;
    return `<tr class="line"><td>${escapeHtml(title)}${escapeHtml(interval)} × ${line.quantity}</td><td>$${escapeHtml(price)}</td></tr>`;
  });
  const address = checkout.shipping_address ? (JSON.parse(checkout.shipping_address) as Record<string, string | null>) : null;
  const addressText = address
    ? [
        `${address.firstName ?? ''} ${address.lastName ?? ''}`,
        address.address1,
        `${address.city ?? ''}, ${address.province ?? ''} ${address.zip ?? ''}`,
        address.country,
      ]
        .filter((part) => part && part.trim())
        .map(escapeHtml)
        .join('<br>')
    : 'Entered at the next step';
  return `<table>${rows.join('')}</table>
<p class="discount-code">Discount code: ${discount ? `<strong>${escapeHtml(discount.code)}</strong>${discount.applicable ? '' : ' (this cart does not meet its requirements)'}` : 'none'}</p>
<p class="shipping-address">Ship to:<br>${addressText}</p>
<p class="total">Total: $${escapeHtml(totals.totalPrice)}</p>`;
}
