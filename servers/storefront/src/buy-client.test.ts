/*
 * Runs the `shopify-buy` client against a storefront server by giving it a fetch function that
 * turns each request into an injected one. The same function gathers GraphQL errors from the
 * answers in a list shared by the whole file, which is checked once the tests are done. Product,
 * collection and shop tests read the catalogue, while each checkout test creates its own
 * checkouts, so none depends on what another left behind. Two tests leave the client for a plain
 * request, one to pay on the hosted page and one to load a picture.
 */
import sharp from 'sharp';
import Client, { type BuyClient } from 'shopify-buy';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStorefrontOnFile, testToken, type StorefrontOnFile } from './testing/storefront-fixture';

/**
 * The platform's own published buy client, run against the stand-in through every call of its
 * public interface. Its requests go straight into the server, as they would over the network.
 */
let storefront: StorefrontOnFile;
let client: BuyClient;
/**
 * Filled by the fetch function below with top-level GraphQL errors. Refusals such as an expired
 * gift card arrive as `userErrors` inside the data and do not land here, so tests may provoke them
 * freely.
 */
const errors: unknown[] = [];

beforeAll(async () => {
  storefront = await startStorefrontOnFile({}, { orderWebhookUrl: 'http://127.0.0.1:9/none' });
  // The second argument replaces the client's own fetch, so the domain is never looked up. The
  // function hands back an object with nothing but `json`, so a client that also read the status
  // or headers would need more from it.
  client = Client.buildClient({ domain: 'corvala.test', storefrontAccessToken: testToken }, async (url, init) => {
    // Pins the API version the client asks for. A mismatch rejects the client's call, and with it
    // the test that made it.
    expect(new URL(url).pathname).toBe('/api/2020-01/graphql');
    const response = await storefront.app.inject({ method: 'POST', url: new URL(url).pathname, headers: init.headers, payload: init.body });
    const body = response.json<{ errors?: unknown }>();
    if (body.errors) errors.push(body.errors);
    return { json: async () => body };
  });
});
// The server is closed before the list is checked, so a failed check does not leave it running.
afterAll(async () => {
  await storefront.close();
  // No call of the client may have met a GraphQL error along the way.
  expect(errors).toEqual([]);
});

/** The client's models as plain records, as an app would serialise them. */
const plain = (model: unknown) => JSON.parse(JSON.stringify(model)) as unknown;

const serum = 'vitamin-c-brightening-serum';
const cleanser = 'daily-gentle-cleanser';

describe('products', () => {
  it('fetches every product page by page, with the fields the client models', async () => {
    const first = await client.product.fetchAll(20);
    expect(first).toHaveLength(20);
    // The next page is asked for with the list itself, which carries the paging details. The
    // answer is wrapped, with the products under `model`, whereas `fetchAll` returns them
    // directly.
    const second = await client.fetchNextPage(first);
    const handles = [...first, ...second.model].map((product: { handle: string }) => product.handle);
    // A set drops repeats, so equal sizes mean that no product appears on both pages.
    expect(new Set(handles).size).toBe(handles.length);
    // Searches the first page alone, so the serum has to stay among the first 20 products.
    const product = first.find((item: { handle: string }) => item.handle === serum);
    expect(plain(product)).toMatchObject({
      title: 'Vitamin C Brightening Serum',
      onlineStoreUrl: `http://images.test/products/${serum}`,
      options: [{ name: 'Size', values: [{ value: '1 oz' }, { value: '2 oz' }] }],
    });
    // The same price comes in two forms: `price` has two decimals, "38.00", while money objects
    // drop the trailing zero, "38.0". Mixing them up breaks comparisons of strings.
    expect(plain(product.variants[0])).toMatchObject({
      title: '1 oz',
      price: '38.00',
      priceV2: { amount: '38.0', currencyCode: 'USD' },
      presentmentPrices: [{ price: { amount: '38.0', currencyCode: 'USD' } }],
      selectedOptions: [{ name: 'Size', value: '1 oz' }],
      available: true,
    });
    expect(product.images[0].src).toMatch(/^http:\/\/images\.test\/images\//);
  });

  it('fetches one product by id, several by id, and one by handle', async () => {
    const byHandle = await client.product.fetchByHandle(serum);
    expect((await client.product.fetch(byHandle.id)).handle).toBe(serum);
    const other = await client.product.fetchByHandle(cleanser);
    // The cleanser is asked for first and has to come back first, so the answer follows the order
    // of the ids.
    expect((await client.product.fetchMultiple([other.id, byHandle.id])).map((product: { handle: string }) => product.handle)).toEqual([
      cleanser,
      serum,
    ]);
    // Since the shared error list must stay empty, an unknown handle has to be a plain null and
    // not a GraphQL error.
    expect(await client.product.fetchByHandle('no-such-product')).toBeNull();
  });

  it('searches, sorts and reverses', async () => {
    const found = await client.product.fetchQuery({ first: 10, query: 'title:serum*', sortKey: 'TITLE' });
    expect(found.length).toBeGreaterThan(1);
    expect(found.every((product: { title: string }) => /serum/i.test(product.title))).toBe(true);
    const titles = found.map((product: { title: string }) => product.title);
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));
    // Reversing gives exactly the first list backwards only while the search finds no more than
    // ten products. With eleven, this page would begin with one the first page never showed.
    const reversed = await client.product.fetchQuery({ first: 10, query: 'title:serum*', sortKey: 'TITLE', reverse: true });
    expect(reversed.map((product: { title: string }) => product.title)).toEqual([...titles].reverse());
  });

  it('finds the variant of chosen options', async () => {
    const product = await client.product.fetchByHandle(cleanser);
    // Picks from the variants already loaded with the product; there is no request to await.
    expect(client.product.helpers.variantForOptions(product, { Size: '8 oz' }).price).toBe('29.00');
  });
});

