/**
 * The product card's declared product type. Every product the app shows is a storefront
 * product record (see storefront.ts); this class is never constructed.
 */
export class Product {
  description = '';
}
