import type { SeedProduct } from './catalogue';

export type FinancialStatus = 'paid' | 'pending' | 'refunded';

export interface DemoOrderLine {
  handle: string;
  variantId: number;
  quantity: number;
  /** Unit price as decimal text, the variant's price when ordered. */
  price: string;
}

/** A discount code used on an order, as the platform records its application. */
export interface DemoDiscount {
  code: string;
  /** Percent off the lines, or a fixed amount off as decimal text. */
  value: { percentage: number } | { amount: string };
}

export interface DemoOrder {
  id: number;
  orderNumber: number;
  /** Lines less discounts, before shipping and tax. */
  subtotalPrice: string;
  totalShippingPrice: string;
  totalTax: string;
  totalPrice: string;
  currencyCode: 'USD';
  financialStatus: FinancialStatus;
  processedAt: string;
  lineItems: DemoOrderLine[];
  discounts: DemoDiscount[];
}

/** What an order is made of before it is priced and numbered: [handle, variant position, quantity]. */
export interface OrderPlan {
  at: string;
  lines: readonly (readonly [string, number, number])[];
  status?: FinancialStatus;
  discount?: DemoDiscount;
}

export const orderId = (orderNumber: number): number => 4_512_300_000_000 + orderNumber;

const firstOrderNumber = 1001;
const freeShippingFromCents = 5000;
const shippingCents = 595;
const taxRate = 0.0725;

const cents = (money: string): number => Math.round(Number(money) * 100);
const money = (amount: number): string => (amount / 100).toFixed(2);

function discountCents(discount: DemoDiscount | undefined, linesCents: number): number {
  if (!discount) return 0;
  if ('percentage' in discount.value) return Math.round((linesCents * discount.value.percentage) / 100);
  return Math.min(linesCents, cents(discount.value.amount));
}

function orderLine(
  products: ReadonlyMap<string, SeedProduct>,
  [handle, position, quantity]: readonly [string, number, number],
): DemoOrderLine {
  const variant = products.get(handle)?.variants[position - 1];
  if (!variant) throw new Error(`the demo catalogue has no variant ${position} of ${handle}`);
  return { handle, variantId: variant.id, quantity, price: variant.price };
}

/** Prices a plan from the catalogue: free shipping from $50, and a free order ships free and untaxed. */
function pricedOrder(plan: OrderPlan, products: ReadonlyMap<string, SeedProduct>, orderNumber: number): DemoOrder {
  const lineItems = plan.lines.map((line) => orderLine(products, line));
  const linesCents = lineItems.reduce((sum, line) => sum + cents(line.price) * line.quantity, 0);
  const subtotal = linesCents - discountCents(plan.discount, linesCents);
  const shipping = subtotal === 0 || subtotal >= freeShippingFromCents ? 0 : shippingCents;
  const tax = Math.round(subtotal * taxRate);
  return {
    id: orderId(orderNumber),
    orderNumber,
    subtotalPrice: money(subtotal),
    totalShippingPrice: money(shipping),
    totalTax: money(tax),
    totalPrice: money(subtotal + shipping + tax),
    currencyCode: 'USD',
    financialStatus: plan.status ?? 'paid',
    processedAt: plan.at,
    lineItems,
    discounts: plan.discount ? [plan.discount] : [],
  };
}

/**
 * Prices every customer's plans and numbers the orders shop-wide in the order they were
 * processed, as the platform does.
 */
export function demoOrders(plans: readonly (readonly OrderPlan[])[], products: readonly SeedProduct[]): DemoOrder[][] {
  const byHandle = new Map(products.map((product) => [product.handle, product]));
  const processed = plans.flatMap((own, owner) => own.map((plan) => ({ plan, owner }))).sort((a, b) => a.plan.at.localeCompare(b.plan.at));
  const orders: DemoOrder[][] = plans.map(() => []);
  processed.forEach(({ plan, owner }, index) => orders[owner]?.push(pricedOrder(plan, byHandle, firstOrderNumber + index)));
  return orders;
}
