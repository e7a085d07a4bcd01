/*
 * Checks that a database which already holds orders and a checkout comes through the later
 * migrations with its rows filled in. The setup migrates part of the way, inserts rows in the
 * shape the tables had then, and migrates the rest. The tests afterwards only read, so they share
 * one database.
 */
import { migrateToLatest, openDatabase } from '@corvala/kit';
import { testDatabaseSettings } from '@corvala/kit/testing';
import type { Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storefrontMigrations } from './migrations';

/** A database kept by the stand-in before order status pages and the long-run upkeep, with what it held then. */
interface Before {
  /**
   * There is no status_token here, because the column does not exist until the later migrations
   * run.
   */
  shop_order: {
    order_number: number;
    customer_id: number | null;
    email: string | null;
    currency_code: string;
    subtotal_price: string;
    total_shipping_price: string;
    total_tax: string;
    total_price: string;
    total_refunded: string;
    financial_status: string;
    shipping_address: string | null;
    processed_at: string;
  };
  checkout: { token: string; access_key: string; kind: string; created_at: string; updated_at: string | null };
}

/**
 * Only the columns the tests read, after the migrations have added or filled them.
 */
interface After {
  shop_order: { id: number; status_token: string | null };
  checkout: { token: string; created_at: string; updated_at: string | null };
}

let db: Kysely<unknown>;
beforeAll(async () => {
  const settings = await testDatabaseSettings();
  db = openDatabase<unknown>(settings.databaseUrl ?? settings.databaseFile);
  // Names compare as text: '0006-subscriptions' sorts before '0007' and is kept, while
  // '0007-order-status' is longer than '0007', sorts after it and is left out.
  const earlier = Object.fromEntries(Object.entries(storefrontMigrations).filter(([name]) => name < '0007'));
  await migrateToLatest(db, earlier);
  const old = db as Kysely<Before>;
  const order = (number: number) => ({
    order_number: number,
    customer_id: null,
    email: null,
    currency_code: 'USD',
    subtotal_price: '10.00',
    total_shipping_price: '0.00',
    total_tax: '0.00',
    total_price: '10.00',
    total_refunded: '0.00',
    financial_status: 'paid',
    shipping_address: null,
    processed_at: '2023-01-01T00:00:00Z',
  });
  // Two orders are needed, since one alone could not show that the tokens differ.
  await old
    .insertInto('shop_order')
    .values([order(1001), order(1002)])
    .execute();
  // updated_at is null on purpose: that is the case the long-run migration fills in from
  // created_at.
  await old
    .insertInto('checkout')
    .values({ token: 'a'.repeat(32), access_key: 'b'.repeat(32), kind: 'web', created_at: '2023-02-01T00:00:00Z', updated_at: null })
    .execute();
  // Given the full list, this runs only what is still to come, from 0007 on, over the rows just
  // inserted.
  await migrateToLatest(db, storefrontMigrations);
});
afterAll(() => db.destroy());

describe('a database from before, migrated', () => {
  it('gives each order it holds a status page of its own', async () => {
    const orders = await (db as Kysely<After>).selectFrom('shop_order').select(['id', 'status_token']).execute();
    expect(orders.every((order) => /^[0-9a-f]{32}$/.test(order.status_token ?? ''))).toBe(true);
    // This also proves that both orders are still there, since the check above would pass on an
    // empty list.
    expect(new Set(orders.map((order) => order.status_token)).size).toBe(2);
  });

  it('dates each checkout’s last change from its creation, so that the sweep can find it', async () => {
    expect(await (db as Kysely<After>).selectFrom('checkout').select(['created_at', 'updated_at']).execute()).toEqual([
      { created_at: '2023-02-01T00:00:00Z', updated_at: '2023-02-01T00:00:00Z' },
    ]);
  });
});
