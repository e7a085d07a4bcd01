// The CRM's loyalty customer as the app sends for it and reads it; fields keep the CRM's names.

/** The body of the loyalty customer request, in this member order. */
export interface LoyaltyCustomerRequest {
  email_address: string;
  one_signal_user_id: string | null;
  app_os: string;
  app_version: string;
  /** Local time, no part padded: "2024-3-5 7:4:9". */
  app_last_login: string;
}

export interface LoyaltyActivity {
  id: number;
  /** Earned activities: a key of `rewards`. */
  loyalty_reward_id?: number | string;
  /** Spent activities: a key of `claims`. */
  loyalty_claim_id?: number | string;
  based_points: number;
  created_at: string;
}

export interface LoyaltyPoints {
  total_points: number;
  activities: LoyaltyActivity[];
}

export interface LoyaltyCustomer {
  id: number;
  /** The customer's referral code. */
  unique_id: string;
  shopify_customer_id: number;
  first_name: string;
  last_name: string;
  /** "YYYY-MM-DD"; empty or null when not given. */
  birthdate: string | null;
  /** Non-zero once the mobile-number reward is done. */
  mobile_number_status: number;
  /** A `WellnessTrackerPreferences` record as JSON text; empty or null when there is none. */
  wellness_tracker_preferences: string | null;
}

/** Held whole, as received; a member counts as set when its value is neither null, false, 0 nor empty. */
export interface LoyaltyCustomerRecord {
  loyalty_customer: LoyaltyCustomer;
  loyalty_earned_points: LoyaltyPoints;
  loyalty_claimed_points: LoyaltyPoints;
  /** Keyed by the commerce order id of every web-shop order that earned points. */
  loyalty_orders?: Record<string, unknown> | unknown[];
  /** Keyed by every discount code the customer has used. */
  discount_codes: Record<string, unknown>;
  rewards: Record<string, string>;
  claims: Record<string, string>;
}
