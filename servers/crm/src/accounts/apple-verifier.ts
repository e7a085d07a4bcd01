import { createRemoteJWKSet, customFetch, errors, jwtVerify, type JWTVerifyGetKey } from 'jose';

/** Who Apple says signed in: its stable user id and the e-mail it reports. */
export interface AppleIdentity {
  userId: string;
  email: string | null;
}

/**
 * Proves an Apple sign-in response with Apple; answers null when it cannot be proven and
 * throws when Apple's keys cannot be had.
 */
export type AppleVerifier = (identityToken: string) => Promise<AppleIdentity | null>;

export interface AppleVerifierOptions {
  /** Apple's published signing keys. */
  keys: JWTVerifyGetKey;
  issuer: string;
  /** Our app's client id: the tokens' audience. */
  clientId: string;
  now: () => Date;
}

/** Apple's key set at its published address (a setting), fetched and cached as Apple asks. */
export function appleKeySet(url: string, fetchKeys?: typeof fetch): JWTVerifyGetKey {
  return createRemoteJWKSet(new URL(url), fetchKeys ? { [customFetch]: fetchKeys } : {});
}

// What a token that is not Apple's, not ours or not current fails with; anything else is an outage.
const refusals = [
  errors.JWSSignatureVerificationFailed,
  errors.JWSInvalid,
  errors.JWTInvalid,
  errors.JWTExpired,
  errors.JWTClaimValidationFailed,
  errors.JOSEAlgNotAllowed,
  errors.JWKSNoMatchingKey,
  errors.JWKSMultipleMatchingKeys,
  errors.JOSENotSupported,
];

/** An identity token is Apple's RS256 signature over our audience, Apple's issuer and an expiry to come. */
export function appleVerifier({ keys, issuer, clientId, now }: AppleVerifierOptions): AppleVerifier {
  return async (token) => {
    try {
      const { payload } = await jwtVerify(token, keys, {
        issuer,
        audience: clientId,
        algorithms: ['RS256'],
        currentDate: now(),
        requiredClaims: ['sub', 'exp'],
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') return null;
      return { userId: payload.sub, email: typeof payload['email'] === 'string' ? payload['email'] : null };
    } catch (error) {
      if (refusals.some((refusal) => error instanceof refusal)) return null;
      throw error;
    }
  };
}
