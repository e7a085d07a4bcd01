/** A postal address as the storefront takes it; one that comes back from the storefront also has an `id`. */
export class MailingAddress {
  address1 = '';
  address2 = '';
  city = '';
  company = '';
  country = '';
  firstName = '';
  lastName = '';
  phone = '';
  province = '';
  zip = '';
}
