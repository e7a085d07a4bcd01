/** Who a Facebook access token belongs to, as Facebook itself answers. */
export interface FacebookIdentity {
  id: string;
  /** Null when the person shares no e-mail address with the app. */
  email: string | null;
  firstName: string;
  lastName: string;
}

/** Null for a token the provider does not accept; throws when the provider cannot be asked. */
export type FacebookVerifier = (accessToken: string) => Promise<FacebookIdentity | null>;
