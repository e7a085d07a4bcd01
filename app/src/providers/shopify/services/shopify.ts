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
import type { MailingAddress } from '../models/mailing-address';
import type { Article, Collection, CollectionPage, Customer, Product } from '../models/storefront';
import * as catalogue from './catalogue-selections';
import * as checkout from './checkout-selections';
import * as customer from './customer-selections';
import { variable } from './selection';
import { StorefrontClient, type GraphQLAnswer } from './storefront-client';

/** An address to send: one built by a screen, or one read back from the storefront with its id. */
type AddressToSend = MailingAddress | Partial<Record<keyof MailingAddress, string | null>>;

/**
 * The app's client of the storefront. Every operation sends one document (or one per page)
 * and returns the pending result; nothing is kept or cached, and failures go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class ShopifyService {
  private readonly client = inject(StorefrontClient);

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

  /** The storefront's answer; its token is null when the e-mail and password are refused. */
  createAccessToken(account: AccountInformation): Promise<GraphQLAnswer<CustomerAccessTokenCreateData>> {
    return this.client.mutation({
      customerAccessTokenCreate: {
        args: { input: variable({ email: account.email, password: account.password }) },
        select: customer.accessToken,
      },
    });
  }

  /** The customer with their first 250 addresses and orders, or null for an expired or unknown token. */
  async getCustomerByAccessToken(customerAccessToken: string): Promise<Customer | null> {
    const data = await this.client.queryRecords<{ customer: Customer | null }>({
      customer: { args: { customerAccessToken }, select: customer.signedInCustomer },
    });
    return data.customer;
  }

  createCustomer(input: CustomerInput): Promise<GraphQLAnswer<CustomerCreateData>> {
    const { email, firstName, lastName, password, phone } = input;
    return this.client.mutation({
      customerCreate: {
        args: { input: variable({ email, firstName, lastName, password, phone }) },
        select: customer.createdCustomer,
      },
    });
  }

  /** Sends the profile fields; an empty password is left out, so the password stays as it is. */
  updateCustomer(input: CustomerInput, customerAccessToken: string): Promise<GraphQLAnswer<CustomerUpdateData>> {
    const { phone, email, firstName, lastName } = input;
    const password = input.password === '' ? undefined : input.password;
    return this.client.mutation({
      customerUpdate: {
        args: { customer: { phone, email, firstName, lastName, password }, customerAccessToken },
        select: { userErrors: customer.userErrors },
      },
    });
  }

  /** The storefront sends the customer the password-reset e-mail. */
  customerRecover(email: string): Promise<GraphQLAnswer<CustomerRecoverData>> {
    return this.client.mutation({ customerRecover: { args: { email }, select: { userErrors: customer.userErrors } } });
  }

  createCustomerAddress(customerAccessToken: string, address: AddressToSend): Promise<GraphQLAnswer<CustomerAddressCreateData>> {
    return this.client.mutation({
      customerAddressCreate: {
        args: { customerAccessToken, address: customer.addressInput(address) },
        select: customer.changedAddress,
      },
    });
  }

  updateCustomerAddress(
    customerAccessToken: string,
    id: string,
    address: AddressToSend,
  ): Promise<GraphQLAnswer<CustomerAddressUpdateData>> {
    return this.client.mutation({
      customerAddressUpdate: {
        args: { customerAccessToken, id, address: customer.addressInput(address) },
        select: customer.changedAddress,
      },
    });
  }

  deleteCustomerAddress(customerAccessToken: string, id: string): Promise<GraphQLAnswer<CustomerAddressDeleteData>> {
    return this.client.mutation({
      customerAddressDelete: { args: { customerAccessToken, id }, select: { userErrors: customer.userErrors } },
    });
  }

  // Checkout operations. The app makes a new checkout at every check-out and never changes its
  // lines afterwards; refusals come back as `userErrors`, never as a failure.

  /** The returned lines come back in the order sent, which the cart relies on to copy their ids. */
  createCheckout(lineItems: readonly LineItem[]): Promise<GraphQLAnswer<CheckoutCreateData>> {
    return this.client.mutation({
      checkoutCreate: {
        args: { input: variable({ lineItems: checkout.checkoutLineInputs(lineItems) }) },
        select: checkout.createdCheckout,
      },
    });
  }

  fetchCheckout(checkoutId: string): Promise<GraphQLAnswer<CheckoutFetchData>> {
    return this.client.query({
      checkout: { field: 'node', args: { id: checkoutId }, select: checkout.fetchedCheckout, on: { Checkout: checkout.checkoutFields } },
    });
  }

  associateCheckoutToCustomer(checkoutId: string, customerAccessToken: string): Promise<GraphQLAnswer<CheckoutCustomerAssociateData>> {
    return this.client.mutation({
      checkoutCustomerAssociate: { args: { checkoutId, customerAccessToken }, select: { userErrors: customer.userErrors } },
    });
  }

  applyCheckoutDiscount(checkoutId: string, discountCode: string): Promise<GraphQLAnswer<CheckoutDiscountCodeApplyData>> {
    return this.client.mutation({
      checkoutDiscountCodeApplyV2: { args: { checkoutId, discountCode }, select: { userErrors: customer.userErrors } },
    });
  }

  updateCheckoutShippingAddress(checkoutId: string, address: AddressToSend): Promise<GraphQLAnswer<CheckoutShippingAddressUpdateData>> {
    return this.client.mutation({
      checkoutShippingAddressUpdate: {
        args: { checkoutId, shippingAddress: customer.addressInput(address) },
        select: { userErrors: customer.userErrors },
      },
    });
  }
}
