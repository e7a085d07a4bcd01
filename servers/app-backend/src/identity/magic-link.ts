import { createHmac } from 'node:crypto';
import { deriveKey } from './derive-key';

export interface MagicLinkIssuer {
  /** The portal address that signs this customer in until it expires. */
  linkFor(email: string, now: Date): string;
}

const lifetimeMs = 24 * 60 * 60 * 1000;

/** Links carry the e-mail and expiry, signed, so the portal can check them without asking us. */
export function magicLinkIssuer(portalUrl: string, secret: string): MagicLinkIssuer {
  const key = deriveKey(secret, 'seal-magic-link');
  return {
    linkFor(email, now) {
      const payload = Buffer.from(JSON.stringify({ email, exp: Math.floor((now.getTime() + lifetimeMs) / 1000) })).toString('base64url');
      const signature = createHmac('sha256', key).update(payload).digest('base64url');
      const url = new URL(portalUrl);
      url.searchParams.set('token', `${payload}.${signature}`);
      return url.toString();
    },
  };
}
