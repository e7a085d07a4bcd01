/*
 * Checks how saving a profile treats the shared customer, with a stubbed storefront and a shared
 * state that starts signed in. Each case sets the update's answer through bedWith, saves the same
 * fields, then looks at what the shared state holds. The covered outcomes are an accepted update,
 * a refusal, an answer without a result, and a sign-out during the save.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeCustomer, shellTestBed } from '../../app/testing/shell-test-bed';
import type { ShopifyService } from '../../providers/shopify/services/shopify';
import type { ProfileFields } from './profile-form';
import { ProfileUpdate } from './profile-update';

/**
 * The first name differs from the address's 'Emma', so an update is visible in the result.
 */
const fields: ProfileFields = { emailAddress: 'emma.lawson@example.com', firstName: 'Emmy', lastName: 'Lawson', phone: null };
const address = {
  id: 'a1',
  firstName: 'Emma',
  lastName: 'Lawson',
  address1: '1 Elm',
  address2: null,
  company: null,
  phone: '1',
  city: 'X',
  province: null,
  country: 'Canada',
  zip: '1',
};

/**
 * Builds the bed with the given update answer. The customer read afterwards has the same id and
 * address but the name 'Emmy'; a case that needs another second read replaces that mock before it
 * saves.
 */
function bedWith(answer: Awaited<ReturnType<ShopifyService['updateCustomer']>>) {
  const bed = shellTestBed({ providers: [ProfileUpdate] });
  const updateCustomer = vi.fn<ShopifyService['updateCustomer']>().mockResolvedValue(answer);
  Object.assign(bed.storefront, { updateCustomer });
  const before = fakeCustomer({ id: 'customer-1', addresses: [address], orders: [] });
  Object.assign(bed.global, { accessToken: 'token-emma', customer: before, customerLetters: 'EL' });
  bed.storefront.getCustomerByAccessToken.mockResolvedValue(fakeCustomer({ id: 'customer-1', firstName: 'Emmy', addresses: [address] }));
  return { ...bed, updateCustomer, profile: bed.injector.get(ProfileUpdate) };
}

describe('saving the profile', () => {
  it('sends the names without a password, then keeps the customer read again with its id and addresses', async () => {
    const { profile, updateCustomer, global } = bedWith({ data: { customerUpdate: { userErrors: [] } } });

    expect(await profile.save(fields)).toMatchObject({ saved: true });
    expect(updateCustomer).toHaveBeenCalledWith(
      expect.objectContaining({ email: fields.emailAddress, firstName: 'Emmy', password: '', phone: null }),
      'token-emma',
    );
    // The update's answer holds no customer, so these values can only come from the second read.
    expect(global.customer).toMatchObject({ id: 'customer-1', firstName: 'Emmy', addresses: [address] });
    expect(global.customerLetters).toBe('EL');
  });

  it.each([
    [
      'a refusal of the storefront',
      { data: { customerUpdate: { userErrors: [{ message: 'Last name is too long', field: ['customer', 'lastName'] }] } } },
      'Last name is too long',
    ],
    ['an answer without a result', { data: { customerUpdate: null }, errors: [{ message: 'Throttled' }] }, 'Throttled'],
  ])('reports %s and leaves the shared customer as it was', async (_, answer, refusal) => {
    const { profile, global, storefront } = bedWith(answer);
    const before = global.customer;

    expect(await profile.save(fields)).toMatchObject({ saved: false, refusal });
    // toBe compares identity: even an equal copy put in its place would fail here.
    expect(global.customer).toBe(before);
    expect(storefront.getCustomerByAccessToken).not.toHaveBeenCalled();
  });

  it('keeps the customer of a sign-out made while the save was on its way', async () => {
    const { profile, global, storefront } = bedWith({ data: { customerUpdate: { userErrors: [] } } });
    // The sign-out happens inside the second read, after save has noted its token. The tokens then
    // differ, so the customer returned here must not be stored.
    storefront.getCustomerByAccessToken.mockImplementation(async () => {
      Object.assign(global, { accessToken: '', customer: null });
      return fakeCustomer();
    });

    await profile.save(fields);
    expect(global.customer).toBeNull();
  });
});
