/*
 * Turns a checkout row into the record the API answers with, reading its lines, gift cards,
 * discount and order, and counting in cents until amounts are written out as text. checkoutRecord
 * prices the whole checkout and leaves each line as a PricedLine. checkoutLineRecord then turns
 * one of those into a line item, and needs the CheckoutRecord the line came from, for its token
 * and its discount. An address stored as JSON passes through the same addressRecord that the
 * customer's addresses use.
 */
import {
  giftCardsOfCheckout,
  linesOfCheckout,
  type AppliedGiftCardRow,
  type Attribute,
  type CheckoutLineRow,
  type CheckoutRow,
} from '../data/checkouts';
import { codePricingOf, takenCents } from '../orders/checkout-pricing';
import { moneyCents, moneyText } from '../orders/order-totals';
import { encodeCheckoutId, encodeCheckoutLineId } from './checkout-id';
import type { StorefrontContext } from './context';
import type { AddressFields } from '../customers/address-rules';
import { addressRecord, orderRecord, orderStatusUrl } from './customer-records';
import { encodeGlobalId } from './global-id';
import { moneyV2, type MoneyV2 } from './money';
import { row, variantRecord } from './records';

/** The hosted checkout's address; its token is what lets a browser pay it. */
export const checkoutPath = (token: string) => `/checkouts/${token}`;

/** Shipping is free in this shop; the rate is offered once the checkout has an address. */
export const freeShipping = { handle: 'corvala-standard-free', title: 'Standard', price: '0.00' };

/**
 * The row is kept beside the answer's fields because later steps need columns the answer lacks in
 * plain form, such as the token. Fields not named here are typed unknown through the index
 * signature, so code that reads them back has to narrow them first.
 */
export interface CheckoutRecord {
  [row]: CheckoutRow;
  __typename: 'Checkout';
  id: string;
  webUrl: string;
  lines: PricedLine[];
  [key: string]: unknown;
}

/**
 * Carries the cents worked out for the whole checkout to the line's own record, since a line's
 * share of the discount cannot be found from that line alone.
 */
export interface PricedLine {
  line: CheckoutLineRow;
  /** What the line costs before discounts, in cents. */
  cents: number;
  /** What the discount takes off this line, in cents. */
  discountCents: number;
}

/**
 * Copies only key and value from each stored pair, so other properties in the JSON do not reach
 * the answer. Text that is not valid JSON throws.
 */
const attributes = (json: string): { __typename: 'Attribute'; key: string; value: string }[] =>
  (JSON.parse(json) as Attribute[]).map(({ key, value }) => ({ __typename: 'Attribute', key, value }));

export const appliedGiftCardId = (giftCardId: number) => encodeGlobalId('AppliedGiftCard', giftCardId);

/**
 * Null or empty text both mean that no address has been given yet, and checkoutRecord then offers
 * no shipping rates.
 */
function shippingAddressOf(checkout: CheckoutRow) {
  if (!checkout.shipping_address) return null;
  // The id names the checkout and its token where an order's address names its order, so the two
  // stay distinct even when checkout and order share a number.
  const id = Buffer.from(`gid://shopify/MailingAddress/${checkout.id}?model_name=Address&checkout=${checkout.token}`).toString('base64');
  return addressRecord(id, JSON.parse(checkout.shipping_address) as AddressFields);
}

/**
 * A checkout as the platform gives it, priced from the catalogue as it is now: the lines less
 * the discount code, free shipping once there is an address, no tax, and the gift cards
 * spent in the order they were applied against what is left to pay.
 */
