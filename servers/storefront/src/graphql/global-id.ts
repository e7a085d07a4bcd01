/** The 2020-01 API names records by base64 of "gid://shopify/<Type>/<number>". */
export function encodeGlobalId(type: string, id: number): string {
  return Buffer.from(`gid://shopify/${type}/${id}`, 'utf8').toString('base64');
}

export interface GlobalId {
  type: string;
  id: number;
}

export function decodeGlobalId(value: string): GlobalId | null {
  // Buffer.from does not fail on characters outside the base64 alphabet, so they are refused here
  // first.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  const decoded = Buffer.from(value, 'base64').toString('utf8');
  const match = /^gid:\/\/shopify\/([A-Za-z]+)\/(\d{1,16})$/.exec(decoded);
  if (!match?.[1] || !match[2]) return null;
  const id = Number(match[2]);
  // Sixteen digits can pass 2^53 - 1: 9007199254740993 would round to 9007199254740992, another
  // id, so it gives null.
  return Number.isSafeInteger(id) ? { type: match[1], id } : null;
}
