import { signPortalLink } from '@corvala/kit';

export interface MagicLinkIssuer {
  /** The portal address that signs this customer in until it expires. */
  linkFor(email: string, now: Date): string;
}

const lifetimeMs = 24 * 60 * 60 * 1000;

/** Links carry the e-mail and expiry, signed with the secret the portal checks them with. */
export function magicLinkIssuer(portalUrl: string, secret: string): MagicLinkIssuer {
  return {
    linkFor(email, now) {
      const url = new URL(portalUrl);
      url.searchParams.set('token', signPortalLink({ email, exp: Math.floor((now.getTime() + lifetimeMs) / 1000) }, secret));
      return url.toString();
    },
  };
}
