/*
 * Checks the catalogue read model against a seeded in-memory database: that its rows and orders
 * match direct queries, and when a kept model is reused or read again. Each test opens its own
 * database, and the reuse tests compare object identity, since an equal but newly loaded model
 * would otherwise look the same as a kept one.
 */
import { openDatabase, prepareDatabase } from '@corvala/kit';
import { demoShop } from '@corvala/seed';
import { afterEach, describe, expect, it } from 'vitest';
import { loadCatalogue } from '../database/load-catalogue';
import { storefrontMigrations } from '../database/migrations';
import type { StorefrontDb, StorefrontTables } from '../database/tables';
import { catalogueReader, watchCatalogue } from './catalogue-read-model';

const opened: StorefrontDb[] = [];

async function seededDatabase(): Promise<StorefrontDb> {
  const db = openDatabase<StorefrontTables>(':memory:');
  opened.push(db);
  await prepareDatabase(db, storefrontMigrations, (ready) => loadCatalogue(ready, demoShop()));
  return db;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the handles over, so no later test destroys one
  // twice.
  await Promise.all(opened.splice(0).map((db) => db.destroy()));
});

describe('the catalogue read model', () => {
  it('holds the rows the tables give, in their orders', async () => {
    const db = await seededDatabase();
    const model = await catalogueReader(watchCatalogue(db)).read();
    // A product with at least two variants is needed, or the comparison by position below would
    // prove nothing about order.
    const product = [...model.products.values()].find((each) => (model.variantsOfProduct.get(each.id)?.length ?? 0) > 1);
    expect(product).toBeDefined();
    const id = product?.id ?? 0;
    expect(model.productsByHandle.get(product?.handle ?? '')).toEqual(
      await db.selectFrom('product').selectAll().where('id', '=', id).executeTakeFirst(),
    );
    expect(model.variantsOfProduct.get(id)).toEqual(
      await db.selectFrom('variant').selectAll().where('product_id', '=', id).orderBy('position').execute(),
    );
    expect(model.imagesOfProduct.get(id)).toEqual(
      await db.selectFrom('image').selectAll().where('product_id', '=', id).orderBy('position').execute(),
    );
    const memberships = await db
      .selectFrom('collection_product')
      .select('collection_id')
      .where('product_id', '=', id)
      .orderBy('collection_id')
      .execute();
    // Only ids are compared, because each entry in the model is a collection row with a
    // `product_id` added.
    expect(model.collectionsOfProduct.get(id)?.map((collection) => collection.id)).toEqual(
      memberships.map((member) => member.collection_id),
    );
    expect(model.shop?.id).toBe(1);
  });

  // The second case shows that a write made through a transaction of the watched handle is noticed
  // too.
  it.each([
    ['an update', (db: StorefrontDb, id: number) => db.updateTable('product').set({ title: 'Renamed' }).where('id', '=', id).execute()],
    [
      'an update in a transaction',
      (db: StorefrontDb, id: number) =>
        db.transaction().execute((trx) => trx.updateTable('product').set({ title: 'Renamed' }).where('id', '=', id).execute()),
    ],
  ])('is read again after %s of a catalogue table through the watched handle', async (_, write) => {
    const db = await seededDatabase();
    const watched = watchCatalogue(db);
    const reader = catalogueReader(watched);
    const read = () => reader.read();
    const before = await read();
    const [id] = before.products.keys();
    // `toBe` asks for the very same object, which a second load could not give.
    expect(await read()).toBe(before);
    expect(reader.peek()).toBe(before);
    // The write must go through `watched`: the plugin that counts writes is attached to that
    // handle, not to `db`.
    await write(watched, id ?? 0);
    // The write has moved the cache's version on, so the old model is no longer offered, and
    // nothing is loaded until the next `read`.
    expect(reader.peek()).toBeUndefined();
    expect((await read()).products.get(id ?? 0)?.title).toBe('Renamed');
  });

  it('is kept through writes of other tables', async () => {
    const db = await seededDatabase();
    const watched = watchCatalogue(db);
    const reader = catalogueReader(watched);
    const read = () => reader.read();
    const before = await read();
    // `checkout_line` is not among the catalogue tables, so this delete leaves the version alone,
    // whether or not it matches a row.
    await watched.deleteFrom('checkout_line').execute();
    expect(await read()).toBe(before);
  });

  it('is read afresh for each reader of a handle that is not watched', async () => {
    const db = await seededDatabase();
    const first = await catalogueReader(db).read();
    const [id] = first.products.keys();
    await db
      .updateTable('product')
      .set({ title: 'Renamed' })
      .where('id', '=', id ?? 0)
      .execute();
    // A second reader is made because a reader of an unwatched handle keeps its first result and
    // would still show the old title.
    expect((await catalogueReader(db).read()).products.get(id ?? 0)?.title).toBe('Renamed');
  });
});
