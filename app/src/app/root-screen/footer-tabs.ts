const navigation = 'assets/images/svg/navigation';

export interface FooterTab {
  label: string;
  image: string;
  /** `openPageByString` with this screen, or the all-products collection when null. */
  page: string | null;
}

export const footerTabs: readonly FooterTab[] = [
  { label: 'HOME', image: 'assets/images/svg/footer/home.svg', page: 'HomePage' },
  { label: 'PROMOTIONS', image: `${navigation}/Promotions.svg`, page: 'PromotionsPage' },
  { label: 'PRODUCTS', image: 'assets/images/svg/footer/ProductIcon.svg', page: null },
  { label: 'REWARDS', image: 'assets/images/svg/more/Rewards.svg', page: 'AccountDashboardPage' },
];

/** The promotions badge: the count when it is there and not 0, else none. */
export function promotionBadge(count: unknown): string | null {
  if (count === null || count === undefined || count === '') return null;
  return Number(count) === 0 ? null : String(count);
}
