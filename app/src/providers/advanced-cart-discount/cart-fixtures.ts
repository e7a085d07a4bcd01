/*
 * Builds the inputs the discount code reads: cart lines, one code's rules, the default upgrade
 * tiers and a protection setting. The two functions return a new object at each call, so a test
 * may change its result freely. The two constants are single objects shared by their importers; a
 * caller that needs another value spreads a copy. Some amounts are numbers and others numeric
 * text, as the back end may send either.
 */
import type { ShippingProtectionSetting } from '../global/app-backend-settings';
import { LineItem } from '../shopify/models/line-item';
import type { DiscountCodeFields } from './discount-code-details';
import type { DiscountUpgradeSetting } from './discount-upgrade-setting';

// Carts and rules for the discount tests and benchmarks.

/** A line of the variant with numeric id `sku`; one-time unless the marks say otherwise. */
export function cartLine(sku: number, price: string, quantity: number | string, marks: Partial<LineItem> = {}): LineItem {
  const line = new LineItem(
    {
      id: `gid://shopify/ProductVariant/${sku}`,
      title: '30 ml',
      price,
      compareAtPrice: null,
      image: null,
      product: { id: `gid://shopify/Product/${sku}`, title: `Product ${sku}`, handle: `product-${sku}` },
    },
    quantity,
  );
  // The marks come last, so they win over the one-time defaults; the line is filled in place and
  // stays a LineItem.
  return Object.assign(line, { autoDelivery: 1, autoDeliveryOption: 1, variantShopifyId: sku }, marks);
}

/** A percentage code on the whole order, for both purchase types, with no requirement. */
export function codeRules(overrides: Partial<DiscountCodeFields> = {}): DiscountCodeFields {
  // An override replaces a whole field, arrays included: passing channels without 'mobile_app'
  // gives rules that the provider does not put in force.
  return {
    channels: ['online_store', 'mobile_app'],
    discount_type: 'percentage',
    discount_value_percentage: '20',
    discount_value_fixed_amount: '',
    applies_to: 'entire_order',
    applies_to_specific_products: [],
    discount_applicable_product_types: ['onetime', 'subscription'],
    minimum_requirements: 'none',
    minimum_requirements_success_notes: 'Code applied',
    minimum_requirements_failed_notes: 'Code not applied',
    minimum_requirements_success_notes_for_upsell_cart: 'Upsell: code applied',
    minimum_requirements_failed_notes_for_upsell_cart: 'Upsell: code not applied',
    upgrade_status: false,
    upgrade_rule_sets: [],
    free_products: [],
    ...overrides,
  };
}

/**
 * The bands meet at 3: under inBand, which includes both ends, a quantity of 3 fits both tiers,
 * while 2 fits the first alone and 4 the second alone.
 */
export const defaultUpgrades: DiscountUpgradeSetting = {
  default: { upgrade_notes: 'Buy 2 and save 10%' },
  rule_sets: [
    {
      minimum_quantity: 2,
      maximum_quantity: 3,
      discount_percentage: 10,
      discount_code: 'AUTO10',
      success_notes: '10% off',
      notes: 'One more for 15%',
    },
    {
      minimum_quantity: '3',
      maximum_quantity: '5',
      discount_percentage: '15',
      discount_code: 'AUTO15',
      success_notes: '15% off',
      notes: 'Top tier [upgrade_amount_remaining]',
    },
  ],
  excluded_discount_codes: [{ discount_code: 'SAVE10' }],
};

/** Protection of 2.98 that the app offers. */
export const offeredProtection: ShippingProtectionSetting = {
  shipping_protection_default_status: false,
  shipping_protection_status_mobile_app: true,
  shipping_protection_handle: 'protection',
  shipping_protection_variant_id: 900,
  shipping_protection_amount: '2.98',
  shipping_protection_cart_page: { logo: '', '1st_line_content': '', '2nd_line_content': '' },
  shipping_protection_information_mobile: '',
};
