/** The delivery address sent with a product reward: the storefront's values, text or null, in this order. */
export interface RewardDeliveryAddress {
  firstName: string | null;
  lastName: string | null;
  address1: string | null;
  address2: string | null;
  company: string | null;
  phone: string | null;
  city: string | null;
  province: string | null;
  country: string | null;
  zip: string | null;
}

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
