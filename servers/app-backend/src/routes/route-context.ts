import type { CustomerResolver } from '@corvala/kit';
import type { AppBackendDb } from '../database/tables';

/** What every group of routes is given. */
export interface RouteContext {
  db: AppBackendDb;
  now: () => Date;
  resolveCustomer: CustomerResolver;
}
