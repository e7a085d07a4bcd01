import type { Selectable } from 'kysely';
import type { ArticleTable, StorefrontDb } from '../database/tables';
import { pageFrom, type Page, type PageRequest } from './page';

export type ArticleRow = Selectable<ArticleTable>;

/** Articles in id order, the storefront's default. */
export async function articlePage(db: StorefrontDb, request: PageRequest<number>): Promise<Page<ArticleRow>> {
  const { first, after, reverse } = request;
  let query = db.selectFrom('article').selectAll().orderBy('id', reverse ? 'desc' : 'asc');
  if (after !== null) query = query.where('id', reverse ? '<' : '>', after);
  const rows = await query.limit(first + 1).execute();

  let hasPreviousPage = false;
  if (after !== null) {
    const earlier = await db.selectFrom('article').select('id').where('id', reverse ? '>=' : '<=', after).limit(1).executeTakeFirst();
    hasPreviousPage = earlier !== undefined;
  }
  return pageFrom(rows, first, hasPreviousPage);
}

export async function articlesByIds(db: StorefrontDb, ids: readonly number[]): Promise<ArticleRow[]> {
  if (ids.length === 0) return [];
  return db.selectFrom('article').selectAll().where('id', 'in', [...ids]).execute();
}

export async function allArticles(db: StorefrontDb): Promise<ArticleRow[]> {
  return db.selectFrom('article').selectAll().orderBy('id').execute();
}

export async function articleByHandle(db: StorefrontDb, handle: string): Promise<ArticleRow | undefined> {
  return db.selectFrom('article').selectAll().where('handle', '=', handle).executeTakeFirst();
}
