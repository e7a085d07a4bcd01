import { maxTextLength, tooLong, type Checked, type CustomerProblem } from './customer-problem';
import { countryOf } from './countries';
import { textOf } from './input-values';

export const addressFields = [
  'address1',
  'address2',
  'city',
  'company',
  'country',
  'firstName',
  'lastName',
  'phone',
  'province',
  'zip',
] as const;

export type AddressField = (typeof addressFields)[number];

/** The ten fields of a mailing address, each as typed or null. */
export type AddressFields = Record<AddressField, string | null>;

const labels: Record<AddressField, string> = {
  address1: 'Address1',
  address2: 'Address2',
  city: 'City',
  company: 'Company',
  country: 'Country',
  firstName: 'First name',
  lastName: 'Last name',
  phone: 'Phone',
  province: 'Province',
  zip: 'Zip',
};

/** A country the platform's list does not have, by name or code. */
export const unknownCountry: CustomerProblem = { code: 'INVALID', field: ['address', 'country'], message: 'Country is invalid' };

export const emptyAddress: AddressFields = Object.fromEntries(addressFields.map((field) => [field, null])) as AddressFields;

/**
 * The address that `input` (a MailingAddressInput) makes of `current`: a field left out stays,
 * a given one is kept exactly as typed, quotes and line breaks included, except the country,
 * which must be one of the platform's list and is kept by that list's name.
 */
export function checkAddress(input: Readonly<Record<string, unknown>>, current: AddressFields = emptyAddress): Checked<AddressFields> {
  const problems: CustomerProblem[] = [];
  const address = { ...current };
  for (const field of addressFields) {
    const value = textOf(input, field);
    if (value === undefined) continue;
    if (value !== null && value.length > maxTextLength) problems.push(tooLong(['address', field], labels[field]));
    address[field] = value;
  }
  const country = address.country ?? '';
  if (input.country !== undefined && country.trim() !== '') {
    const known = countryOf(country);
    if (known) address.country = known.name;
    else problems.push(unknownCountry);
  }
  if (addressFields.every((field) => (address[field] ?? '').trim() === '')) {
    problems.push({ code: 'BLANK', field: ['address'], message: "Address can't be blank" });
  }
  return problems.length > 0 ? { ok: false, problems } : { ok: true, value: address };
}
