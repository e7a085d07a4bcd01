// The decisions of session restore, apart from the requests that feed them. A session ends only
// when the storefront itself refuses it; a request that gets no usable answer keeps it.

/** What the storefront said of a stored token. */
export type TokenCheck = 'customer' | 'no-customer' | 'failed';

/** What came of exchanging the saved credentials for a new token. */
export type CredentialExchange = 'token' | 'refused' | 'failed' | 'no-credentials';

/** Which token is being checked: the one stored before start-up, or one just obtained for it. */
export type TokenRound = 'stored' | 'renewed';

export type RestoreStep =
  /** The customer is restored. */
  | 'signed-in'
  /** Try the saved credentials. */
  | 'exchange'
  /** Check the token just stored. */
  | 'check-renewed-token'
  /** Nothing to restore: the guest's "open_app" evaluation, then the sign-out. */
  | 'guest-then-sign-out'
  /** The guest's evaluation; the stored token, unconfirmed but not refused, stays for the next start. */
  | 'guest-keeping-session'
  /** No answer to go by: a guest for this run, everything kept for the next start. */
  | 'keep-session';

export function afterTokenCheck(check: TokenCheck, round: TokenRound): RestoreStep {
  if (check === 'customer') return 'signed-in';
  if (round === 'stored') return 'exchange';
  // A token just obtained is checked once; the credentials are not exchanged a second time.
  return check === 'no-customer' ? 'guest-then-sign-out' : 'keep-session';
}

/** `tokenUnconfirmed`: a stored token could not be checked (its request failed). */
export function afterExchange(exchange: CredentialExchange, tokenUnconfirmed: boolean): RestoreStep {
  switch (exchange) {
    case 'token':
      return 'check-renewed-token';
    case 'refused':
      return 'guest-then-sign-out';
    case 'failed':
      return 'keep-session';
    case 'no-credentials':
      return tokenUnconfirmed ? 'guest-keeping-session' : 'guest-then-sign-out';
  }
}
