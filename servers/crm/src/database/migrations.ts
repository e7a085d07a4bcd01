/*
 * Gives the schema steps their names and order. The orders step refers to loyalty_customer and
 * earned_activity, which the loyalty step creates, so loyalty has to run first.
 */
import type { Migrations } from '@corvala/kit';
import { accountsMigration } from './migrations/accounts';
import { deletionRequestIdsMigration } from './migrations/deletion-request-ids';
import { loyaltyMigration } from './migrations/loyalty';
import { ordersMigration } from './migrations/orders';
import { productsMigration } from './migrations/products';

export const crmMigrations: Migrations = {
  '0001-loyalty': loyaltyMigration,
  '0002-orders': ordersMigration,
  '0003-products': productsMigration,
  '0004-accounts': accountsMigration,
  '0005-deletion-request-ids': deletionRequestIdsMigration,
};
