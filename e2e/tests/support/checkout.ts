/*
 * Gives the tests their shared steps for carts, checkout and customer records. Product and
 * customer data come from the storefront over GraphQL, while points and orders come from the CRM
 * with the customer's own token. A usual path is shopVariant, then cartLine, then openCartWith,
 * which puts the lines into local storage and opens the cart. payAndClose then finishes the
 * purchase in the popup.
 */
import { expect, type Page } from '@playwright/test';
import { crmAddress, storefrontApi } from './ports';
import { storeInApp } from './shell';

const storefrontToken = '3b1f6c2a9d4e8f7a0b5c6d7e8f9a0b1c';

/** Asks the storefront as the app does, with the app's access token. */
export async function storefront<T>(query: string, variables: Record<string, unknown> = {}): Promise<T> {
  const response = await fetch(storefrontApi, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': storefrontToken },
    body: JSON.stringify({ query, variables }),
  });
  return ((await response.json()) as { data: T }).data;
}

const numericId = (gid: string) => Number(Buffer.from(gid, 'base64').toString('utf8').split('/').at(-1));

export interface ShopVariant {
  id: string;
  title: string;
  price: string;
  compareAtPrice: string | null;
  image: { src: string; id: string; altText: string | null } | null;
  product: { id: string; title: string; handle: string };
}

/** The first sellable variant of a product, as the product screen puts it in a line. */
export async function shopVariant(handle: string): Promise<ShopVariant> {
  const data = await storefront<{
    shop: { productByHandle: { id: string; title: string; handle: string; variants: { edges: { node: Omit<ShopVariant, 'product'> }[] } } };
  }>(
    'query($handle: String!) { shop { productByHandle(handle: $handle) { id title handle variants(first: 1) { edges { node { id title price compareAtPrice image { src id altText } } } } } } }',
    { handle },
  );
  const product = data.shop.productByHandle;
  const node = product.variants.edges[0]?.node;
  // Names the handle at once, rather than letting an undefined variant turn up later in a cart
  // line.
  if (!node) throw new Error(`no variant of ${handle}`);
  return { ...node, product: { id: product.id, title: product.title, handle: product.handle } };
}

/** A cart line as the app stores it. */
export function cartLine(variant: ShopVariant, quantity: number, subscriptionMonths?: number) {
  // Without subscriptionMonths the line has autoDelivery '1' and an empty option; with 1 it has
  // autoDelivery 2 and option 1. A value of 0 counts as no subscription.
  return {
    isFree: false,
    isShippingProtection: false,
    autoDelivery: subscriptionMonths ? 2 : '1',
    autoDeliveryType: 'monthly',
    autoDeliveryOption: subscriptionMonths ?? '',
    successNotes: '',
    failedNotes: '',
    fixedAmountDiscount: 0,
    fixedPercentageDiscount: 0,
    discountedPrice: 0,
    imageURL: null,
    variant,
    quantity,
    variantId: variant.id,
    variantShopifyId: numericId(variant.id),
  };
}

/**
 * The first page load gives access to the app's storage, and the second makes the app start with
 * the stored cart. Entries in values are spread last, so a lineItems key there would replace the
 * lines.
 */
export async function openCartWith(page: Page, lines: unknown[], values: Record<string, string> = {}): Promise<void> {
  await page.goto('/');
  await storeInApp(page, { lineItems: JSON.stringify(lines), ...values });
  await page.goto('/cart');
  await expect(page.locator('page-cart .check-out')).toBeVisible();
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  // The function runs in the browser and can't see variables of the test, so the key is handed
  // over as an argument. A key that was never stored gives null.
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** Pays in the checkout window and closes it, as the customer would. */
export async function payAndClose(popup: Page, endWord: 'thank_you' | 'thanks'): Promise<string> {
  await popup.locator('button.pay').click();
  // The order number is read only once the closing page is reached. The text "#1024" is returned
  // as "1024", and a text without digits as an empty string.
  await expect(popup).toHaveURL(new RegExp(`/${endWord}$`));
  const number = (await popup.locator('.order-number').textContent()) ?? '';
  await popup.close();
  return number.replace(/\D/g, '');
}

/** The customer's loyalty record, read with the customer's own token. */
export async function earnedPoints(token: string, email: string): Promise<number> {
  const response = await fetch(`${crmAddress}/api/loyalty-customers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ email_address: email }),
  });
  return ((await response.json()) as { loyalty_earned_points: { total_points: number } }).loyalty_earned_points.total_points;
}

export async function crmOrders(token: string, customerGid: string): Promise<{ order_number: number }[]> {
  // Takes the encoded id just as customerGid returns it; the CRM address needs the plain number.
  const response = await fetch(`${crmAddress}/api/shopify-orders/customer/${numericId(customerGid)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { orders: { order_number: number }[] }).orders;
}

export async function customerGid(token: string): Promise<string> {
  const data = await storefront<{ customer: { id: string } }>('query($token: String!) { customer(customerAccessToken: $token) { id } }', {
    token,
  });
  // If the storefront answers with a null customer, as for a token it doesn't know, reading the id
  // throws here.
  return data.customer.id;
}
