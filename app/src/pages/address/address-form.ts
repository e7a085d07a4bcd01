import { MailingAddress } from '../../providers/shopify/models/mailing-address';
import type { StorefrontMailingAddress } from '../../providers/shopify/models/storefront';

/** What the address forms edit; every field is text, empty when not given. */
export interface AddressFields {
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  company: string;
  phone: string;
  city: string;
  country: string;
  province: string;
  zip: string;
}

export const emptyAddressFields = (): AddressFields => ({
  firstName: '',
  lastName: '',
  address1: '',
  address2: '',
  company: '',
  phone: '',
  city: '',
  country: '',
  province: '',
  zip: '',
});

/** The form's copy of a stored address; a field the storefront keeps as null starts empty. */
export function fieldsOf(address: StorefrontMailingAddress): AddressFields {
  const text = (value: string | null | undefined) => value ?? '';
  return {
    firstName: text(address.firstName),
    lastName: text(address.lastName),
    address1: text(address.address1),
    address2: text(address.address2),
    company: text(address.company),
    phone: text(address.phone),
    city: text(address.city),
    country: text(address.country),
    province: text(address.province),
    zip: text(address.zip),
  };
}

/** Only the United States choose their state from a list, and must choose one. */
export const choosesState = (country: string): boolean => country === 'United States';

const filled = (value: string) => value.trim() !== '';

/** Both forms want the same fields: the state only in the United States, never the second line or company. */
export function isAddressComplete(fields: AddressFields): boolean {
  const required = [fields.firstName, fields.lastName, fields.address1, fields.phone, fields.city, fields.country, fields.zip];
  if (choosesState(fields.country)) required.push(fields.province);
  return required.every(filled);
}

/** The record the storefront is sent; the second line and company go back as they came. */
export function mailingAddressOf(fields: AddressFields): MailingAddress {
  return Object.assign(new MailingAddress(), {
    firstName: fields.firstName,
    lastName: fields.lastName,
    address1: fields.address1,
    address2: fields.address2,
    company: fields.company,
    city: fields.city,
    province: fields.province,
    country: fields.country,
    zip: fields.zip,
    phone: fields.phone,
  });
}
