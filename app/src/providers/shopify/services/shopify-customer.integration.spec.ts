/*
 * Signs customers in, registers them and changes their profiles and addresses through
 * `ShopifyService`, talking to servers started once before the first test. Each test gets its
 * service from `shopify()` and, where it needs seed data, picks a customer by index with `demo`.
 * Most calls on a customer need a token first, which `tokenOf` trades for an e-mail and password.
 * The servers keep what a test writes, so the tests that change something use a customer or an
 * e-mail that no other test here relies on.
 */
import { demoCustomers, type DemoCustomer } from '@corvala/seed';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appAgainst, startServers, type RunningServers } from '../../../testing/running-servers';
import { AccountInformation } from '../models/account-information';
import { CustomerInput } from '../models/customer-input';
import { MailingAddress } from '../models/mailing-address';
import { ShopifyService } from './shopify';

// The customer and address operations against the storefront stand-in.

let servers: RunningServers;

// Has to finish before a test runs, because `shopify()` passes `servers` on without checking that
// it is set.
beforeAll(async () => {
  servers = await startServers();
});

afterAll(() => servers.close());

/**
 * A function and not a constant, since `servers` has no value yet while the test file is being
 * read.
 */
const shopify = (): ShopifyService => appAgainst(servers).injector.get(ShopifyService);

/**
 * Throws for an index the seed does not reach, so that a smaller seed fails with this message and
 * not with a puzzling `undefined` further on.
 */
function demo(index: number): DemoCustomer {
  const customer = demoCustomers()[index];
  if (!customer) throw new Error(`the seed has no demo customer ${index}`);
  return customer;
}

/**
 * A refused sign-in gives `undefined` here, not an exception: the answer then holds a null
 * `customerAccessToken`, and the optional chain stops at it.
 */
async function tokenOf(service: ShopifyService, email: string, password: string): Promise<string | undefined> {
  const answer = await service.createAccessToken(new AccountInformation(email, password));
  return answer.data?.customerAccessTokenCreate?.customerAccessToken?.accessToken;
}

describe('signing in', () => {
  it('exchanges the demo sign-in for a token that reads the customer', async () => {
    const service = shopify();
    const customer = demo(0);
    const token = await tokenOf(service, customer.email, customer.password);

    const read = await service.getCustomerByAccessToken(token ?? '');

    expect(read).toMatchObject({ email: customer.email, firstName: customer.firstName, lastName: customer.lastName });
    expect(read?.addresses.map((address) => address.address1)).toEqual(customer.addresses.map((address) => address.address1));
    // Expects the seed to make a customer's first address the default one; reordering the seeded
    // addresses would break this.
    expect(read?.defaultAddress?.id).toBe(read?.addresses[0]?.id);
    // Both sides are sorted, so the check is about which orders come back and not about their
    // sequence.
    expect(read?.orders.map((order) => order.orderNumber).sort()).toEqual(customer.orders.map((order) => order.orderNumber).sort());
    expect(read?.orders[0]?.lineItems.length).toBeGreaterThan(0);
  });

  it('refuses a wrong password with the storefront message and no token, without failing', async () => {
    const answer = await shopify().createAccessToken(new AccountInformation(demo(0).email, 'not the password'));
    // `toBeNull` does not accept `undefined`, so an answer without data or without this payload
    // fails here too.
    expect(answer.data?.customerAccessTokenCreate?.customerAccessToken).toBeNull();
    expect(answer.data?.customerAccessTokenCreate?.userErrors[0]?.message).toEqual(expect.any(String));
  });

  it('reads no customer for a token it never handed out', async () => {
    await expect(shopify().getCustomerByAccessToken('0123456789abcdef0123456789abcdef')).resolves.toBeNull();
  });
});

