// The app back end's rules for one discount code, as sent. Amounts and bounds may arrive as
// numeric text; a field that a code does not use may be absent.

export type DiscountType = 'percentage' | 'fixed_amount' | 'buy_x_get_y';
export type DiscountScope = 'entire_order' | 'specific_products' | 'specific_collections';
export type PurchaseType = 'onetime' | 'subscription';

/** One of a code's own upgrade tiers; its band is read by the code's kind of requirement. */
export interface CodeUpgradeTier {
  min_quantity?: number | string;
  max_quantity?: number | string;
  min_purchase?: number | string;
  /** Also fills "[upgrade_amount_remaining]" in `notes`. */
  max_purchase?: number | string;
  /** Whole percent for a percentage code, dollars for a fixed-amount code. */
  discount_value: number | string;
  /** The code the checkout applies while the tier holds. */
  discount_code: string;
  success_notes?: string;
  notes?: string;
}

/** A gift that a band of the full total earns. */
export interface EntitledFreeProduct {
  min: number | string;
  max: number | string;
  notes?: string;
  /** Product handle, "~", variant id. */
  free_products_variants_picker: string;
  quantity: number | string;
  variant_id: number;
  image: string;
  title: string;
}

export interface DiscountCodeFields {
  /** The code serves the app only when this holds "mobile_app". */
  channels?: string[];
  discount_type: DiscountType;
  /** Whole percent. */
  discount_value_percentage?: number | string;
  /** Dollars: per unit on a product set, once on the whole order. */
  discount_value_fixed_amount?: number | string;
  applies_to: DiscountScope;
  /** Product handle, "~", numeric variant id. */
  applies_to_specific_products?: string[];
  discount_applicable_product_types?: PurchaseType[];
  /** "minimum_purchase_amount" or "minimum_quantity_items"; any other value is no requirement. */
  minimum_requirements?: string;
  minimum_purchase_amount?: number | string;
  maximum_purchase_amount?: number | string;
  minimum_quantity_of_items?: number | string;
  maximum_quantity_of_items?: number | string;
  minimum_requirements_success_notes?: string;
  minimum_requirements_failed_notes?: string;
  minimum_requirements_success_notes_for_upsell_cart?: string;
  minimum_requirements_failed_notes_for_upsell_cart?: string;
  upgrade_status?: boolean;
  upgrade_default_notes?: string;
  upgrade_rule_sets?: CodeUpgradeTier[];
  free_products?: EntitledFreeProduct[];
  product_discount_details_1st_line?: string;
  product_discount_details_2nd_line?: string;
}

/** Answer of "/?advanced_cart_discounts=init&discount_code=". */
export interface DiscountCodeDetails {
  /** True when the back end knows the code; `fields` is read only then. */
  status: boolean;
  fields?: DiscountCodeFields;
}

/** Answer of "/?check_discount_code=". */
export interface DiscountCodeCheck {
  code: 200 | 404;
}
