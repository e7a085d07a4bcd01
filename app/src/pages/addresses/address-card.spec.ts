/*
 * Checks the four texts of an address card by laying a small change over one complete address and
 * comparing the texts named in the case. The cases pin that separators stay when a value is null
 * or an empty string, so a missing second line leaves "12 Elm St, " with its trailing blank.
 */
import { describe, expect, it } from 'vitest';
import type { StorefrontMailingAddress } from '../../providers/shopify/models/storefront';
import { addressCardText } from './address-card';

const full: StorefrontMailingAddress = {
  id: 'a1',
  firstName: 'Emma',
  lastName: 'Lawson',
  address1: '12 Elm St',
  address2: 'Apt 4',
  company: null,
  phone: '555-0100',
  city: 'Austin',
  province: 'Texas',
  country: 'United States',
  zip: '73301',
};

describe('an address card', () => {
  it.each<[string, Partial<StorefrontMailingAddress>, Record<string, string>]>([
    [
      'a full address',
      {},
      { name: 'Emma Lawson', street: '12 Elm St, Apt 4', phone: '555-0100,', place: 'Austin, Texas, United States 73301' },
    ],
    ['no second line', { address2: null }, { street: '12 Elm St, ' }],
    ['empty values, keeping the separators', { province: '', phone: null, zip: null }, { phone: ',', place: 'Austin, , United States ' }],
  ])('shows %s', (_, change, expected) => {
    expect(addressCardText({ ...full, ...change })).toMatchObject(expected);
  });
});
