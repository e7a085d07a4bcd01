import type { MarketplaceOrderSeed } from './crm-seed';

/** Orders from the other sales channels that customers can claim points for. */
export const marketplaceOrders: readonly MarketplaceOrderSeed[] = [
  { channel: 'amazon', orderId: '112-4567890-1234567', buyerUsername: null, totalPrice: '45.00', shipped: true },
  { channel: 'amazon', orderId: '112-7654321-7654321', buyerUsername: null, totalPrice: '30.00', shipped: false },
  { channel: 'walmart', orderId: '2000123456789', buyerUsername: null, totalPrice: '29.99', shipped: true },
  { channel: 'walmart', orderId: '2000987654321', buyerUsername: null, totalPrice: '18.00', shipped: false },
  { channel: 'ebay', orderId: '19-08512-33301', buyerUsername: 'corvala_fan', totalPrice: '20.00', shipped: true },
  { channel: 'ebay', orderId: '19-08512-33302', buyerUsername: 'corvala_fan', totalPrice: '15.50', shipped: true },
  { channel: 'ebay', orderId: '19-08512-33303', buyerUsername: 'glow_getter', totalPrice: '24.00', shipped: false },
];
