/*
 * Checks the pure functions between the storefront customer, the profile fields and the update
 * that is sent. A complete record serves as the base, and cases override single fields of it, so a
 * failing case points at the field it changed.
 */
import { describe, expect, it } from 'vitest';
import type { Customer } from '../../providers/shopify/models/storefront';
import { isProfileComplete, profileOf, profileUpdate, type ProfileFields } from './profile-form';

const loaded: ProfileFields = { emailAddress: 'emma@example.com', firstName: 'Emma', lastName: 'Lawson', phone: '+15550100' };

describe('the profile form', () => {
  it.each<[string, Partial<ProfileFields>, boolean]>([
    ['both names', {}, true],
    ['no first name', { firstName: '' }, false],
    ['no last name', { lastName: '' }, false],
    ['a name of blanks', { lastName: '   ' }, false],
    ['no phone', { phone: null }, true],
    ['a customer not loaded yet', { emailAddress: '', firstName: '', lastName: '' }, false],
  ])('with %s can be sent: %s', (_, change, complete) => {
    // The later spread wins: { lastName: '   ' } replaces 'Lawson', trims to nothing and makes the
    // profile incomplete.
    expect(isProfileComplete({ ...loaded, ...change })).toBe(complete);
  });

  it('sends the loaded e-mail and phone unchanged, the typed names in their own fields, and no password', () => {
    expect({ ...profileUpdate({ ...loaded, firstName: ' Em ', lastName: 'Lawson-Reed' }) }).toEqual({
      email: 'emma@example.com',
      firstName: 'Em',
      lastName: 'Lawson-Reed',
      password: '',
      phone: '+15550100',
    });
  });

  it('loads a customer without a phone as none, and missing names as empty', () => {
    // The cast lets the record carry just the four fields that profileOf reads.
    const customer = { email: 'liam@example.com', firstName: null, lastName: 'Parker', phone: null } as Customer;
    expect(profileOf(customer)).toEqual({ emailAddress: 'liam@example.com', firstName: '', lastName: 'Parker', phone: null });
  });
});
