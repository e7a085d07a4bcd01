import type { FastifyBaseLogger } from 'fastify';
import { createThrottles, type AccountThrottles } from '../customers/attempt-throttle';
import type { OrderPlacement } from '../orders/place-order';
import type { StorefrontDb } from '../database/tables';
import { createLoaders, type Loaders } from './loaders';

/** What the customer operations need beyond the database. */
export interface AccountOptions {
  now: () => Date;
  tokenLifetimeMs: number;
  throttles: AccountThrottles;
}

export const defaultAccountOptions: AccountOptions = {
  now: () => new Date(),
  tokenLifetimeMs: 30 * 24 * 60 * 60 * 1000,
  throttles: createThrottles(),
};

/** What every resolver of one request shares. */
export interface StorefrontContext {
  db: StorefrontDb;
  /** Base of absolute image addresses, without a closing slash. */
  publicUrl: string;
  loaders: Loaders;
  log: FastifyBaseLogger;
  accounts: AccountOptions;
  /** The caller's address, by which sign-in and recovery are throttled. */
  clientAddress: string;
  /** What placing an order needs (a free checkout completed through the API). */
  orders: () => OrderPlacement;
}

const noOrders = (): OrderPlacement => {
  throw new Error('Orders cannot be placed in this context');
};

export function createContext(
  db: StorefrontDb,
  publicUrl: string,
  log: FastifyBaseLogger,
  accounts: AccountOptions = defaultAccountOptions,
  clientAddress = '',
  orders: () => OrderPlacement = noOrders,
): StorefrontContext {
  return { db, publicUrl, loaders: createLoaders(db), log, accounts, clientAddress, orders };
}
