import { getArgumentValues, Kind, valueFromASTUntyped, visit, type GraphQLSchema, type OperationDefinitionNode } from 'graphql';
import type { CatalogueReadModel } from '../data/catalogue-read-model';
import { decodeCheckoutId } from './checkout-id';
import type { StorefrontDb } from '../database/tables';
import type { ListCeilings } from './document-bounds';

/** Longest list of each kind that the catalogue holds, by type and field. */
type Ceilings = Readonly<Record<string, number>>;

const longest = (lists: Iterable<readonly unknown[]>): number => {
  let most = 0;
  for (const list of lists) most = Math.max(most, list.length);
  return most;
};

/**
 * Lists the stand-in always answers short: prices in the shop's one currency, its one shipping
 * rate, and what it keeps none of (metafields, comments, pages, fulfilments, customer tags, the
 * attributes and allocations of order lines). A resolver that starts answering more must raise these.
 */
const fixedCeilings: Ceilings = {
  'ProductVariant.presentmentPrices': 1,
  'Product.presentmentPriceRanges': 1,
  'ProductVariant.presentmentUnitPrices': 0,
  'Product.metafields': 0,
  'ProductVariant.metafields': 0,
  'Article.comments': 0,
  'QueryRoot.pages': 0,
  'Customer.tags': 0,
  'Order.successfulFulfillments': 0,
  'Order.shippingDiscountAllocations': 0,
  'OrderLineItem.customAttributes': 0,
  'OrderLineItem.discountAllocations': 0,
  'Checkout.shippingDiscountAllocations': 0,
  'AvailableShippingRates.shippingRates': 1,
};

const catalogueCeilings = new WeakMap<CatalogueReadModel, Ceilings>();

const tagCount = (tags: string): number => {
  try {
    const parsed: unknown = JSON.parse(tags);
    return Array.isArray(parsed) ? parsed.length : 0;
  } catch {
    return 0;
  }
};

/**
 * What the catalogue's lists hold at most: a product has its few variants and pictures
 * however many a document asks for. Worked out once per read model.
 */
function ofCatalogue(model: CatalogueReadModel): Ceilings {
  const known = catalogueCeilings.get(model);
  if (known) return known;
  const productsOfCollection = new Map<number, number>();
  for (const memberships of model.collectionsOfProduct.values()) {
    for (const { id } of memberships) productsOfCollection.set(id, (productsOfCollection.get(id) ?? 0) + 1);
  }
  const options = longest(model.optionsOfProduct.values());
  const ceilings: Ceilings = {
    ...fixedCeilings,
    'QueryRoot.products': model.products.size,
    'Shop.products': model.products.size,
    'QueryRoot.collections': model.collections.size,
    'Shop.collections': model.collections.size,
    'Collection.products': Math.max(0, ...productsOfCollection.values()),
    'Product.collections': longest(model.collectionsOfProduct.values()),
    'Product.variants': longest(model.variantsOfProduct.values()),
    'Product.images': longest(model.imagesOfProduct.values()),
    'Product.options': options,
    'Product.tags': Math.max(0, ...[...model.products.values()].map((product) => tagCount(product.tags))),
    'ProductVariant.selectedOptions': options,
  };
  catalogueCeilings.set(model, ceilings);
  return ceilings;
}

/** The access tokens of the operation's `customer` root fields, literal or by variable. */
function customerTokens(schema: GraphQLSchema, operation: OperationDefinitionNode, variables: Record<string, unknown>): string[] {
  const field = schema.getQueryType()?.getFields().customer;
  if (operation.operation !== 'query' || !field) return [];
  const tokens: string[] = [];
  for (const selection of operation.selectionSet.selections) {
    if (selection.kind !== Kind.FIELD || selection.name.value !== 'customer') continue;
    try {
      const token = getArgumentValues(field, selection, variables).customerAccessToken;
      if (typeof token === 'string') tokens.push(token);
    } catch {
      // Refused by variable coercion when the operation runs.
    }
  }
  return tokens;
}

/**
 * What the named customers' own lists hold at most: their orders, the lines and discounts of
 * those orders, their addresses. A customer with many orders costs only their own queries more.
 */
async function ofCustomers(db: StorefrontDb, customerIds: readonly number[]): Promise<Ceilings> {
  if (customerIds.length === 0)
    return { 'Customer.orders': 0, 'Customer.addresses': 0, 'Order.lineItems': 0, 'Order.discountApplications': 0 };
  const [orders, addresses, lines, discounts] = await Promise.all([
    db
      .selectFrom('shop_order')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('customer_id', 'in', customerIds)
      .groupBy('customer_id')
      .execute(),
    db
      .selectFrom('customer_address')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('customer_id', 'in', customerIds)
      .groupBy('customer_id')
      .execute(),
    db
      .selectFrom('order_line')
      .innerJoin('shop_order', 'shop_order.id', 'order_line.order_id')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('shop_order.customer_id', 'in', customerIds)
      .groupBy('order_line.order_id')
      .execute(),
    db
      .selectFrom('order_discount')
      .innerJoin('shop_order', 'shop_order.id', 'order_discount.order_id')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('shop_order.customer_id', 'in', customerIds)
      .groupBy('order_discount.order_id')
      .execute(),
  ]);
  const most = (rows: { n: number | string }[]) => Math.max(0, ...rows.map((row) => Number(row.n)));
  return {
    'Customer.orders': most(orders),
    'Customer.addresses': most(addresses),
    'Order.lineItems': most(lines),
    'Order.discountApplications': most(discounts),
  };
}