export async function checkoutRecord(context: StorefrontContext, checkout: CheckoutRow): Promise<CheckoutRecord> {
  // These three reads do not depend on one another and run together. The variants need the lines,
  // and the products need the variants, so those loads wait their turn.
  const [lines, giftCards, shop] = await Promise.all([
    linesOfCheckout(context.db, checkout.id),
    giftCardsOfCheckout(context.db, checkout.id),
    context.loaders.shop(),
  ]);
  // Promise.all keeps the order of the lines, so one index means the same line in variants,
  // products, lineCents and allocations. Dropping missing variants here would shift prices and
  // discounts onto the wrong lines.
  const variants = await Promise.all(lines.map((line) => context.loaders.variant.load(line.variant_id)));
  const products = await Promise.all(variants.map((variant) => (variant ? context.loaders.product.load(variant.product_id) : null)));
  const currency = shop.currency_code;
  const money = (cents: number) => moneyV2(moneyText(cents), currency);

  // A line whose variant is gone counts as zero instead of failing the checkout. A price of 12.50
  // with quantity 3 gives 3750.
  const lineCents = lines.map((line, index) => moneyCents(variants[index]?.price ?? '0.00', 'A price') * line.quantity);
  const itemsCents = lineCents.reduce((sum, cents) => sum + cents, 0);
  const discount = await codePricingOf(context.db, checkout, lines, variants, context.accounts.now());
  const allocations = discount?.byLine ?? [];
  const totalCents = itemsCents - takenCents(discount);

  // Each card sees only what the cards before it left, so the order of the cards matters and
  // paymentDue must be read after this map. With 5000 due and unpaid cards holding 3000 and 4000,
  // the first pays 3000, the second pays 2000 and keeps 2000, and due ends at 0.
  let due = totalCents;
  const applied = giftCards.map((card: AppliedGiftCardRow) => {
    const balance = moneyCents(card.balance, 'A balance');
    // A paid checkout keeps what each card paid; the card's balance is already what is left.
    const used = card.amount_used === null ? Math.min(due, balance) : moneyCents(card.amount_used, 'An amount used');
    // For a card with a recorded amount, subtracting again would count the payment twice: a
    // balance of 1000 after paying 3000 is shown as 1000.
    const left = card.amount_used === null ? balance - used : balance;
    due -= used;
    return {
      __typename: 'AppliedGiftCard',
      id: appliedGiftCardId(card.id),
      lastCharacters: card.last_characters,
      balance: moneyText(left),
      balanceV2: money(left),
      amountUsed: moneyText(used),
      amountUsedV2: money(used),
      presentmentAmountUsed: money(used),
    };
  });

  // An empty checkout, or one holding nothing but gift cards, needs no shipping. Products that
  // were not found are passed over as well.
  const requiresShipping = products.some((product) => product !== null && product.product_type !== 'Gift Card');
  const address = shippingAddressOf(checkout);
  const rate = {
    __typename: 'ShippingRate',
    handle: freeShipping.handle,
    title: freeShipping.title,
    price: freeShipping.price,
    priceV2: money(0),
  };
  // An order_id of null, zero or less counts as not completed, and no order is read. The fallback
  // to 0 in the query only satisfies the type, because null is already ruled out there.
  const completed = checkout.order_id !== null && checkout.order_id > 0;
  const order = completed
    ? await context.db
        .selectFrom('shop_order')
        .selectAll()
        .where('id', '=', checkout.order_id ?? 0)
        .executeTakeFirst()
    : undefined;
  // The discount's value has one of two shapes, told apart by whether it has a percentage
  // property. Only the amount shape needs the shop's currency.
  const discountValue: MoneyV2 | { __typename: 'PricingPercentageValue'; percentage: number } | null = !discount
    ? null
    : 'percentage' in discount.value
      ? { __typename: 'PricingPercentageValue', percentage: discount.value.percentage }
      : moneyV2(discount.value.amount, currency);

  return {
    [row]: checkout,
    __typename: 'Checkout',
    id: encodeCheckoutId(checkout),
    webUrl: `${context.publicUrl}${checkoutPath(checkout.token)}`,
    lines: lines.map((line, index) => ({ line, cents: lineCents[index] ?? 0, discountCents: allocations[index] ?? 0 })),
    ready: true,
    requiresShipping,
    taxExempt: false,
    taxesIncluded: false,
    currencyCode: currency,
    email: checkout.email,
    note: checkout.note,
    customAttributes: attributes(checkout.custom_attributes),
    createdAt: checkout.created_at,
    updatedAt: checkout.updated_at ?? checkout.created_at,
    completedAt: order?.processed_at ?? null,
    order: order ? orderRecord(order) : null,
    // The checkout's holder is not shown the customer's account.
    customer: null,
    orderStatusUrl: order ? orderStatusUrl(context.publicUrl, order) : null,
    shippingAddress: address,
    availableShippingRates: {
      __typename: 'AvailableShippingRates',
      ready: address !== null || !requiresShipping,
      shippingRates: address !== null && requiresShipping ? [rate] : null,
    },
    shippingLine: checkout.shipping_rate_handle === freeShipping.handle && address !== null ? rate : null,
    shippingDiscountAllocations: [],
    appliedGiftCards: applied,
    discounts:
      discount && discountValue
        ? [
            {
              __typename: 'DiscountCodeApplication',
              code: discount.code,
              applicable: discount.applicable,
              allocationMethod: 'ACROSS',
              targetSelection: 'ALL',
              targetType: 'LINE_ITEM',
              value: discountValue,
            },
          ]
        : [],
    lineItemsSubtotalPrice: money(itemsCents),
    subtotalPrice: moneyText(totalCents),
    subtotalPriceV2: money(totalCents),
    totalTax: '0.00',
    totalTaxV2: money(0),
    totalPrice: moneyText(totalCents),
    totalPriceV2: money(totalCents),
    paymentDue: moneyText(due),
    paymentDueV2: money(due),
  };
}

/**
 * Loads the variant and product again by id, because PricedLine carries only the line and its
 * cents. The discount share is taken as already worked out, not priced a second time.
 */
export async function checkoutLineRecord(context: StorefrontContext, priced: PricedLine, checkout: CheckoutRecord) {
  const { line } = priced;
  const variant = await context.loaders.variant.load(line.variant_id);
  const product = variant ? await context.loaders.product.load(variant.product_id) : null;
  const { currency_code: currency } = await context.loaders.shop();
  const token = checkout[row].token;
  // The field is typed unknown, hence the array check. Without a discount code the array is empty,
  // the application is undefined and the line lists no allocations; a share of 0 cents lists none
  // either.
  const application = Array.isArray(checkout.discounts) ? (checkout.discounts[0] as unknown) : undefined;
  return {
    __typename: 'CheckoutLineItem',
    id: encodeCheckoutLineId(line.id, token),
    quantity: line.quantity,
    title: product?.title ?? variant?.title ?? '',
    // A variant taken out of the catalogue since leaves the line without one, as the platform does.
    variant: variant ? variantRecord(variant) : null,
    customAttributes: attributes(line.custom_attributes),
    discountAllocations:
      application && priced.discountCents > 0
        ? [
            {
              __typename: 'DiscountAllocation',
              allocatedAmount: moneyV2(moneyText(priced.discountCents), currency),
              discountApplication: application,
            },
          ]
        : [],
  };
}