describe('registration and profile', () => {
  it('registers a customer who can then sign in, and refuses the same e-mail twice', async () => {
    const service = shopify();
    // The e-mail must be unknown to the servers at this point, or the first registration would
    // already be the refused one.
    const input = new CustomerInput('new.customer@example.com', 'New', 'Customer', 'Fresh-Start-1', null);

    const created = await service.createCustomer(input);
    // Sent only after the first call has been answered, because it is the stored first
    // registration that makes this one a duplicate.
    const again = await service.createCustomer(input);

    expect(created.data?.customerCreate?.userErrors).toEqual([]);
    expect(created.data?.customerCreate?.customer?.email).toBe('new.customer@example.com');
    expect(again.data?.customerCreate?.userErrors.length).toBeGreaterThan(0);
    expect(await tokenOf(service, 'new.customer@example.com', 'Fresh-Start-1')).toEqual(expect.any(String));
  });

  it('changes the name and keeps the password when it is sent empty', async () => {
    const service = shopify();
    const customer = demo(3);
    const token = (await tokenOf(service, customer.email, customer.password)) ?? '';

    const answer = await service.updateCustomer(
      new CustomerInput(customer.email, customer.firstName, 'Parker-Reyes', '', customer.phone),
      token,
    );

    expect(answer.data?.customerUpdate?.userErrors).toEqual([]);
    expect((await service.getCustomerByAccessToken(token))?.lastName).toBe('Parker-Reyes');
    // The proof that the empty password changed nothing: the old one still signs in after the
    // update.
    expect(await tokenOf(service, customer.email, customer.password)).toEqual(expect.any(String));
  });

  it('accepts a password-reset request', async () => {
    const answer = await shopify().customerRecover(demo(1).email);
    expect(answer.data?.customerRecover?.userErrors).toEqual([]);
  });
});

describe('the address book', () => {
  it('creates, changes and deletes an address that keeps quotes and line breaks as typed', async () => {
    const service = shopify();
    const customer = demo(2);
    const token = (await tokenOf(service, customer.email, customer.password)) ?? '';
    // The quote and the line break would end or break a GraphQL string literal if they were
    // written into the document unescaped.
    const typed = Object.assign(new MailingAddress(), {
      address1: '12 "Old Mill" Lane',
      address2: 'Back door\nring twice',
      city: 'Madison',
      country: 'United States',
      firstName: customer.firstName,
      lastName: customer.lastName,
      province: 'Wisconsin',
      zip: '53703',
    });

    const created = await service.createCustomerAddress(token, typed);
    const id = created.data?.customerAddressCreate?.customerAddress?.id ?? '';
    expect(created.data?.customerAddressCreate?.customerAddress).toMatchObject({ address1: typed.address1, address2: typed.address2 });

    const updated = await service.updateCustomerAddress(token, id, { ...typed, city: 'Middleton' });
    expect(updated.data?.customerAddressUpdate?.userErrors).toEqual([]);
    // Looked up by id, so the check does not depend on where the storefront lists the new address.
    expect((await service.getCustomerByAccessToken(token))?.addresses.find((address) => address.id === id)?.city).toBe('Middleton');

    const deleted = await service.deleteCustomerAddress(token, id);
    expect(deleted.data?.customerAddressDelete?.userErrors).toEqual([]);
    // Compared with `false` and not just for being falsy: if the customer could not be read, the
    // chain would give `undefined` and the test would fail.
    expect((await service.getCustomerByAccessToken(token))?.addresses.some((address) => address.id === id)).toBe(false);
  });

  it("refuses to change another customer's address through userErrors", async () => {
    const service = shopify();
    const owner = demo(0);
    const ownerToken = (await tokenOf(service, owner.email, owner.password)) ?? '';
    const theirs = (await service.getCustomerByAccessToken(ownerToken))?.addresses[0]?.id ?? '';
    const intruder = demo(1);
    const token = (await tokenOf(service, intruder.email, intruder.password)) ?? '';

    // The token belongs to one customer and the address id to another; the refusal is expected in
    // a resolved answer, not as a rejection.
    const answer = await service.updateCustomerAddress(token, theirs, new MailingAddress());

    expect(answer.data?.customerAddressUpdate?.userErrors.length).toBeGreaterThan(0);
    // Read again with the owner's token, to show that the refused call left the address as seeded.
    expect((await service.getCustomerByAccessToken(ownerToken))?.addresses[0]?.address1).toBe(owner.addresses[0]?.address1);
  });
});
