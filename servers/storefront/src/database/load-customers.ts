/*
 * Copies the demo customers, with their addresses and orders, into a storefront database. A caller
 * asks canLoadCustomers first, since loadCustomers does not make that check itself. loadCustomers
 * then hashes the passwords and, in one transaction, writes each customer, that customer's
 * addresses and, through loadOrder, the orders. loadOrder takes product descriptions from the
 * catalogue but prices and quantities from the seed.
 */
import type { DemoCustomer, DemoOrder } from '@corvala/seed';
import type { Transaction } from 'kysely';
import { addressColumns } from '../data/customer-addresses';
import { insertOrder, variantDescriptions } from '../data/orders';
import { hashPassword } from '../customers/password-hash';
import type { StorefrontDb, StorefrontTables } from './tables';

/**
 * Customers load into a database that has none yet and holds the catalogue their orders are of:
 * the demo catalogue on its first run, or one seeded before customers were kept.
 */
export async function canLoadCustomers(db: StorefrontDb, customers: readonly DemoCustomer[]): Promise<boolean> {
  // One existing customer is enough to refuse, so a later start cannot load the same customers
  // twice.
  if ((await db.selectFrom('customer').select('id').limit(1).executeTakeFirst()) !== undefined) return false;
  // Keyed by variant id, so a variant ordered many times counts once: three lines over two
  // variants give a size of 2.
  const wanted = new Map(
    customers.flatMap((customer) =>
      customer.orders.flatMap((order) => order.lineItems.map((line) => [line.variantId, line.handle] as const)),
    ),
  );
  // Without order lines there is nothing the catalogue must hold, and the query below would get an
  // empty "in" list, which not every SQL database accepts.
  if (wanted.size === 0) return true;
  const found = await db
    .selectFrom('variant')
    .innerJoin('product', 'product.id', 'variant.product_id')
    .select(['variant.id', 'product.handle'])
    .where('variant.id', 'in', [...wanted.keys()])
    .execute();
  // Variant ids are unique, so equal counts mean that none is missing. Comparing handles also
  // rejects a catalogue in which the same id belongs to another product.
  return found.length === wanted.size && found.every((variant) => wanted.get(variant.id) === variant.handle);
}

async function loadOrder(trx: Transaction<StorefrontTables>, customer: DemoCustomer, order: DemoOrder): Promise<void> {
  const variants = await variantDescriptions(
    trx,
    order.lineItems.map((line) => line.variantId),
  );
  const lines = order.lineItems.map((line) => {
    const variant = variants.find((known) => known.id === line.variantId);
    // Throwing here ends the surrounding transaction, so no customer loaded before this one stays
    // either.
    if (!variant) throw new Error(`Order ${order.orderNumber} names variant ${line.variantId}, which the catalogue does not have`);
    const { id, ...described } = variant;
    // The price paid then, which the catalogue's may since have left.
    return { ...described, variant_id: id, quantity: line.quantity, price: line.price };
  });
  // Sums in whole cents, because decimal prices are inexact as numbers: 19.99 * 100 gives
  // 1998.9999999999998, which rounds to 1999.
  const lineCents = order.lineItems.reduce((sum, line) => sum + Math.round(Number(line.price) * 100) * line.quantity, 0);
  // The discount is what the lines cost beyond the subtotal: two at 19.99 make 3998 cents, and a
  // subtotal of 35.98 leaves 400, stored as "4.00".
  const discountCents = lineCents - Math.round(Number(order.subtotalPrice) * 100);
  await insertOrder(
    trx,
    {
      id: order.id,
      order_number: order.orderNumber,
      customer_id: customer.id,
      email: customer.email.toLowerCase(),
      currency_code: order.currencyCode,
      subtotal_price: order.subtotalPrice,
      total_shipping_price: order.totalShippingPrice,
      total_tax: order.totalTax,
      total_price: order.totalPrice,
      total_refunded: order.financialStatus === 'refunded' ? order.totalPrice : '0.00',
      financial_status: order.financialStatus,
      shipping_address: null,
      processed_at: order.processedAt,
    },
    lines,
    // The seed gives at most one code an order, so it took the whole discount.
    order.discounts.map((discount) => ({
      code: discount.code,
      value_type: 'percentage' in discount.value ? 'percentage' : 'fixed_amount',
      value: 'percentage' in discount.value ? String(discount.value.percentage) : discount.value.amount,
      amount: (discountCents / 100 / order.discounts.length).toFixed(2),
    })),
  );
}

/** Loads the demo customers in one transaction; passwords are hashed first, never stored as given. */
export async function loadCustomers(db: StorefrontDb, customers: readonly DemoCustomer[]): Promise<void> {
  // Hashing before the transaction opens keeps slow work out of it, and a failed hash stops the
  // load before anything is written.
  const hashed = await Promise.all(customers.map(async (customer) => ({ customer, passwordHash: await hashPassword(customer.password) })));
  await db.transaction().execute(async (trx) => {
    for (const { customer, passwordHash } of hashed) {
      await trx
        .insertInto('customer')
        .values({
          id: customer.id,
          email: customer.email.toLowerCase(),
          first_name: customer.firstName,
          last_name: customer.lastName,
          phone: customer.phone,
          password_hash: passwordHash,
          accepts_marketing: customer.acceptsMarketing ? 1 : 0,
          default_address_id: customer.addresses[0]?.id ?? null,
          created_at: customer.createdAt,
          updated_at: customer.createdAt,
        })
        .execute();
      // The customer row above already names the first address as its default, so the addresses
      // must keep their seed ids.
      for (const { id, ...address } of customer.addresses) {
        await trx
          .insertInto('customer_address')
          .values({ id, customer_id: customer.id, ...addressColumns(address) })
          .execute();
      }
      for (const order of customer.orders) await loadOrder(trx, customer, order);
    }
  });
}