describe('collections', () => {
  it('lists collections with and without their products, and fetches one by id and by handle', async () => {
    const all = await client.collection.fetchAll(20);
    expect(all.map((collection: { handle: string }) => collection.handle)).toContain('skin-care');
    const withProducts = await client.collection.fetchAllWithProducts({ first: 20, productsFirst: 5 });
    expect(withProducts.find((collection: { handle: string }) => collection.handle === 'skin-care').products.length).toBeGreaterThan(0);
    const skinCare = await client.collection.fetchByHandle('skin-care');
    expect((await client.collection.fetch(skinCare.id)).title).toBe('Skin Care');
    const full = await client.collection.fetchWithProducts(skinCare.id, { productsFirst: 3 });
    // The limit applies to the products within the collection, which needs at least three for this
    // to hold.
    expect(full.products).toHaveLength(3);
    const queried = await client.collection.fetchQuery({ first: 5, sortKey: 'TITLE', query: 'title:Skin*' });
    // The search is by prefix and the list is compared whole, so another demo collection with a
    // title starting with "Skin" would have to be added here.
    expect(queried.map((collection: { title: string }) => collection.title)).toEqual(['Skin Care']);
  });
});

describe('shop', () => {
  it('gives the shop and its policies', async () => {
    expect(plain(await client.shop.fetchInfo())).toMatchObject({
      name: 'Corvala',
      currencyCode: 'USD',
      primaryDomain: { host: 'images.test' },
    });
    // A shop without policies answers null for each of these, again without a GraphQL error.
    expect(plain(await client.shop.fetchPolicies())).toMatchObject({ privacyPolicy: null, termsOfService: null, refundPolicy: null });
  });
});

