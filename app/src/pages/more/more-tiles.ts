/** What a tile of the More screen does when tapped; inactive tiles do nothing. */
export type MoreTileAction =
  { readonly kind: 'open'; readonly page: string } | { readonly kind: 'store-locator' } | { readonly kind: 'inactive' };

/**
 * One tile as plain data. The behaviour sits in the action, which MorePage.openTile interprets, so
 * a new tile needs code there only if it brings a new kind of action.
 */
export interface MoreTile {
  readonly caption: string;
  readonly description: string;
  readonly icon: string;
  readonly action: MoreTileAction;
}

/**
 * Builds the action for a tile that leads to a page; the name is passed unchanged to
 * PageNavigator.push, so it must be one the navigator knows.
 */
const open = (page: string): MoreTileAction => ({ kind: 'open', page });
/**
 * One shared object serves all the tiles without an action of their own, which works because its
 * only field is readonly.
 */
const inactive: MoreTileAction = { kind: 'inactive' };

/** The information tiles, in their order; LOGIN or LOGOUT follows them. */
export const moreTiles: readonly MoreTile[] = [
  {
    caption: 'ABOUT CORVALA',
    description: 'Be inspired by our journey of creating beauty that gently cares',
    icon: 'assets/images/svg/about.svg',
    action: open('AboutPage'),
  },
  {
    caption: 'TERMS',
    description: 'Got questions? Explore our full Terms and Conditions to learn more',
    icon: 'assets/images/svg/terms.svg',
    action: open('TermsAndConditionsPage'),
  },
  {
    caption: 'STORE LOCATOR',
    description: 'Can’t wait for your Corvala orders? Get them right when you need them!',
    icon: 'assets/images/svg/store-locator.svg',
    action: { kind: 'store-locator' },
  },
  {
    caption: 'REWARDS',
    description: 'Enjoy amazing perks and exclusive privileges with our rewards club',
    icon: 'assets/images/svg/more/Rewards.svg',
    action: open('RewardsPage'),
  },
  {
    caption: 'BLOGS',
    description: 'Browse our beauty blogs for the newest trends in hair and skin care',
    icon: 'assets/images/svg/blogs.svg',
    action: open('BlogsPage'),
  },
  {
    caption: 'PRESS',
    description: 'See our brand shine on featured articles from various publishers',
    icon: 'assets/images/svg/more/Press.svg',
    action: inactive,
  },
  {
    caption: 'AFFILIATES',
    description: 'Enter our unique money-earning program for influencers and bloggers',
    icon: 'assets/images/svg/more/Reseller.svg',
    action: inactive,
  },
  {
    caption: 'WHOLESALE',
    description: 'Grow your own business, sign up as an authorized Corvala distributor',
    icon: 'assets/images/svg/wholesale.svg',
    action: inactive,
  },
  {
    caption: 'GUIDEBOOK',
    description: 'Get the ultimate guide on how to care for your hair, skin, and body',
    icon: 'assets/images/svg/guidebook.svg',
    action: inactive,
  },
];

/**
 * The action is inactive because openTile is not what signs the customer out:
 * MorePage.openAccountTile does that, choosing by the loyalty record. Passed to openTile, this
 * tile would do nothing.
 */
export const logoutTile: MoreTile = {
  caption: 'LOGOUT',
  description: 'Sign out of your Corvala account',
  icon: 'assets/images/svg/logout.svg',
  action: inactive,
};
/**
 * The counterpart of logoutTile, inactive for the same reason: openAccountTile starts the sign-in
 * when there is no loyalty record.
 */
export const loginTile: MoreTile = {
  caption: 'LOGIN',
  description: 'Sign in to your Corvala account',
  icon: 'assets/images/svg/login.svg',
  action: inactive,
};

/** Hides the web shop's own header and footer inside the in-app browser. */
export const storeLocatorStyle = '#shopify-section-header, #shopify-section-footer { display: none !important; }';

/**
 * Strips every slash at the end of the base before adding the path, so a setting written with or
 * without one gives the same address. A base ending in "shop//" becomes
 * "shop/pages/store-locator"; slashes further inside are left alone.
 */
export const storeLocatorAddress = (webShopUrl: string) => `${webShopUrl.replace(/\/+$/, '')}/pages/store-locator`;
