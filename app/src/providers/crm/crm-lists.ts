// The CRM's lists for the screens, as the CRM sends them.

/** The app's own presentation of a product. */
export interface ProductLabelEntry {
  /** Laid over the tile's image; no label when absent. */
  status_text?: string;
  /** "dark-blue", "dark-red", "green" or "light-blue"; anything else shows the default colour. */
  status_class?: string;
  /** Shown in place of the product's first image; that image when empty. */
  mobile_app_product_image?: string;
  /** The short title shown in place of the storefront title. */
  mobile_app_product_title?: string;
}

export interface ProductReviewSummary {
  review_count: number;
  /** 0 to 5. */
  average_total: number;
}

export interface ReviewSummary {
  products: Record<string, ProductReviewSummary>;
}

export interface CrmCustomerOrder {
  /** The commerce order id: the key of a claimed order in the loyalty record's `loyalty_orders`. */
  order_id: number | string;
  order_number: number | string;
  /** Two decimals; "0.00" for a free order. */
  total_price: string;
  /** "paid" orders can be claimed. */
  financial_status: string;
}

export interface CustomerGiftCard {
  code: string;
  balance: string | number;
  expired: boolean;
  expires_on: string;
}

export interface WishlistItem {
  handle: string;
  /** 1 in the list, 2 removed. */
  status: number;
}

export interface CustomerWishlist {
  items: WishlistItem[];
  /** Only the number 1 counts as listed. */
  status: Record<string, number>;
}
