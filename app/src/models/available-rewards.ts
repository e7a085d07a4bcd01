/** The CRM's list of what points can buy, keyed as the catalogue screen joins it with the storefront. */
export interface AvailableRewards {
  /** Storefront product handle to reward id. */
  products: Record<string, number>;
  /** Coupon offers in display order; `price` is the coupon's value in dollars. */
  discount_codes: { id: number; price: number | string }[];
  /** Variant title of the gift-card product to reward id. */
  gift_cards: Record<string, number>;
}
