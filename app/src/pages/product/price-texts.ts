import { formatMoney } from '../../providers/helper/numbers';

/** The saving the product screen's auto-delivery tile and the upsell rows always show. */
export const fixedSubscriptionSaving = 15;

const priceOf = (price: string | number | undefined): number => {
  const value = Number(price);
  return Number.isFinite(value) ? value : 0;
};

const wholeQuantity = (quantity: number | string): number => {
  const value = Math.trunc(Number(quantity));
  return Number.isFinite(value) && value > 0 ? value : 1;
};

/** Price times quantity: the one-time tile and the ADD TO CART button. */
export function oneTimeTotal(price: string | number | undefined, quantity: number | string): string {
  return formatMoney(priceOf(price) * wholeQuantity(quantity));
}

/** Price less the saving, times quantity. */
export function subscriptionTotal(
  price: string | number | undefined,
  quantity: number | string,
  savingPercent: number = fixedSubscriptionSaving,
): string {
  const unit = priceOf(price);
  return formatMoney((unit - unit * (savingPercent / 100)) * wholeQuantity(quantity));
}

/** The settings' saving in percent; a missing or unreadable one counts as the usual 15. */
export function subscriptionSavingPercent(setting: unknown): number {
  if (setting === null || setting === undefined || setting === '') return fixedSubscriptionSaving;
  const value = Number(setting);
  return Number.isFinite(value) && value >= 0 && value <= 100 ? value : fixedSubscriptionSaving;
}

/** Points over the images: 10 per dollar, with two decimals. */
export function pointsText(price: string | number | undefined, quantity: number | string): string {
  return formatMoney(priceOf(price) * 10 * wholeQuantity(quantity));
}

/** What auto delivery saves: price times quantity times the saving. */
export function subscriptionSaving(price: string | number | undefined, quantity: number | string, savingPercent: number): string {
  return formatMoney(priceOf(price) * wholeQuantity(quantity) * (savingPercent / 100));
}
