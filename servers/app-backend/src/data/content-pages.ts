/*
 * Reads one content page by its slug, the table's primary key; an unknown slug gives undefined.
 */
import type { AppBackendDb, ContentPageTable } from '../database/tables';

export async function findContentPage(db: AppBackendDb, slug: string): Promise<ContentPageTable | undefined> {
  return db.selectFrom('content_page').selectAll().where('slug', '=', slug).executeTakeFirst();
}
