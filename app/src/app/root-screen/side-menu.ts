export interface SideMenuEntry {
  title: string;
  /** The registered screen it opens; also the entry's style class, so a rule can hide one entry. */
  component: string;
  icon: string;
  svgIcon: string;
}

const navigation = 'assets/images/svg/navigation';

export function sideMenuEntries(): SideMenuEntry[] {
  return [
    { title: 'Hello, Sign In', component: 'LoginPage', icon: 'log-in', svgIcon: 'assets/images/svg/login.svg' },
    { title: 'Home', component: 'HomePage', icon: 'home', svgIcon: `${navigation}/HomePage.svg` },
    { title: 'Shop', component: 'ProductsPage', icon: 'bag', svgIcon: `${navigation}/Shop.svg` },
    { title: 'Collections', component: 'CollectionsPage', icon: 'albums', svgIcon: `${navigation}/Collection.svg` },
    { title: 'Promotions', component: 'PromotionsPage', icon: 'pricetags', svgIcon: `${navigation}/Promotions.svg` },
    { title: 'Wellness Tracker', component: 'WellnessTrackerPage', icon: 'alarm', svgIcon: `${navigation}/Wellness.svg` },
    { title: 'My Account', component: 'AccountDashboardPage', icon: 'person', svgIcon: `${navigation}/Account.svg` },
    { title: 'Customer Service ', component: 'ContactPage', icon: 'chatbubbles', svgIcon: `${navigation}/Customer-Service.svg` },
    { title: 'More...', component: 'MorePage', icon: 'ellipsis-horizontal', svgIcon: `${navigation}/More.svg` },
  ];
}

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

/** The three images of the menu's head. */
export const menuImages = {
  logo: 'assets/images/logo.svg',
  brandIcon: 'assets/images/brand-icon.svg',
  premiumSeal: 'assets/images/premium-seal.svg',
} as const;

/** The promotions badge: the count when it is there and not 0, else none. */
export function promotionBadge(count: unknown): string | null {
  if (count === null || count === undefined || count === '') return null;
  return Number(count) === 0 ? null : String(count);
}

/** The side menu's name line, "Last, First", when both names are there. */
export function menuName(lastName: string | null | undefined, firstName: string | null | undefined): string {
  return lastName && firstName ? `${lastName}, ${firstName}` : '';
}
