/** Customer addresses carry their model in the global id: "gid://shopify/MailingAddress/1?model_name=CustomerAddress". */
export function encodeAddressId(id: number): string {
  return Buffer.from(`gid://shopify/MailingAddress/${id}?model_name=CustomerAddress`, 'utf8').toString('base64');
}

/** The address number in an id the API handed out, or null for anything else. */
export function decodeAddressId(value: string): number | null {
  if (value.length > 200 || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  const decoded = Buffer.from(value, 'base64').toString('utf8');
  const match = /^gid:\/\/shopify\/MailingAddress\/(\d{1,16})(\?model_name=CustomerAddress)?$/.exec(decoded);
  const id = match?.[1] === undefined ? NaN : Number(match[1]);
  return Number.isSafeInteger(id) ? id : null;
}
