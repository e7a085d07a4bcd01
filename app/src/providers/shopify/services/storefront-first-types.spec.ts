/*
 * Checks that the partial type descriptions in firstScreenTypes can stand in for the full
 * storefrontTypes. The same question is put to two separate systems, one left as created and one
 * told to load all types first, and both the requests recorded by the fake storefront and the
 * decoded results must match. Other cases cover a request that needs the whole set, the error
 * kinds that tell an absent type from a real mistake, and a direct comparison of the two
 * description sets.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_SETTINGS } from '../../../app/settings';
import { settings } from '../../../environments/environment';
import { FETCH } from '../../../platform/http/http';
import { environment, storefrontEnvironment } from '../models/environment';
import { fakeCollection, fakeProduct, FakeStorefront } from './fake-storefront';
import { canSpread, fieldOf, isLeafType, isNodeType, TypeLeftOut } from './schema-description';
import { ShopifyService } from './shopify';
import { StorefrontClient } from './storefront-client';
import { StorefrontError } from './storefront-error';
import { firstScreenTypes } from './storefront-first-types';
import { storefrontTypes } from './storefront-types';

/**
 * Each call builds its own fake, injector and client, so neither the recorded requests nor the
 * loaded types of one system leak into the other being compared.
 */
function system(): { storefront: FakeStorefront; shopify: ShopifyService; client: StorefrontClient } {
  // Ids and titles run in opposite directions: id 1 is "Product 5" and id 5 is "Product 1". An
  // answer ordered by title therefore cannot pass for one ordered by id.
  const products = [1, 2, 3, 4, 5].map((id) => fakeProduct(id, `Product ${6 - id}`));
  const storefront = new FakeStorefront({ products, collections: [fakeCollection('best-sellers', products)], articles: [] });
  const injector = Injector.create({
    providers: [
      ShopifyService,
      StorefrontClient,
      { provide: environment, useFactory: storefrontEnvironment },
      { provide: APP_SETTINGS, useValue: { ...settings, storefrontUrl: 'https://shop.test/api/2020-01/graphql' } },
      { provide: FETCH, useValue: storefront.fetch },
    ],
  });
  return { storefront, shopify: injector.get(ShopifyService), client: injector.get(StorefrontClient) };
}

const afterSecond = Buffer.from('cursor:1').toString('base64');
/**
 * Bracket access lets the test read this member even if it is declared private. It has to be read
 * after the request under test, since a request can itself bring the whole in.
 */
const wholeLoaded = (client: StorefrontClient) => client['whole'] !== undefined;

describe('the first part of the storefront type descriptions', () => {
  it.each<[string, (shopify: ShopifyService) => Promise<unknown>]>([
    ['a product by its handle', (shopify) => shopify.getProductByHandle('product-2')],
    ['a product that is not there', (shopify) => shopify.getProductByHandle('none')],
    ['a collection with its products', (shopify) => shopify.getCollectionByHandle('best-sellers')],
    ['a collection’s first page', (shopify) => shopify.getCollectionPage('best-sellers', 2)],
    ['a collection’s next page', (shopify) => shopify.getCollectionPage('best-sellers', 2, afterSecond)],
    ['a collection’s last page', (shopify) => shopify.getCollectionPageBefore('best-sellers', 2)],
    ['every product, page after page', (shopify) => shopify.getProducts()],
  ])('builds and decodes %s as the whole does, without the whole', async (_, ask) => {
    const first = system();
    const firstResult = await ask(first.shopify);
    expect(wholeLoaded(first.client)).toBe(false);

    const whole = system();
    // Loading has to finish before the question is asked, otherwise this system would start from
    // the first part as well and the comparison would prove nothing.
    await whole.client.loadAllTypes();
    const wholeResult = await ask(whole.shopify);

    // Only the query text and the variables are compared; anything else recorded with a request is
    // left out.
    const sent = (storefront: FakeStorefront) => storefront.requests.map(({ query, variables }) => ({ query, variables }));
    expect(sent(first.storefront)).toEqual(sent(whole.storefront));
    expect(firstResult).toEqual(wholeResult);
  });

  it('has a request that reaches beyond it built from the whole, as before', async () => {
    const first = system();
    await first.shopify.customerRecover('ana@example.com');
    // Nothing here called loadAllTypes, so the request itself must have caused the load.
    expect(wholeLoaded(first.client)).toBe(true);

    const whole = system();
    await whole.client.loadAllTypes();
    await whole.shopify.customerRecover('ana@example.com');
    expect(first.storefront.requests.map(({ query }) => query)).toEqual(whole.storefront.requests.map(({ query }) => query));
  });

  // The last column is the error class expected. TypeLeftOut stands for a type that the first part
  // does not hold, while a field missing from a type it does hold, or a type unknown even to the
  // whole, must give a plain StorefrontError.
  it.each<[string, () => unknown, new (message: string) => Error]>([
    ['a field of a type left out', () => fieldOf(firstScreenTypes, 'Customer', 'email'), TypeLeftOut],
    ['an enum left out', () => isLeafType(firstScreenTypes, 'CurrencyCode'), TypeLeftOut],
    ['an object left out', () => isNodeType(firstScreenTypes, 'Order'), TypeLeftOut],
    ['a fragment on a type left out', () => canSpread(firstScreenTypes, 'Product', 'Checkout'), TypeLeftOut],
    ['a missing field of a type in it', () => fieldOf(firstScreenTypes, 'Product', 'weight'), StorefrontError],
    ['an unknown type in the whole', () => fieldOf(storefrontTypes, 'Nothing', 'id'), StorefrontError],
  ])('tells %s apart from a fault', (_, lookUp, kind) => {
    expect(lookUp).toThrow(kind);
    // toThrow with a class also accepts its subclasses, so the StorefrontError rows need this
    // second check to show that the error is not a TypeLeftOut. The look-up runs again for it.
    if (kind !== TypeLeftOut) expect(lookUp).not.toThrow(TypeLeftOut);
  });

  it('describes each of its types as the whole does', () => {
    // The loop goes over the first part only, so the whole may hold more types. A name that the
    // whole lacks compares with undefined and fails, and the name is shown as the message.
    for (const part of ['enums', 'inputs', 'interfaces', 'unions', 'objects'] as const)
      for (const [name, description] of Object.entries(firstScreenTypes[part]))
        expect(description, name).toEqual(storefrontTypes[part][name]);
    expect(firstScreenTypes.scalars).toEqual(storefrontTypes.scalars);
  });
});
