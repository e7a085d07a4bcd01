import { linkTarget, type LinkRule, type LinkTarget } from '../../app/navigation/activity-link';
import type { Promotion, QuickCheckoutOffer } from '../../providers/global/app-backend-settings';

/** The coupon box's action link may open a product, a collection or a promotion by value. */
export const couponLinkRule: LinkRule = ['ProductPage', 'CollectionPage', 'PromotionPage'];

/** The screen a coupon's action button opens, or null when it names none. */
export function couponLinkTarget(page: string, value: string): LinkTarget | null {
  return linkTarget(couponLinkRule, page, value);
}

/** Turns the line breaks of back-end text into break tags, for text shown as HTML. */
export function withBreaks(text: string | null | undefined): string {
  // A break between two blocks would only add an empty line.
  return (text ?? '').replace(/>\s*\r?\n\s*</g, '><').replace(/\r?\n/g, '<br />');
}

export function offerImage(offer: QuickCheckoutOffer): string | null {
  const image = offer.image;
  return image && typeof image === 'object' ? image.sizes?.medium_large || null : null;
}

export const hasText = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The promotion's lists, an absent or malformed one as empty. */
export function promotionLists(promotion: Promotion) {
  const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
  return { offers: list(promotion.quick_checkout), details: list(promotion.details) };
}
