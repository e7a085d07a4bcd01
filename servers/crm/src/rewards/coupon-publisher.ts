import { HttpError, signWebhook } from '@corvala/kit';

/** Tells the app back end of a coupon bought with points, so that the cart takes its code. */
export interface CouponPublisher {
  publish(code: string, amount: number): Promise<void>;
}

/** The header the app back end checks: base64 HMAC-SHA256 of the body with the shared secret. */
export const couponSignatureHeader = 'X-Corvala-Signature';

export function httpCouponPublisher(
  appBackendUrl: string,
  secret: string,
  fetch: typeof globalThis.fetch = globalThis.fetch,
): CouponPublisher {
  return {
    async publish(code, amount) {
      const body = JSON.stringify({ code, amount });
      let response: Response;
      try {
        response = await fetch(`${appBackendUrl.replace(/\/+$/, '')}/internal/reward-coupons`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', [couponSignatureHeader]: signWebhook(body, secret) },
          body,
          signal: AbortSignal.timeout(10_000),
        });
      } catch {
        throw new HttpError(502, 'The coupon could not be made right now; no points were spent');
      }
      if (!response.ok) throw new HttpError(502, 'The coupon could not be made right now; no points were spent');
    },
  };
}
