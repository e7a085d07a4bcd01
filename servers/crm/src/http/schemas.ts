import { badRequest } from '@corvala/kit';

/** Ids arrive as decimal text in paths and queries; their size is checked when read. */
export const idText = { type: 'string', pattern: '^[0-9]{1,16}$' } as const;
export const handleText = { type: 'string', pattern: '^[a-z0-9]+(-[a-z0-9]+)*$', maxLength: 120 } as const;
export const emailText = { type: 'string', pattern: '^[^\\s@]+@[^\\s@]+$', maxLength: 254 } as const;
/** Ids in JSON bodies: a number, or decimal text as some callers send it. */
export const idValue = { anyOf: [{ type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER }, idText] } as const;
export const moneyText = { type: 'string', pattern: '^[0-9]{1,9}(\\.[0-9]{1,2})?$' } as const;

/** A whole number id from validated text; past 2^53-1 it could not be told apart from its neighbours. */
export function safeId(value: string | number, name = 'id'): number {
  const id = typeof value === 'number' ? value : Number(value);
  if (!Number.isSafeInteger(id) || id < 1) throw badRequest(`${name} must be a whole number from 1 to ${Number.MAX_SAFE_INTEGER}`);
  return id;
}
