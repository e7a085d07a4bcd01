import type { EarnRewardCode } from '@corvala/seed/crm/index';
import type { Clock } from '../clock';
import { crmTimestamp } from '../clock';
import type { CrmDb } from '../database/tables';

export interface Award {
  loyaltyCustomerId: number;
  reward: EarnRewardCode;
  /** Points for awards that follow an amount; fixed awards take the reward's own points. */
  points?: number;
  /** Makes the award once-only for the customer: a second award with the same key is refused. */
  awardKey?: string;
  at?: string;
}

/** Records an earned activity; answers its id, or null when a once-only award was already given. */
export async function grantAward(db: CrmDb, award: Award, now: Clock): Promise<{ id: number; points: number } | null> {
  const reward = await db.selectFrom('loyalty_reward').select(['id', 'points']).where('code', '=', award.reward).executeTakeFirstOrThrow();
  const points = award.points ?? reward.points;
  if (points === null) throw new Error(`the award "${award.reward}" needs its points`);
  const row = await db
    .insertInto('earned_activity')
    .values({
      loyalty_customer_id: award.loyaltyCustomerId,
      loyalty_reward_id: reward.id,
      based_points: points,
      award_key: award.awardKey ?? null,
      created_at: award.at ?? crmTimestamp(now()),
    })
    .onConflict((oc) => oc.columns(['loyalty_customer_id', 'award_key']).doNothing())
    .returning('id')
    .executeTakeFirst();
  return row ? { id: row.id, points } : null;
}
