import { HttpError, newOneTimeStamp, signWebhook } from '@corvala/kit';

/** Hands a customer's account-deletion request to the CRM, whose sign-in check then refuses the e-mail. */
export interface DeletionRequests {
  hand(email: string): Promise<void>;
}

/** The header the CRM checks: base64 HMAC-SHA256 of the body with the secret the two servers share. */
export const deletionRequestSignatureHeader = 'X-Corvala-Signature';

export interface DeletionRequestOptions {
  now?: () => Date;
  fetch?: typeof globalThis.fetch;
}

/** Each request is signed with its time and an id of its own, which the CRM takes once. */
export function httpDeletionRequests(
  crmUrl: string,
  secret: string,
  { now = () => new Date(), fetch = globalThis.fetch }: DeletionRequestOptions = {},
): DeletionRequests {
  const refused = () => new HttpError(502, 'The deletion request could not be passed on right now; please try again');
  return {
    async hand(email) {
      const body = JSON.stringify({ email, ...newOneTimeStamp(now()) });
      let response: Response;
      try {
        response = await fetch(`${crmUrl.replace(/\/+$/, '')}/internal/deletion-requests`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', [deletionRequestSignatureHeader]: signWebhook(body, secret) },
          body,
          signal: AbortSignal.timeout(10_000),
        });
      } catch {
        throw refused();
      }
      if (!response.ok) throw refused();
    },
  };
}
