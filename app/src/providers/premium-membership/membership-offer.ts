import type { Fetch } from '../../platform/http/http';
import { requestJson } from '../global/back-end-request';
import { settingsRecord } from '../global/global';
import type { LineItem } from '../shopify/models/line-item';
import type { ShopifyService } from '../shopify/services/shopify';
import { membershipHandle, membershipLine } from './membership-line';
import type { PremiumMembershipSetting } from './premium-membership-records';

// The membership offer's part of the membership state, which only its screens ask for: fetched
// with the first of them.

/** The membership settings record; fails on a failed request or an answer without one. */
export async function membershipSetting(fetch: Fetch, endpoint: string): Promise<PremiumMembershipSetting> {
  return settingsRecord(await requestJson(fetch, endpoint)) as unknown as PremiumMembershipSetting;
}

/** The one line of the shop's membership product that goes with the order. */
export async function chosenMembershipLines(shopify: ShopifyService): Promise<LineItem[]> {
  return [membershipLine(await shopify.getProductByHandle(membershipHandle))];
}
