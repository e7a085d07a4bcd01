import { formatMoney } from '../../providers/helper/numbers';
import type { ProductVariant } from '../../providers/shopify/models/storefront';
import { fixedSubscriptionSaving } from '../product/price-texts';

/** What the engine tells about the cart, as far as the row prices depend on it. */
export interface CartDiscountView {
  isSubscription: boolean;
  cartTotal: number;
  discountedStatus: boolean;
  discountedTotal: number;
  /** A fraction, 0 when none. */
  percentage: number;
  appliesTo: string;
}

export interface RowPrices {
  price: string;
  /** Shown after "$" when set. */
  autoDelivery: string | null;
  cartDiscount: string | null;
  /** The row price is struck through beside a discounted one. */
  struck: boolean;
}

const rowAmount = (variant: ProductVariant | undefined, quantity: number): number => {
  const price = Number(variant?.price);
  return (Number.isFinite(price) ? price : 0) * quantity;
};

export function rowPrices(variant: ProductVariant | undefined, quantity: number, purchaseType: number, cart: CartDiscountView): RowPrices {
  const amount = rowAmount(variant, quantity);
  const price = formatMoney(amount);
  const autoDeliveryText = purchaseType === 2 ? formatMoney(amount - amount * (fixedSubscriptionSaving / 100)) : price;
  const autoDelivery = autoDeliveryText !== price ? autoDeliveryText : null;
  const cartDiscountShown =
    !cart.isSubscription &&
    cart.cartTotal !== 0 &&
    cart.discountedStatus &&
    cart.discountedTotal !== 0 &&
    cart.percentage > 0 &&
    cart.appliesTo === 'entire_order';
  const cartDiscount = cartDiscountShown ? formatMoney(amount * (1 - cart.percentage)) : null;
  return { price, autoDelivery, cartDiscount, struck: autoDelivery !== null || cartDiscount !== null };
}
