const navigation = 'assets/images/svg/navigation';

export interface FooterTab {
  label: string;
  image: string;
  /** The page's own drawing of `image` (index.html), which the tab shows. */
  symbol: string;
  /** `openPageByString` with this screen, or the all-products collection when null. */
  page: string | null;
}

export const footerTabs: readonly FooterTab[] = [
  { label: 'HOME', image: 'assets/images/svg/footer/home.svg', symbol: 'footer-home', page: 'HomePage' },
  { label: 'PROMOTIONS', image: `${navigation}/Promotions.svg`, symbol: 'footer-promotions', page: 'PromotionsPage' },
  { label: 'PRODUCTS', image: 'assets/images/svg/footer/ProductIcon.svg', symbol: 'footer-products', page: null },
  { label: 'REWARDS', image: 'assets/images/svg/more/Rewards.svg', symbol: 'footer-rewards', page: 'AccountDashboardPage' },
];

/** The promotions badge: the count when it is there and not 0, else none. */
export function promotionBadge(count: unknown): string | null {
  if (count === null || count === undefined || count === '') return null;
  return Number(count) === 0 ? null : String(count);
}
