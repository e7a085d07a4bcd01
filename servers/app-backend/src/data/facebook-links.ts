/*
 * Keeps the link between a Facebook account and a shop account, keyed by the Facebook id. Saving
 * writes a new row or overwrites the one already there; finding maps the row's column names back
 * to the fields used in code. The password passes through in its sealed form in both directions.
 */
import type { AppBackendDb, FacebookLinkTable } from '../database/tables';

export type LinkOrigin = 'sign_up' | 'link';

export interface FacebookLink {
  facebookId: string;
  email: string;
  sealedPassword: string;
  origin: LinkOrigin;
}

/**
 * Any stored value other than "sign_up" reads as "link", so an unexpected text does not raise an
 * error here.
 */
const originOf = (value: string): LinkOrigin => (value === 'sign_up' ? 'sign_up' : 'link');

function fromRow(row: FacebookLinkTable): FacebookLink {
  return { facebookId: row.facebook_id, email: row.email, sealedPassword: row.sealed_password, origin: originOf(row.origin) };
}

export async function findFacebookLink(db: AppBackendDb, facebookId: string): Promise<FacebookLink | undefined> {
  const row = await db.selectFrom('facebook_link').selectAll().where('facebook_id', '=', facebookId).executeTakeFirst();
  return row ? fromRow(row) : undefined;
}

/** A Facebook account links to one shop account; linking again replaces the earlier link. */
export async function saveFacebookLink(db: AppBackendDb, link: FacebookLink, now: Date): Promise<void> {
  const at = now.toISOString();
  // The update leaves out created_at, so a relinked account keeps the time of its first link while
  // updated_at moves on.
  await db
    .insertInto('facebook_link')
    .values({
      facebook_id: link.facebookId,
      email: link.email,
      sealed_password: link.sealedPassword,
      origin: link.origin,
      created_at: at,
      updated_at: at,
    })
    .onConflict((conflict) =>
      conflict
        .column('facebook_id')
        .doUpdateSet({ email: link.email, sealed_password: link.sealedPassword, origin: link.origin, updated_at: at }),
    )
    .execute();
}
