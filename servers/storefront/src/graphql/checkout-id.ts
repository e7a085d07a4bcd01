/**
 * Checkout ids as the platform forms them: base64 of
 * "gid://shopify/Checkout/<token>?key=<key>", two random secrets that cannot be guessed.
 * A checkout's lines are named with the token of their checkout.
 */
const checkoutIdPattern = /^gid:\/\/shopify\/Checkout\/([0-9a-f]{32})\?key=([0-9a-f]{32})$/;
const lineIdPattern = /^gid:\/\/shopify\/CheckoutLineItem\/(\d{1,16})\?checkout=([0-9a-f]{32})$/;

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

function decoded(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 200 || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  return Buffer.from(value, 'base64').toString('utf8');
}

export const encodeCheckoutId = (checkout: { token: string; access_key: string }) =>
  base64(`gid://shopify/Checkout/${checkout.token}?key=${checkout.access_key}`);

export function decodeCheckoutId(value: unknown): { token: string; key: string } | null {
  const match = checkoutIdPattern.exec(decoded(value) ?? '');
  return match?.[1] && match[2] ? { token: match[1], key: match[2] } : null;
}

export const encodeCheckoutLineId = (lineId: number, checkoutToken: string) =>
  base64(`gid://shopify/CheckoutLineItem/${lineId}?checkout=${checkoutToken}`);

export function decodeCheckoutLineId(value: unknown): { lineId: number; token: string } | null {
  const match = lineIdPattern.exec(decoded(value) ?? '');
  return match?.[1] && match[2] ? { lineId: Number(match[1]), token: match[2] } : null;
}
