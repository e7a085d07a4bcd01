import type { StorefrontDb } from '../database/tables';
import type { FastifyBaseLogger } from 'fastify';
import { createLoaders, type Loaders } from './loaders';

/** What every resolver of one request shares. */
export interface StorefrontContext {
  db: StorefrontDb;
  /** Base of absolute image addresses, without a closing slash. */
  publicUrl: string;
  loaders: Loaders;
  log: FastifyBaseLogger;
}

export function createContext(db: StorefrontDb, publicUrl: string, log: FastifyBaseLogger): StorefrontContext {
  return { db, publicUrl, loaders: createLoaders(db), log };
}
