import { inject, Injectable } from '@angular/core';
import type { AccountInformation } from '../models/account-information';
import type {
  CustomerAccessTokenCreateData,
  CustomerAddressCreateData,
  CustomerAddressDeleteData,
  CustomerAddressUpdateData,
  CustomerCreateData,
  CustomerRecoverData,
  CustomerUpdateData,
} from '../models/customer-answers';
import type {
  CheckoutCreateData,
  CheckoutCustomerAssociateData,
  CheckoutDiscountCodeApplyData,
  CheckoutFetchData,
  CheckoutShippingAddressUpdateData,
} from '../models/checkout-answers';
import type { CustomerInput } from '../models/customer-input';
import type { LineItem } from '../models/line-item';
import type { Article, Collection, CollectionPage, Customer, Product } from '../models/storefront';
import { fetchedOnce } from '../../../app/fetched-once';
import * as catalogue from './catalogue-selections';
import type { AddressToSend } from './customer-operations';
import { StorefrontClient, type GraphQLAnswer } from './storefront-client';

/**
 * The app's client of the storefront. Every operation sends one document (or one per page)
 * and returns the pending result; nothing is kept or cached, and failures go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class ShopifyService {
  private readonly client = inject(StorefrontClient);
  private readonly operations = fetchedOnce(() =>
    import('./customer-operations').then(({ CustomerOperations }) => new CustomerOperations(this.client)),
  );

  /** Every product of the shop, sorted by title. */
  getProducts(): Promise<Product[]> {
    return this.client.queryAllPages<Product>({
      under: ['shop'],
      list: 'products',
      field: { args: { first: 250, sortKey: 'TITLE' }, select: catalogue.listedProduct },
      nextPageSize: 99,
    });
  }

  async getProductByHandle(handle: string): Promise<Product | null> {
    const data = await this.client.queryRecords<{ shop: { productByHandle: Product | null } }>(catalogue.productByHandleQuery(handle));
    return data.shop.productByHandle;
  }

  /** The collection with its first 250 products in its own order; null when the shop has none. */
  async getCollectionByHandle(handle: string): Promise<Collection | null> {
    const data = await this.client.queryRecords<{ shop: { collectionByHandle: Collection | null } }>({
      shop: { select: { collectionByHandle: { args: { handle }, select: catalogue.collectionByHandle } } },
    });
    return data.shop.collectionByHandle;
  }

  /**
   * One page of a collection's products in its own order, `after` the cursor of the page
   * before; the collection's own fields come with every page. Null when the shop has none.
   */
  async getCollectionPage(handle: string, first: number, after?: string): Promise<CollectionPage | null> {
    const args = after === undefined ? { first } : { first, after };
    const page = await this.client.queryRecordPage<Collection>(
      catalogue.collectionPageQuery(handle, args),
      ['shop', 'collectionByHandle'],
      'products',
    );
    return page.holder ? { collection: page.holder, hasNextPage: page.hasNextPage, cursor: page.cursor } : null;
  }

  /**
   * The page of a collection's products that ends `before` the cursor of the page after it, or at
   * the collection's end, read backwards: its `hasNextPage` tells of a page before it, and its
   * `cursor` is that of its first record.
   */
  async getCollectionPageBefore(handle: string, last: number, before?: string): Promise<CollectionPage | null> {
    const args = before === undefined ? { last } : { last, before };
    const page = await this.client.queryRecordPage<Collection>(
      catalogue.collectionPageQuery(handle, args),
      ['shop', 'collectionByHandle'],
      'products',
    );
    return page.holder ? { collection: page.holder, hasNextPage: page.hasPreviousPage, cursor: page.firstCursor } : null;
  }

  /**
   * Every product of the collection in its own order; empty when the shop has no such
   * collection. Its pages of 250 are asked for from both ends at once, one from the front and
   * one from the back each trip, until the two meet: half the trips of one page after another.
   */
  async getAllCollectionProducts(handle: string): Promise<Product[]> {
    const front: Product[] = [];
    const back: Product[][] = [];
    const seen = { front: new Set<string>(), back: new Set<string>() };
    let missing = false;
    // Set once the two ends have between them every product, or there is none to have.
    let met = false;
    const lane = async (
      ask: (cursor?: string) => Promise<CollectionPage | null>,
      keep: (products: Product[]) => void,
      own: Set<string>,
      other: Set<string>,
    ) => {
      let cursor: string | undefined;
      try {
        while (!met) {
          const page = await ask(cursor);
          if (!page) {
            missing = met = true;
            return;
          }
          const products = page.collection.products;
          keep(products);
          for (const product of products) own.add(product.id);
          if (!page.hasNextPage || page.cursor === null || products.some((product) => other.has(product.id))) met = true;
          cursor = page.cursor ?? undefined;
        }
      } catch (error) {
        met = true;
        throw error;
      }
    };
    await Promise.all([
      lane(
        (after) => this.getCollectionPage(handle, 250, after),
        (products) => front.push(...products),
        seen.front,
        seen.back,
      ),
      lane(
        (before) => this.getCollectionPageBefore(handle, 250, before),
        (products) => back.unshift(products),
        seen.back,
        seen.front,
      ),
    ]);
    if (missing) return [];
    return [...front, ...back.flat().filter((product) => !seen.front.has(product.id))];
  }

  /** Every article of the shop, in the storefront's order. */
  getArticles(): Promise<Article[]> {
    return this.client.queryAllPages<Article>({
      under: ['shop'],
      list: 'articles',
      field: { args: { first: 3 }, select: catalogue.article },
      nextPageSize: 10,
    });
  }

  // Customer and address operations. Refusals (a wrong password, an e-mail already taken, an
  // address that is not the customer's) come back as `userErrors` in the answer, never as a
  // failure. Tokens and passwords travel only inside the request and are never logged.

  // The customer query and the token exchange: a signed-in customer's start and the sign-in
  // screens ask for them, a guest's start does not, so their code comes with the operations below.

  /** The storefront's answer; its token is null when the e-mail and password are refused. */
  async createAccessToken(account: AccountInformation): Promise<GraphQLAnswer<CustomerAccessTokenCreateData>> {
    return (await this.operations()).createAccessToken(account);
  }

  /** The customer with their first 250 addresses and orders, or null for an expired or unknown token. */
  async getCustomerByAccessToken(customerAccessToken: string): Promise<Customer | null> {
    return (await this.operations()).getCustomerByAccessToken(customerAccessToken);
  }

  // Registration, the profile, the address book, password recovery and the checkouts: their
  // code comes with the first of them (CustomerOperations). Refusals come back as `userErrors`.

  async createCustomer(input: CustomerInput): Promise<GraphQLAnswer<CustomerCreateData>> {
    return (await this.operations()).createCustomer(input);
  }

  /** Sends the profile fields; an empty password is left out, so the password stays as it is. */
  async updateCustomer(input: CustomerInput, customerAccessToken: string): Promise<GraphQLAnswer<CustomerUpdateData>> {
    return (await this.operations()).updateCustomer(input, customerAccessToken);
  }

  /** The storefront sends the customer the password-reset e-mail. */
  async customerRecover(email: string): Promise<GraphQLAnswer<CustomerRecoverData>> {
    return (await this.operations()).customerRecover(email);
  }

  async createCustomerAddress(customerAccessToken: string, address: AddressToSend): Promise<GraphQLAnswer<CustomerAddressCreateData>> {
    return (await this.operations()).createCustomerAddress(customerAccessToken, address);
  }

  async updateCustomerAddress(
    customerAccessToken: string,
    id: string,
    address: AddressToSend,
  ): Promise<GraphQLAnswer<CustomerAddressUpdateData>> {
    return (await this.operations()).updateCustomerAddress(customerAccessToken, id, address);
  }

  async deleteCustomerAddress(customerAccessToken: string, id: string): Promise<GraphQLAnswer<CustomerAddressDeleteData>> {
    return (await this.operations()).deleteCustomerAddress(customerAccessToken, id);
  }

  /** The returned lines come back in the order sent, which the cart relies on to copy their ids. */
  async createCheckout(lineItems: readonly LineItem[]): Promise<GraphQLAnswer<CheckoutCreateData>> {
    return (await this.operations()).createCheckout(lineItems);
  }

  async fetchCheckout(checkoutId: string): Promise<GraphQLAnswer<CheckoutFetchData>> {
    return (await this.operations()).fetchCheckout(checkoutId);
  }

  async associateCheckoutToCustomer(
    checkoutId: string,
    customerAccessToken: string,
  ): Promise<GraphQLAnswer<CheckoutCustomerAssociateData>> {
    return (await this.operations()).associateCheckoutToCustomer(checkoutId, customerAccessToken);
  }

  async applyCheckoutDiscount(checkoutId: string, discountCode: string): Promise<GraphQLAnswer<CheckoutDiscountCodeApplyData>> {
    return (await this.operations()).applyCheckoutDiscount(checkoutId, discountCode);
  }

  async updateCheckoutShippingAddress(
    checkoutId: string,
    address: AddressToSend,
  ): Promise<GraphQLAnswer<CheckoutShippingAddressUpdateData>> {
    return (await this.operations()).updateCheckoutShippingAddress(checkoutId, address);
  }
}
