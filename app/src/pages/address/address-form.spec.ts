/*
 * Checks the address form's rules and the option lists its selects offer. The validity cases
 * change a complete Canadian address; the editing case follows a stored address into the form and
 * back to the record that is sent. The list cases fix the lengths, the leading entries and the
 * pairs where label and value differ.
 */
import { describe, expect, it } from 'vitest';
import type { StorefrontMailingAddress } from '../../providers/shopify/models/storefront';
import { emptyAddressFields, fieldsOf, isAddressComplete, mailingAddressOf, type AddressFields } from './address-form';
import { countryOptions, stateOptions } from './country-options';

/**
 * Province stays empty here, which is complete because the country is Canada. Cases that need a
 * state must set the country too.
 */
const complete: AddressFields = {
  ...emptyAddressFields(),
  firstName: 'Emma',
  lastName: 'Lawson',
  address1: '12 Elm Street',
  phone: '5035550101',
  city: 'Portland',
  country: 'Canada',
  zip: 'V5K 0A1',
};

describe('address form validity', () => {
  it.each<[string, Partial<AddressFields>, boolean]>([
    ['every required field filled, province empty outside the United States', {}, true],
    ['the United States without a state', { country: 'United States', province: '' }, false],
    ['the United States with a state', { country: 'United States', province: 'Oregon' }, true],
    ['the country placeholder', { country: '' }, false],
    ['no phone', { phone: '' }, false],
    ['no zip', { zip: '' }, false],
    ['a first name of blanks only', { firstName: '   ' }, false],
    ['no last name', { lastName: '' }, false],
    ['no street address', { address1: '' }, false],
    ['no city', { city: '' }, false],
    ['no second line and no company', { address2: '', company: '' }, true],
  ])('%s', (_, change, valid) => {
    // For the United States without a state, the empty province joins the required fields and
    // makes the result false.
    expect(isAddressComplete({ ...complete, ...change })).toBe(valid);
  });
});

describe('editing a stored address', () => {
  // Phone and zip are null to exercise the change to empty text, and the country is one the select
  // does not offer.
  const stored: StorefrontMailingAddress = {
    id: 'gid://shopify/MailingAddress/1',
    firstName: 'Emma',
    lastName: 'Lawson',
    address1: '12 Elm Street',
    address2: 'Suite 4',
    company: 'Glow Ltd',
    phone: null,
    city: 'Portland',
    country: 'Atlantis',
    province: 'Oregon',
    zip: null,
  };

  it('starts from the stored values, null as empty, and keeps what it does not show', () => {
    const fields = fieldsOf(stored);
    expect(fields).toMatchObject({ phone: '', zip: '', country: 'Atlantis' });
    // Incomplete because phone and zip became empty; the unlisted country itself counts as filled.
    expect(isAddressComplete(fields)).toBe(false);
    // Only the two gaps are filled, so the other values checked below must have come through from
    // the stored address.
    const sent = mailingAddressOf({ ...fields, phone: '5035550101', zip: '97204' });
    expect(sent).toMatchObject({ address2: 'Suite 4', company: 'Glow Ltd', country: 'Atlantis', province: 'Oregon', zip: '97204' });
  });
});

describe('country and state lists', () => {
  // Finds the first option with the label, which is enough for the labels looked up below.
  const valueOf = (label: string) => countryOptions.find((option) => option.label === label)?.value;

  it('leads with the placeholder and the United States, and lists the United States twice with one value', () => {
    // The placeholder plus 243 country entries, with the United States counted twice.
    expect(countryOptions).toHaveLength(244);
    expect(countryOptions.slice(0, 2)).toEqual([
      { value: '', label: 'Please choose here...' },
      { value: 'United States', label: 'United States' },
    ]);
    expect(countryOptions.filter((option) => option.label === 'United States').map((option) => option.value)).toEqual([
      'United States',
      'United States',
    ]);
  });

  // Labels and values cross here: 'Saint Martin' sends 'Sint Maarten', while 'St. Martin' sends
  // 'Saint Martin'. Matching one against the other would pick the wrong place.
  it.each([
    ['St. Lucia', 'Saint Lucia'],
    ['British Virgin Islands', 'Virgin Islands, British'],
    ['Saint Martin', 'Sint Maarten'],
    ['St. Martin', 'Saint Martin'],
    ['Côte d’Ivoire', "Côte d'Ivoire"],
    ['Canada', 'Canada'],
  ])('"%s" sends "%s"', (label, value) => {
    expect(valueOf(label)).toBe(value);
  });

  it('offers 62 states after the placeholder, each shown as its value', () => {
    expect(stateOptions).toHaveLength(63);
    expect(stateOptions[0]).toEqual({ value: '', label: 'Please choose here...' });
    // The placeholder's empty value is falsy, so its expected label is the prompt; for the other
    // entries it is the value itself.
    expect(stateOptions.every((option) => option.label === (option.value || 'Please choose here...'))).toBe(true);
  });
});
