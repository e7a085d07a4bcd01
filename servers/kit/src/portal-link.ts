import { createHmac, hkdfSync, timingSafeEqual } from 'node:crypto';

// The subscription portal's sign-in links: the app back end signs them, the web shop checks
// them, with one secret both are given. They carry the e-mail and the expiry.

export interface PortalLinkClaims {
  email: string;
  /** Expiry, seconds since the epoch. */
  exp: number;
}

const keyOf = (secret: string) => Buffer.from(hkdfSync('sha256', secret, 'corvala-portal-link', 'seal-magic-link', 32));

const mac = (payload: string, secret: string) => createHmac('sha256', keyOf(secret)).update(payload).digest('base64url');

export function signPortalLink(claims: PortalLinkClaims, secret: string): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${mac(payload, secret)}`;
}

/** The e-mail of a link token that is ours and not expired; null for anything else. */
export function verifyPortalLink(token: string, secret: string, now: Date): string | null {
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined) return null;
  const expected = Buffer.from(mac(payload, secret));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  let claims: Partial<PortalLinkClaims>;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<PortalLinkClaims>;
  } catch {
    return null;
  }
  if (typeof claims.email !== 'string' || typeof claims.exp !== 'number') return null;
  return claims.exp * 1000 > now.getTime() ? claims.email : null;
}
