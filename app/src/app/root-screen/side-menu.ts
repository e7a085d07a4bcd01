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

/** The three images of the menu's head. */
export const menuImages = {
  logo: 'assets/images/logo.svg',
  brandIcon: 'assets/images/brand-icon.svg',
  premiumSeal: 'assets/images/premium-seal.svg',
} as const;

/** The side menu's name line, "Last, First", when both names are there. */
export function menuName(lastName: string | null | undefined, firstName: string | null | undefined): string {
  return lastName && firstName ? `${lastName}, ${firstName}` : '';
}
