/*
 * Reads the in-app rules stored for an action and turns each row into the rule type, parsing its
 * JSON columns on the way. Dates, versions and audience are handed on with the rule, not applied
 * as filters here.
 */
import type { AppBackendDb } from '../database/tables';
import type { InAppAudience, InAppRule } from '../in-app/in-app-rule';
import { parseRecord, parseStringList } from './json-record';

const audiences: readonly InAppAudience[] = ['everyone', 'customers', 'guests'];
/**
 * Throws on an unknown audience, which fails the whole lookup instead of showing a message to the
 * wrong people.
 */
function audienceOf(value: string): InAppAudience {
  const audience = audiences.find((item) => item === value);
  if (!audience) throw new Error(`stored in-app audience "${value}" is not known`);
  return audience;
}

/** The rules for one action, in the order they are tried. */
export async function inAppRulesFor(db: AppBackendDb, action: string): Promise<InAppRule[]> {
  // The id settles the order between rules that share a position.
  const rows = await db.selectFrom('in_app_rule').selectAll().where('action', '=', action).orderBy('position').orderBy('id').execute();
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    action: row.action,
    pageActivity: row.page_activity,
    pageValue: row.page_value,
    platforms: parseStringList(row.platforms),
    minVersion: row.min_version,
    maxVersion: row.max_version,
    audience: audienceOf(row.audience),
    startsAt: row.starts_at,
    endsAt: row.ends_at,
    message: parseRecord(row.message),
  }));
}
