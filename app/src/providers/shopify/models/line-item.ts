import type { ProductVariant } from './storefront';

/**
 * One cart line. The fields are declared in the order in which a line is stored; readers
 * compare `autoDelivery` by numeric value and turn `quantity` into an integer first.
 */
export class LineItem {
  isFree = false;
  isShippingProtection = false;
  /** 1 one-time, 2 subscription; the constructor's text "1" and the numbers that callers set both occur. */
  autoDelivery: number | string = '1';
  autoDeliveryType = 'monthly';
  /** Months between deliveries of a subscription line. */
  autoDeliveryOption: number | string | null = '';
  successNotes = '';
  failedNotes = '';
  fixedAmountDiscount = 0;
  fixedPercentageDiscount = 0;
  discountedPrice = 0;
  imageURL: string | null = null;
  variant: ProductVariant;
  quantity: number | string;
  variantId: string;
  /** The commerce platform's numeric variant id, where the caller knows it. */
  variantShopifyId?: number | string;
  /** The storefront checkout's line id, set when a checkout is created. */
  id?: string;

  constructor(variant: ProductVariant, quantity: number | string) {
    this.variant = variant;
    this.quantity = quantity;
    this.variantId = variant.id;
  }
}