describe('checkout', () => {
  // Finds a variant's id by the product's handle and the variant's title, so the tests need no
  // fixed ids. An unknown handle or title throws on the property access and stops the test before
  // it touches a checkout.
  async function variantOf(handle: string, title: string): Promise<string> {
    const product = await client.product.fetchByHandle(handle);
    return product.variants.find((variant: { title: string }) => variant.title === title).id;
  }

  it('creates a checkout with its lines and details, and reads it back', async () => {
    const checkout = await client.checkout.create({
      email: 'guest@example.com',
      lineItems: [{ variantId: await variantOf(serum, '1 oz'), quantity: 2, customAttributes: [{ key: 'engraving', value: 'For Mum' }] }],
      note: 'Leave at the door',
      customAttributes: [{ key: 'source', value: 'buy-client' }],
    });
    expect(plain(checkout)).toMatchObject({
      email: 'guest@example.com',
      note: 'Leave at the door',
      currencyCode: 'USD',
      completedAt: null,
      ready: true,
      requiresShipping: true,
    });
    // `toMatchObject` lets the client's models carry extra fields, but an array must still have
    // the same length, so a second attribute would fail.
    expect(plain(checkout.customAttributes)).toMatchObject([{ key: 'source', value: 'buy-client' }]);
    expect(plain(checkout.lineItems)).toMatchObject([
      { title: 'Vitamin C Brightening Serum', quantity: 2, customAttributes: [{ key: 'engraving', value: 'For Mum' }] },
    ]);
    // Two bottles at 38.00 make 76.0.
    expect(plain(checkout.subtotalPriceV2)).toMatchObject({ amount: '76.0' });
    // The payment test further down builds its address from this path, so the shape matters beyond
    // this check.
    expect(checkout.webUrl).toMatch(/^http:\/\/images\.test\/checkouts\/[0-9a-f]{32}$/);
    // Reads the checkout afresh, which shows that the server kept the line and did not merely echo
    // it.
    expect((await client.checkout.fetch(checkout.id)).lineItems).toHaveLength(1);
  });

  it('adds, updates, removes and replaces lines, keeping each change', async () => {
    const checkout = await client.checkout.create({ lineItems: [{ variantId: await variantOf(serum, '1 oz'), quantity: 1 }] });
    const added = await client.checkout.addLineItems(checkout.id, [{ variantId: await variantOf(cleanser, '8 oz'), quantity: 3 }]);
    expect(added.lineItems.map((line: { title: string; quantity: number }) => [line.title, line.quantity])).toEqual([
      ['Vitamin C Brightening Serum', 1],
      ['Daily Gentle Cleanser', 3],
    ]);
    // One serum at 38.00 and three cleansers at 29.00: 38 + 87 = 125.
    expect(added.totalPriceV2.amount).toBe('125.0');
    // This id comes from the answer to the addition and is used in the following call, so a line's
    // id must survive changes to the checkout.
    const cleanserLine = added.lineItems[1].id;
    const updated = await client.checkout.updateLineItems(checkout.id, [{ id: cleanserLine, quantity: 1 }]);
    expect(updated.lineItems[1].quantity).toBe(1);
    // Takes out the first line, the serum, so what remains is the cleanser whose quantity was just
    // changed.
    const removed = await client.checkout.removeLineItems(checkout.id, [added.lineItems[0].id]);
    expect(removed.lineItems.map((line: { title: string }) => line.title)).toEqual(['Daily Gentle Cleanser']);
    // Replacing drops the cleanser line that was still there. What is left is two of the larger
    // size at 64.00, which makes 128.00.
    const replaced = await client.checkout.replaceLineItems(checkout.id, [{ variantId: await variantOf(serum, '2 oz'), quantity: 2 }]);
    expect(replaced.lineItems.map((line: { variant: { title: string }; quantity: number }) => [line.variant.title, line.quantity])).toEqual(
      [['2 oz', 2]],
    );
    expect(replaced.subtotalPrice).toBe('128.00');
  });

  it('applies and removes a discount code, allocating it to the lines', async () => {
    const checkout = await client.checkout.create({ lineItems: [{ variantId: await variantOf(serum, '1 oz'), quantity: 2 }] });
    // The code is entered in lower case and reported in upper case, so it has to be matched
    // without regard to case.
    const discounted = await client.checkout.addDiscount(checkout.id, 'save15');
    expect(plain(discounted.discountApplications)).toMatchObject([{ code: 'SAVE15', value: { percentage: 15 } }]);
    // 15 percent of 76.0 is 11.4, which leaves 64.6. With a single line the whole 11.4 is
    // allocated to it.
    expect(discounted.subtotalPriceV2.amount).toBe('64.6');
    expect(discounted.lineItems[0].discountAllocations[0].allocatedAmount.amount).toBe('11.4');
    const undiscounted = await client.checkout.removeDiscount(checkout.id);
    expect(plain(undiscounted.discountApplications)).toEqual([]);
    expect(undiscounted.subtotalPriceV2.amount).toBe('76.0');
  });

  it('pays part of the checkout with a gift card, and removes it again', async () => {
    const checkout = await client.checkout.create({ lineItems: [{ variantId: await variantOf(serum, '1 oz'), quantity: 2 }] });
    // Typed in lower case and in groups with spaces, yet it has to be recognised; the last
    // characters come back in upper case.
    const paid = await client.checkout.addGiftCards(checkout.id, ['gc7k q2m9 xd4h pl3a']);
    // The card covers 50.0 of the 76.0 and is used up, so its balance is 0.0 and 26.0 is still
    // due.
    expect(plain(paid.appliedGiftCards)).toMatchObject([
      { lastCharacters: 'PL3A', amountUsedV2: { amount: '50.0' }, balanceV2: { amount: '0.0' } },
    ]);
    expect(paid.paymentDueV2.amount).toBe('26.0');
    // Removal goes by the id of the applied card, not by its code, so the id has to be taken from
    // the previous answer.
    const back = await client.checkout.removeGiftCard(checkout.id, paid.appliedGiftCards[0].id);
    expect(plain(back.appliedGiftCards)).toEqual([]);
    expect(back.paymentDueV2.amount).toBe('76.0');
    // A refused change comes back on the unchanged checkout, as the client hands it on.
    const refused = await client.checkout.addGiftCards(checkout.id, ['GC2B8NQ4RT1ZWC6E']);
    expect(plain(refused.userErrors)).toMatchObject([{ message: 'Gift card is expired' }]);
    expect(plain(refused.appliedGiftCards)).toEqual([]);
  });

  it('updates the attributes, the e-mail and the shipping address, with the address formatted', async () => {
    const checkout = await client.checkout.create({ lineItems: [{ variantId: await variantOf(serum, '1 oz'), quantity: 1 }] });
    const noted = await client.checkout.updateAttributes(checkout.id, {
      note: 'Gift wrap',
      customAttributes: [{ key: 'wrap', value: 'yes' }],
    });
    expect(plain(noted)).toMatchObject({ note: 'Gift wrap', customAttributes: [{ key: 'wrap', value: 'yes' }] });
    expect((await client.checkout.updateEmail(checkout.id, 'noah@example.com')).email).toBe('noah@example.com');
    const shipped = await client.checkout.updateShippingAddress(checkout.id, {
      firstName: 'Noah',
      lastName: 'Bennett',
      address1: '12 Elm Street',
      city: 'Portland',
      province: 'Oregon',
      country: 'United States',
      zip: '97201',
    });
    // Country and province went in as names and come back with their codes, and the full name is
    // put together from its two parts.
    expect(plain(shipped.shippingAddress)).toMatchObject({ name: 'Noah Bennett', countryCode: 'US', provinceCode: 'OR' });
    // The formatted lines leave out the name. City, province code and postcode share one line.
    expect(shipped.shippingAddress.formatted.map((line: { value: string }) => line.value)).toEqual([
      '12 Elm Street',
      'Portland OR 97201',
      'United States',
    ]);
  });

  it('fetches a checkout paid on its hosted page, with its order, the order’s address and its status page', async () => {
    const checkout = await client.checkout.create({ lineItems: [{ variantId: await variantOf(serum, '1 oz'), quantity: 1 }] });
    // Set before payment, because the order is expected to carry this address afterwards.
    await client.checkout.updateShippingAddress(checkout.id, {
      firstName: 'Liam',
      lastName: 'Parker',
      address1: '305 Ocean Boulevard',
      city: 'San Diego',
      province: 'California',
      country: 'United States',
      zip: '92101',
    });
    // Payment is not a call of the client, so the test submits the hosted page's form itself: the
    // path of `webUrl` with `/pay` added, sent as an empty form.
    const pay = await storefront.app.inject({
      method: 'POST',
      url: `${new URL(checkout.webUrl).pathname}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    // The payment answers with a redirect, not with a page of its own.
    expect(pay.statusCode).toBe(303);
    // Has to be fetched again: the model from before the payment still shows an open checkout
    // without an order.
    const completed = await client.checkout.fetch(checkout.id);
    expect(plain(completed)).toMatchObject({
      completedAt: expect.any(String),
      order: { shippingAddress: { name: 'Liam Parker', countryCode: 'US', provinceCode: 'CA' } },
    });
    expect(completed.orderStatusUrl).toMatch(/^http:\/\/images\.test\/orders\/[0-9a-f]{32}$/);
    expect((await storefront.app.inject({ url: new URL(completed.orderStatusUrl).pathname })).statusCode).toBe(200);
  });

  it('is refused a line of another checkout, and changes nothing', async () => {
    const checkout = await client.checkout.create({ lineItems: [{ variantId: await variantOf(serum, '1 oz'), quantity: 1 }] });
    const other = await client.checkout.create({ lineItems: [{ variantId: await variantOf(cleanser, '8 oz'), quantity: 2 }] });
    const refused = await client.checkout.removeLineItems(checkout.id, [other.lineItems[0].id]);
    // The client wraps each part of the error's path in a model, so the values are unwrapped.
    // `lineItemIds`, `0` points at the first id in the list that was sent.
    const [error] = refused.userErrors as { message: string; field: { value: string }[] }[];
    expect([error?.message, error?.field.map((part) => part.value)]).toEqual(['Line item does not exist', ['lineItemIds', '0']]);
    // The two checkouts hold different quantities, 1 and 2, so these checks tell them apart and
    // show that neither lost its line.
    expect(refused.lineItems.map((line: { quantity: number }) => line.quantity)).toEqual([1]);
    expect((await client.checkout.fetch(other.id)).lineItems.map((line: { quantity: number }) => line.quantity)).toEqual([2]);
  });
});

describe('images', () => {
  it('serves the sizes the client’s own helper asks for', async () => {
    const product = await client.product.fetchByHandle(serum);
    // The helper only rewrites the picture's address. The size is carried in that address, so the
    // request below must use the path and the query string exactly as built.
    const address = client.image.helpers.imageForSize(product.images[0], { maxWidth: 200, maxHeight: 100 });
    const response = await storefront.app.inject({ url: new URL(address).pathname + new URL(address).search });
    expect(response.statusCode).toBe(200);
    const { width, height } = await sharp(response.rawPayload).metadata();
    // The picture is fitted into the box and keeps its proportions: a square one in 200 by 100 is
    // bound by the height and becomes 100 by 100. Stretching or filling would give 200 by 100.
    expect([width, height]).toEqual([100, 100]);
  });
});
