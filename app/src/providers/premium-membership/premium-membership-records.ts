// The premium membership as the app back end describes it and the CRM reports it for a customer.

export interface PremiumMembershipInclusion {
  /** Image address. */
  icon: string;
  title: string;
  description: string;
}

/** The `acf` record of the options page "corvala-premium-membership". */
export interface PremiumMembershipSetting {
  premium_membership_title: string;
  /** No subtitle when empty. */
  premium_membership_subtitle: string;
  /** May be missing: the offer then shows no benefit rows. */
  premium_membership_inclusions?: PremiumMembershipInclusion[];
  premium_membership_buttons?: { get_premium: string; no_thanks: string };
  /** Dollars, shown after "$" on the join button. */
  premium_membership_price: string | number;
  premium_membership_notes: string;
  /** HTML. */
  premium_membership_faqs: string;
  /** HTML. */
  premium_membership_booklet_title: string;
  /** HTML. */
  premium_membership_booklet_description: string;
}

/** One coupon of the member's booklet, read as sent. */
export interface BookletDiscount {
  image_url: string;
  discount_code: string;
  /** "one_time" or "multiple_times"; anything else marks the coupon as not usable. */
  discount_code_limit?: string;
  discount_code_usage: number;
  redirect_to?: string;
}

export interface PremiumMemberSummary {
  /** Present, whatever its value (null included), only for a member. */
  id?: unknown;
  discounts?: BookletDiscount[];
}
