import type { AddressFields } from '../customers/address-rules';
import type { StorefrontDb } from '../database/tables';
import { isFeeVariant } from '../orders/discount-codes';
import { orderTotals, type DiscountValue } from '../orders/order-totals';
import type { CustomerRow } from './customers';
import { dateTimeText } from './date-time';
import { insertOrder, variantDescriptions, type OrderDiscountRow, type OrderLineRow, type OrderRow } from './orders';

export type FinancialStatus = 'paid' | 'pending' | 'refunded';

export interface NewOrder {
  /** Null for a guest. */
  customerId: number | null;
  /** Taken from the customer when not given. */
  email?: string | null;
  lines: { variantId: number; quantity: number }[];
  /** `taken`: what the code takes off, when it reaches only some lines; else its value applies to the whole order. */
  discounts?: { code: string; value: DiscountValue; taken?: string }[];
  totalShippingPrice: string;
  totalTax: string;
  financialStatus: FinancialStatus;
  shippingAddress?: AddressFields | null;
  processedAt: Date;
}

export interface RecordedOrder {
  order: OrderRow;
  lines: OrderLineRow[];
  discounts: OrderDiscountRow[];
  customer: CustomerRow | null;
}

const firstOrderNumber = 1001;

/**
 * Records an order placed in the stand-in: each line is priced and described from the catalogue
 * as it is now, and the order takes the shop's next order number. `alsoInTransaction` runs in
 * the order's transaction: when it throws, no order is recorded.
 */
export async function recordOrder(
  db: StorefrontDb,
  input: NewOrder,
  alsoInTransaction?: (trx: StorefrontDb, order: OrderRow) => Promise<void>,
): Promise<RecordedOrder> {
  if (input.lines.length === 0) throw new Error('An order needs at least one line');
  for (const line of input.lines) {
    if (!Number.isSafeInteger(line.quantity) || line.quantity < 1)
      throw new Error(`Line quantity must be a whole number from 1, not ${line.quantity}`);
  }
  return db.transaction().execute(async (trx) => {
    // Orders are numbered one at a time: writing the shop's row takes its lock on PostgreSQL, so
    // orders placed at once do not both take the next number.
    await trx
      .updateTable('shop')
      .set((eb) => ({ id: eb.ref('id') }))
      .execute();
    const customer =
      input.customerId === null
        ? null
        : ((await trx.selectFrom('customer').selectAll().where('id', '=', input.customerId).executeTakeFirst()) ?? null);
    if (input.customerId !== null && !customer) throw new Error(`No customer ${input.customerId}`);

    const variants = await variantDescriptions(
      trx,
      input.lines.map((line) => line.variantId),
    );
    const lines = input.lines.map((line) => {
      const variant = variants.find((known) => known.id === line.variantId);
      if (!variant) throw new Error(`No variant ${line.variantId} in the catalogue`);
      const { id, ...described } = variant;
      return { ...described, variant_id: id, quantity: line.quantity };
    });

    const discounts = input.discounts ?? [];
    const totals = orderTotals(
      lines.map((line) => ({ ...line, fee: isFeeVariant(line.variant_id) })),
      discounts.map((discount) => (discount.taken === undefined ? discount.value : { amount: discount.taken })),
      input.totalShippingPrice,
      input.totalTax,
    );
    const last = await trx
      .selectFrom('shop_order')
      .select(({ fn }) => fn.max('order_number').as('number'))
      .executeTakeFirst();
    const order = await insertOrder(
      trx,
      {
        order_number: Math.max(Number(last?.number ?? 0) + 1, firstOrderNumber),
        customer_id: customer?.id ?? null,
        email: input.email ?? customer?.email ?? null,
        currency_code: 'USD',
        subtotal_price: totals.subtotalPrice,
        total_shipping_price: input.totalShippingPrice,
        total_tax: input.totalTax,
        total_price: totals.totalPrice,
        total_refunded: input.financialStatus === 'refunded' ? totals.totalPrice : '0.00',
        financial_status: input.financialStatus,
        shipping_address: input.shippingAddress ? JSON.stringify(input.shippingAddress) : null,
        processed_at: dateTimeText(input.processedAt),
      },
      lines,
      discounts.map((discount, index) => ({
        code: discount.code,
        value_type: 'percentage' in discount.value ? 'percentage' : 'fixed_amount',
        value: 'percentage' in discount.value ? String(discount.value.percentage) : discount.value.amount,
        amount: totals.discountAmounts[index] ?? '0.00',
      })),
    );
    // What goes with the order stands or falls with it.
    await alsoInTransaction?.(trx, order);
    const storedLines = await trx.selectFrom('order_line').selectAll().where('order_id', '=', order.id).orderBy('position').execute();
    const storedDiscounts = await trx
      .selectFrom('order_discount')
      .selectAll()
      .where('order_id', '=', order.id)
      .orderBy('position')
      .execute();
    return { order, lines: storedLines, discounts: storedDiscounts, customer };
  });
}
