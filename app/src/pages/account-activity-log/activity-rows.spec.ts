import { describe, expect, it } from 'vitest';
import type { LoyaltyActivity, LoyaltyCustomerRecord } from '../../providers/crm/loyalty-customer-record';
import { activityBalance, activityRows } from './activity-rows';

const earned: LoyaltyActivity[] = [
  { id: 1, loyalty_reward_id: 1, based_points: 50, created_at: '2024-01-02 10:00:00' },
  { id: 2, loyalty_reward_id: 2, based_points: 380, created_at: '2024-02-03 11:00:00' },
  { id: 3, loyalty_reward_id: 99, based_points: 25, created_at: '2024-03-04 12:00:00' },
];
const rewards = { '1': 'Join the Loyalty Club', '2': 'Corvala Web Shop Order' };

function record(earnedTotal: number | string, claimedTotal: number | string): LoyaltyCustomerRecord {
  return {
    loyalty_earned_points: { total_points: earnedTotal as number, activities: earned },
    loyalty_claimed_points: { total_points: claimedTotal as number, activities: [] },
  } as unknown as LoyaltyCustomerRecord;
}

describe('activity rows', () => {
  it('lists the CRM’s last activity first, named by its id, values as sent, without reordering the record', () => {
    const rows = activityRows(earned, rewards, (activity) => activity.loyalty_reward_id);
    expect(rows).toEqual([
      { tx: '#3', name: '', points: 25, date: '2024-03-04 12:00:00' },
      { tx: '#2', name: 'Corvala Web Shop Order', points: 380, date: '2024-02-03 11:00:00' },
      { tx: '#1', name: 'Join the Loyalty Club', points: 50, date: '2024-01-02 10:00:00' },
    ]);
    expect(earned.map((activity) => activity.id)).toEqual([1, 2, 3]);
    expect(activityRows(earned, rewards, (activity) => activity.loyalty_reward_id)).toEqual(rows);
  });

  it('gives no rows for an empty list', () => {
    expect(activityRows([], rewards, (activity) => activity.loyalty_claim_id)).toEqual([]);
  });
});

describe('the balance', () => {
  it.each<[number | string, number | string, number]>([
    [3000.5, 1000, 2000.5],
    ['2500', '500', 2000],
    [100, 400, -300],
  ])('earned %s and redeemed %s leave %s', (earnedTotal, claimedTotal, balance) => {
    expect(activityBalance(record(earnedTotal, claimedTotal))).toBe(balance);
  });

  it('counts a missing part as nothing', () => {
    expect(activityBalance({ loyalty_earned_points: { total_points: 700, activities: [] } } as unknown as LoyaltyCustomerRecord)).toBe(700);
  });
});
