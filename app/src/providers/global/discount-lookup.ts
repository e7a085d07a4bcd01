/** Where the app back end is asked for the rules of a discount code (the empty code when none is stored). */
export function discountLookupAddress(appBackendUrl: string, code: string): string {
  return `${appBackendUrl}/?advanced_cart_discounts=init&discount_code=${encodeURIComponent(code)}`;
}
