/*
 * Reads one stored upload by its name; an unknown name gives undefined.
 */
import type { AppBackendDb, UploadTable } from '../database/tables';

export async function findUpload(db: AppBackendDb, name: string): Promise<UploadTable | undefined> {
  return db.selectFrom('upload').selectAll().where('name', '=', name).executeTakeFirst();
}
