import type { Promotion, PromotionList } from '../../providers/global/app-backend-settings';

export type PromotionTab = 'current' | 'previous';

export interface PromotionTile {
  promotion: Promotion;
  /** Only the picture shows: a current promotion that asks for it. */
  bannerOnly: boolean;
}

/**
 * The tiles of a tab: the running promotions in the back end's order, the ended ones latest
 * first. The shared list is never reordered in place.
 */
export function promotionTiles(list: PromotionList | undefined, tab: PromotionTab): PromotionTile[] {
  const entries = (tab === 'current' ? list?.active : list?.inactive) ?? [];
  if (!Array.isArray(entries)) return [];
  return tab === 'current'
    ? entries.map((promotion) => ({ promotion, bannerOnly: promotion.archive_show_banner_only === true }))
    : [...entries].reverse().map((promotion) => ({ promotion, bannerOnly: false }));
}
