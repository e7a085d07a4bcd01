import { createHmac, timingSafeEqual } from 'node:crypto';

/** Who Apple says signed in: its stable user id and the e-mail it reports. */
export interface AppleIdentity {
  userId: string;
  email: string | null;
}

/** Proves an Apple sign-in response with Apple; answers null when it cannot be proven. */
export type AppleVerifier = (identityToken: string) => Promise<AppleIdentity | null>;

interface LocalClaims {
  sub: string;
  email?: string | null;
  /** Expiry, seconds since the epoch. */
  exp: number;
}

const prefix = 'local-apple';
const mac = (payload: string, key: string) => createHmac('sha256', key).update(`${prefix}.${payload}`).digest('base64url');

/**
 * The local stand-in for Apple's identity tokens, since this machine cannot reach Apple: a
 * token signed with a key from settings, in the form `local-apple.<claims>.<signature>`.
 */
export function issueLocalAppleToken(claims: LocalClaims, key: string): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${prefix}.${payload}.${mac(payload, key)}`;
}

export function localAppleVerifier(key: string, now: () => Date): AppleVerifier {
  return async (token) => {
    const [head, payload, signature] = token.split('.');
    if (head !== prefix || !payload || !signature) return null;
    const expected = Buffer.from(mac(payload, key));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    let claims: Partial<LocalClaims>;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<LocalClaims>;
    } catch {
      return null;
    }
    if (typeof claims.sub !== 'string' || claims.sub === '' || typeof claims.exp !== 'number') return null;
    if (claims.exp * 1000 <= now().getTime()) return null;
    return { userId: claims.sub, email: typeof claims.email === 'string' ? claims.email : null };
  };
}