/** What a checkout holds at most, as the stand-in refuses more. */
const maxCheckoutLines = 250;

/**
 * What the checkouts of this operation can hold at most: the most lines of a checkout it names
 * (by id, in any argument) plus every line it hands in. A checkout it reaches without naming
 * it (a customer's last incomplete one) may hold the most any checkout can.
 */
async function ofCheckouts(
  db: StorefrontDb,
  operation: OperationDefinitionNode,
  variables: Record<string, unknown>,
): Promise<{ ceilings: Ceilings; named: boolean }> {
  const named = new Set<string>();
  let given = 0;
  let unnamed = false;
  const scan = (value: unknown): void => {
    if (typeof value === 'string') {
      const id = decodeCheckoutId(value);
      if (id) named.add(id.token);
    } else if (Array.isArray(value)) {
      value.forEach(scan);
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, inner] of Object.entries(value)) {
        if (key === 'lineItems' && Array.isArray(inner)) given += inner.length;
        scan(inner);
      }
    }
  };
  visit(operation, {
    Field(field) {
      if (field.name.value === 'lastIncompleteCheckout') unnamed = true;
    },
    Argument(argument) {
      scan(valueFromASTUntyped(argument.value, variables));
    },
  });
  if (unnamed) return { ceilings: {}, named: true };
  let held = 0;
  if (named.size > 0) {
    const rows = await db
      .selectFrom('checkout_line')
      .innerJoin('checkout', 'checkout.id', 'checkout_line.checkout_id')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('checkout.token', 'in', [...named])
      .groupBy('checkout_line.checkout_id')
      .execute();
    held = Math.max(0, ...rows.map((row) => Number(row.n)));
  }
  // A completed checkout's order has the checkout's lines.
  const lines = Math.min(maxCheckoutLines, held + given);
  return { ceilings: { 'Checkout.lineItems': lines, 'Order.lineItems': lines }, named: named.size > 0 };
}

const key = (type: string, field: string) => `${type}.${field}`;

/**
 * The bounds that hang on the catalogue alone: each list of a customer or checkout at its page
 * size. No document costs more by them than by documentCeilings, so one within the limit by
 * these needs no read of the customer's or checkout's lists.
 */
export function shopCeilings(catalogue: CatalogueReadModel | undefined): ListCeilings {
  const ofShop = catalogue ? ofCatalogue(catalogue) : fixedCeilings;
  return (type, field) => ofShop[key(type, field)];
}

export interface DocumentCeilings {
  ceilings: ListCeilings;
  /** False when they hang on a customer's own data, which changes with every order. */
  cacheable: boolean;
}

/**
 * The most records each list of this operation can answer, from what the stand-in holds, so
 * that a document is costed by the largest answer it can get rather than by page sizes alone.
 * Lists it cannot bound are counted at their page size.
 */
export async function documentCeilings(
  schema: GraphQLSchema,
  operation: OperationDefinitionNode,
  variables: Record<string, unknown>,
  catalogue: CatalogueReadModel | undefined,
  db: StorefrontDb,
  customerIdOfToken: (token: string) => Promise<number | null>,
): Promise<DocumentCeilings> {
  // What cannot be read is counted at page size; the resolvers then tell the failure as they do.
  const ofShop = shopCeilings(catalogue);
  const checkouts = await ofCheckouts(db, operation, variables).catch(() => ({ ceilings: {}, named: true }));
  const ofCheckout: Ceilings = checkouts.ceilings;
  const tokens = customerTokens(schema, operation, variables);
  const ofCustomer: Ceilings =
    tokens.length === 0
      ? {}
      : await Promise.all(tokens.map(customerIdOfToken))
          .then((ids) => ofCustomers(db, [...new Set(ids.filter((id): id is number => id !== null))]))
          .catch(() => ({}));
  return {
    // An order may be reached through a customer or a checkout: the larger bound holds for both.
    ceilings: (type, field) => {
      const [byCustomer, byCheckout] = [ofCustomer[key(type, field)], ofCheckout[key(type, field)]];
      if (byCustomer === undefined || byCheckout === undefined) return byCustomer ?? byCheckout ?? ofShop(type, field);
      return Math.max(byCustomer, byCheckout);
    },
    // Checkouts and customers change with every request; the catalogue only when it is edited.
    cacheable: catalogue !== undefined && tokens.length === 0 && !checkouts.named,
  };
}
