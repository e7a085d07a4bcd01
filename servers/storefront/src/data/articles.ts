/*
 * Reads articles by a list of ids, all at once in id order, or singly by handle.
 */
import type { Selectable } from 'kysely';
import type { ArticleTable, StorefrontDb } from '../database/tables';

export type ArticleRow = Selectable<ArticleTable>;

/**
 * Rows come in no promised order, ids without an article are simply absent, and a repeated id
 * gives one row.
 */
export async function articlesByIds(db: StorefrontDb, ids: readonly number[]): Promise<ArticleRow[]> {
  if (ids.length === 0) return [];
  return db
    .selectFrom('article')
    .selectAll()
    .where('id', 'in', [...ids])
    .execute();
}

export async function allArticles(db: StorefrontDb): Promise<ArticleRow[]> {
  return db.selectFrom('article').selectAll().orderBy('id').execute();
}

export async function articleByHandle(db: StorefrontDb, handle: string): Promise<ArticleRow | undefined> {
  return db.selectFrom('article').selectAll().where('handle', '=', handle).executeTakeFirst();
}
