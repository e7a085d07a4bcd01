import type { RewardDeliveryAddress } from '@corvala/contracts';

export type { RewardDeliveryAddress };

/** A reward chosen for redemption, sent to the CRM as JSON in this field order. */
export interface RedeemReward {
  type: string;
  title: string;
  /** The CRM's reward id; absent when the CRM lists none for the reward. */
  id?: number;
  image: string;
  /** As it arrived: the storefront's price text, or the CRM's value for coupons. */
  price: string | number;
  points: number;
  shopify_customer_id: number | string;
  address?: RewardDeliveryAddress;
}
