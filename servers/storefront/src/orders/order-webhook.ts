import { signWebhook, webhookSignatureHeader } from '@corvala/kit';
import type { RecordedOrder } from '../data/record-order';
import { orderWebhookPayload } from './order-webhook-payload';

export interface OrderWebhookTarget {
  url: string;
  secret: string;
  /** Where a new subscriber's portal token is announced (the CRM keeps it for the app). */
  subscriberUrl?: string;
}

export interface WebhookLog {
  info(details: object, message: string): void;
  warn(details: object, message: string): void;
  error(details: object, message: string): void;
}

export interface WebhookDelivery {
  log: WebhookLog;
  topic?: 'orders/create' | 'orders/paid' | 'customers/portal_token';
  fetch?: typeof fetch;
  /** The waits before each further attempt; their count is the number of retries. */
  retryDelaysMs?: readonly number[];
  /** Ends the waiting (the server is closing): what has not gone by then is given up. */
  signal?: AbortSignal;
}

const defaultRetryDelaysMs = [1_000, 5_000, 30_000];
const attemptTimeoutMs = 10_000;

type Attempt = { delivered: true } | { delivered: false; retry: boolean; reason: Record<string, unknown> };

function pause(ms: number, signal: AbortSignal | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve(true);
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      resolve(false);
    };
    signal?.addEventListener('abort', stop, { once: true });
  });
}

function causeCode(error: unknown): string | undefined {
  const cause = error instanceof Error ? error.cause : undefined;
  return typeof cause === 'object' && cause !== null && 'code' in cause && typeof cause.code === 'string' ? cause.code : undefined;
}

async function attempt(url: string, target: OrderWebhookTarget, body: string, delivery: WebhookDelivery): Promise<Attempt> {
  const timeout = AbortSignal.timeout(attemptTimeoutMs);
  try {
    const response = await (delivery.fetch ?? fetch)(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        [webhookSignatureHeader]: signWebhook(body, target.secret),
        'X-Shopify-Topic': delivery.topic ?? 'orders/create',
      },
      body,
      signal: delivery.signal ? AbortSignal.any([delivery.signal, timeout]) : timeout,
    });
    await response.body?.cancel();
    if (response.ok) return { delivered: true };
    // A refusal of the order itself (a bad signature, say) will not change by asking again.
    const retry = response.status >= 500 || response.status === 429 || response.status === 408;
    return { delivered: false, retry, reason: { status: response.status } };
  } catch (error) {
    // The message may quote the address, with any password it carries.
    const message = (error instanceof Error ? error.message : String(error)).split(url).join(destination(url));
    return { delivered: false, retry: true, reason: { error: message, code: causeCode(error) } };
  }
}

/** Where the webhook goes, without any user or password the address might carry. */
function destination(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return 'an address that is not a URL';
  }
}

/**
 * Announces a recorded order to the CRM, signed as the platform signs its webhooks. Failures are
 * logged (never the secret or the signature) and tried again after each wait; it never throws,
 * and tells whether the CRM took the order.
 */
export async function sendOrderWebhook(order: RecordedOrder, target: OrderWebhookTarget, delivery: WebhookDelivery): Promise<boolean> {
  const about = {
    orderId: order.order.id,
    orderNumber: order.order.order_number,
    webhook: destination(target.url),
    topic: delivery.topic ?? 'orders/create',
  };
  try {
    return await deliver(JSON.stringify(orderWebhookPayload(order)), target.url, target, delivery, about);
  } catch (error) {
    delivery.log.error({ ...about, error: error instanceof Error ? error.message : String(error) }, 'order webhook not sent');
    return false;
  }
}

/**
 * Hands a new subscriber's portal token to the CRM, signed and retried as the order webhooks
 * are. Only the token's hash stays here, so this is the one copy that reaches the CRM; the log
 * names the customer, never the token.
 */
export async function sendPortalTokenWebhook(
  customerId: number,
  token: string,
  target: OrderWebhookTarget,
  delivery: WebhookDelivery,
): Promise<boolean> {
  if (!target.subscriberUrl) return false;
  const topic = 'customers/portal_token' as const;
  const about = { customerId, webhook: destination(target.subscriberUrl), topic };
  const body = JSON.stringify({ shopify_customer_id: customerId, portal_token: token });
  return deliver(body, target.subscriberUrl, target, { ...delivery, topic }, about);
}

async function deliver(
  body: string,
  url: string,
  target: OrderWebhookTarget,
  delivery: WebhookDelivery,
  about: Record<string, unknown>,
): Promise<boolean> {
  const delays = delivery.retryDelaysMs ?? defaultRetryDelaysMs;
  for (let tries = 1; ; tries += 1) {
    const outcome = await attempt(url, target, body, delivery);
    if (outcome.delivered) {
      delivery.log.info({ ...about, attempts: tries }, 'order webhook delivered');
      return true;
    }
    const wait = delays[tries - 1];
    if (!outcome.retry || wait === undefined) {
      delivery.log.error({ ...about, attempts: tries, ...outcome.reason }, 'order webhook not delivered; giving up');
      return false;
    }
    delivery.log.warn({ ...about, attempts: tries, retryInMs: wait, ...outcome.reason }, 'order webhook failed; will retry');
    if (!(await pause(wait, delivery.signal))) {
      delivery.log.error({ ...about, attempts: tries }, 'order webhook not delivered; the server is closing');
      return false;
    }
  }
}
