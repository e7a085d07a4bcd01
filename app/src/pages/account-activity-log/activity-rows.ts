import type { LoyaltyActivity, LoyaltyCustomerRecord } from '../../providers/crm/loyalty-customer-record';

export interface ActivityRow {
  tx: string;
  name: string;
  points: LoyaltyActivity['based_points'];
  date: LoyaltyActivity['created_at'];
}

/** Newest first: the reverse of the CRM's order, on a copy so that the shared record keeps its own. */
export function activityRows(
  activities: readonly LoyaltyActivity[],
  names: Readonly<Record<string, string>> | undefined,
  idOf: (activity: LoyaltyActivity) => unknown,
): ActivityRow[] {
  return [...activities].reverse().map((activity) => ({
    tx: `#${String(activity.id)}`,
    name: names?.[String(idOf(activity))] ?? '',
    points: activity.based_points,
    date: activity.created_at,
  }));
}

/** Earned minus redeemed; a part the record lacks counts as nothing. */
export function activityBalance(record: LoyaltyCustomerRecord): number {
  const total = (part: { total_points: number | string } | undefined) => Number(part?.total_points ?? 0) || 0;
  return total(record.loyalty_earned_points) - total(record.loyalty_claimed_points);
}
