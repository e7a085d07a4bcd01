import type { Customer } from '../../providers/shopify/models/storefront';

const firstCharacter = (text: string | null | undefined) => (text ? [...text][0] : undefined) ?? '-';

/** The avatar text: the first letters of the first and last name, "-" for a missing one. */
export function customerLetters(customer: Pick<Customer, 'firstName' | 'lastName'>): string {
  return firstCharacter(customer.firstName) + firstCharacter(customer.lastName);
}

/** The order numbers for the CRM's order metadata, each followed by a comma; empty without orders. */
export function orderNumberList(orders: readonly { orderNumber: number }[] | null | undefined): string {
  return (orders ?? []).map((order) => `${order.orderNumber},`).join('');
}
