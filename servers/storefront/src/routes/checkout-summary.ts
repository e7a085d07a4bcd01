import type { CheckoutRow } from '../data/checkouts';
import { linesOfCheckout } from '../data/checkouts';
import type { StorefrontDb } from '../database/tables';
import { codeDiscountByLine, codeLinesOf, discountOfCode, isFeeVariant } from '../orders/discount-codes';
import { moneyText, orderTotals } from '../orders/order-totals';
import { escapeHtml } from './page-html';

/** The lines, the applied code, the address and the total of a checkout, as the pay page shows them. */
export async function checkoutSummary(db: StorefrontDb, checkout: CheckoutRow): Promise<string> {
  const lines = await linesOfCheckout(db, checkout.id);
  const variants = await db
    .selectFrom('variant')
    .innerJoin('product', 'product.id', 'variant.product_id')
    .select(['variant.id', 'variant.price', 'variant.title as variantTitle', 'product.title'])
    .where('variant.id', 'in', lines.length ? lines.map((line) => line.variant_id) : [-1])
    .execute();
  const priced = lines.map((line) => {
    const variant = variants.find((known) => known.id === line.variant_id);
    const price = line.free_gift === 1 ? '0.00' : (variant?.price ?? '0.00');
    return { line, variant, price };
  });
  const discount = checkout.discount_code ? discountOfCode(checkout.discount_code) : null;
  const taken = checkout.discount_code ? (codeDiscountByLine(checkout.discount_code, codeLinesOf(lines, priced.map(({ price }) => ({ price })))) ?? []) : [];
  const takenCents = taken.reduce((sum, cents) => sum + cents, 0);
  const totals = orderTotals(priced.map(({ price, line }) => ({ price, quantity: line.quantity, fee: isFeeVariant(line.variant_id) })), takenCents > 0 ? [{ amount: moneyText(takenCents) }] : [], '0.00', '0.00');
  const rows = priced.map(({ line, variant, price }) => {
    const interval = line.interval_months ? ` (every ${line.interval_months} month(s))` : '';
    const title = `${variant?.title ?? 'Unknown product'}${variant && variant.variantTitle !== 'Default Title' ? ` - ${variant.variantTitle}` : ''}`;
    return `<tr class="line"><td>${escapeHtml(title)}${escapeHtml(interval)} × ${line.quantity}</td><td>$${escapeHtml(price)}</td></tr>`;
  });
  const address = checkout.shipping_address ? (JSON.parse(checkout.shipping_address) as Record<string, string | null>) : null;
  const addressText = address
    ? [`${address.firstName ?? ''} ${address.lastName ?? ''}`, address.address1, `${address.city ?? ''}, ${address.province ?? ''} ${address.zip ?? ''}`, address.country]
      .filter((part) => part && part.trim())
      .map(escapeHtml)
      .join('<br>')
    : 'Entered at the next step';
  return `<table>${rows.join('')}</table>
<p class="discount-code">Discount code: ${discount ? `<strong>${escapeHtml(discount.code)}</strong>` : 'none'}</p>
<p class="shipping-address">Ship to:<br>${addressText}</p>
<p class="total">Total: $${escapeHtml(totals.totalPrice)}</p>`;
}
