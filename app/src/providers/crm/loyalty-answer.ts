import { isRecord } from '../shopify/services/json-record';

// Reading a loyalty answer step by step: a member that a step needs and the answer lacks ends
// the handling at that step.

export class MissingMember extends Error {
  override readonly name = 'MissingMember';
}

/** The member at `path`; null is a value, an absent member is not. */
export function memberAt(answer: unknown, ...path: string[]): unknown {
  let value = answer;
  for (const [depth, name] of path.entries()) {
    if (!isRecord(value) || value[name] === undefined)
      throw new MissingMember(`the loyalty answer has no ${path.slice(0, depth + 1).join('.')}`);
    value = value[name];
  }
  return value;
}

export function pointsAt(answer: unknown, member: string): number {
  const points = Number(memberAt(answer, member, 'total_points'));
  if (!Number.isFinite(points)) throw new MissingMember(`the loyalty answer's ${member} has no number of points`);
  return points;
}

/** A whole-number id as a number and as plain decimal digits; null when the value is no such id. */
export function wholeId(value: unknown): { id: number; digits: string } | null {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return { id: value, digits: BigInt(value).toString() };
  if (typeof value === 'string' && /^\d+$/.test(value)) return { id: Number(value), digits: value.replace(/^0+(?=\d)/, '') };
  return null;
}

/** How many entries a map holds; the CRM sends an empty map as an empty list. */
export function entryCount(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  return isRecord(value) ? Object.keys(value).length : 0;
}
