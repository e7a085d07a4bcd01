/*
 * Turns stored order rows into the two shapes the order routes answer with, and reads order
 * numbers out of a request path. The row mappers pick fields by name, so a new database column
 * does not reach a response until it is added here.
 */
import type { Selectable } from 'kysely';
import type { OrderMetaAddress } from '@corvala/contracts';
import type { OrderTable } from '../database/tables';

export interface OrderMeta {
  order_number: number;
  total_discounts: string;
  financial_status: string;
  fulfillment_status: string;
  billing_address: OrderMetaAddress | null;
  shipping_address: OrderMetaAddress | null;
}

export interface CrmCustomerOrder {
  order_id: number;
  order_number: number;
  total_price: string;
  financial_status: string;
  processed_at: string;
}

/**
 * Null and empty text both give null. The cast checks nothing, and text that is not JSON throws.
 */
const address = (text: string | null): OrderMetaAddress | null => (text ? (JSON.parse(text) as OrderMetaAddress) : null);

export function orderMeta(row: Selectable<OrderTable>): OrderMeta {
  return {
    order_number: row.order_number,
    total_discounts: row.total_discounts,
    financial_status: row.financial_status,
    fulfillment_status: row.fulfillment_status,
    billing_address: address(row.billing_address),
    shipping_address: address(row.shipping_address),
  };
}

export function customerOrder(row: Selectable<OrderTable>): CrmCustomerOrder {
  return {
    order_id: row.order_id,
    order_number: row.order_number,
    total_price: row.total_price,
    financial_status: row.financial_status,
    processed_at: row.processed_at,
  };
}

/** "1001,1002," as the app sends its order numbers: each followed by a comma. */
export function orderNumbersFromPath(text: string): number[] {
  // "1001,1002,1001," gives [1001, 1002]. Empty parts must go before Number, which would turn them
  // into 0.
  return [
    ...new Set(
      text
        .split(',')
        .filter((part) => part !== '')
        .map(Number),
    ),
  ];
}
