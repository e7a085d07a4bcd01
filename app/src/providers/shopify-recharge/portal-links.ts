import type { AppSettings } from '../../app/settings';
import type { Fetch } from '../../platform/http/http';
import { customerAuthorization, requestJson } from '../global/back-end-request';
import type { Customer } from '../shopify/models/storefront';
import { isRecord } from '../shopify/services/json-record';
import type { ShopifyService } from '../shopify/services/shopify';

// The two subscription portals' links, which only the subscriptions screen asks for: fetched with
// the first of them. Our servers hand each link only to the customer whose token comes with it.

const tokenOf = (answer: unknown): string | null => {
  const token = isRecord(answer) ? answer['token'] : undefined;
  return typeof token === 'string' ? token : null;
};

/** The customer portal's token, or null when the answer holds none. */
export async function subscriptionPortalToken(
  fetch: Fetch,
  crmEndpoint: string,
  customerId: string,
  accessToken: string,
): Promise<string | null> {
  const answer = await requestJson(fetch, `${crmEndpoint}/api/shopify/recharge/token/${encodeURIComponent(customerId)}`, {
    headers: customerAuthorization(accessToken),
  });
  return tokenOf(answer);
}

/**
 * The second service's magic link, or null without one. The web keeps the e-mail saved at
 * sign-in only until a reload, so a customer not fetched yet is asked for with the token.
 */
export async function sealMagicLink(
  fetch: Fetch,
  settings: AppSettings,
  shopify: ShopifyService,
  known: Customer | null | undefined,
  accessToken: string,
): Promise<string | null> {
  const email = known?.email || (await shopify.getCustomerByAccessToken(accessToken))?.email;
  if (!email) return null;
  const query = `email=${encodeURIComponent(email)}&key=${encodeURIComponent(settings.magicLinkKey)}`;
  const answer = await requestJson(fetch, `${settings.appBackendUrl}/api/get-seal-subscription-magic-link.php?${query}`, {
    headers: customerAuthorization(accessToken),
  });
  return tokenOf(answer);
}
