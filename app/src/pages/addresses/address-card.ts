import type { StorefrontMailingAddress } from '../../providers/shopify/models/storefront';

export interface AddressCardText {
  readonly name: string;
  readonly street: string;
  readonly phone: string;
  readonly place: string;
}

/** An address as the book shows it: a value the storefront leaves empty shows as nothing, the separators stay. */
export function addressCardText(address: StorefrontMailingAddress): AddressCardText {
  const text = (value: string | null | undefined) => value ?? '';
  return {
    name: `${text(address.firstName)} ${text(address.lastName)}`,
    street: `${text(address.address1)}, ${text(address.address2)}`,
    phone: `${text(address.phone)},`,
    place: `${[address.city, address.province, address.country].map(text).join(', ')} ${text(address.zip)}`,
  };
}
