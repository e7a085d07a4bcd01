/*
 * Holds the table that ties each screen's name to its address pattern, its reach from outside and
 * the loader of its code. `PageNavigator` looks a name up with `findPage` to build an address, and
 * searches the table in order to turn an address back into a name. `LinkOpener` uses the same
 * lookup to read the reach before it opens anything. The table is fixed once the module has
 * loaded, and the name index is derived from it, so a new screen needs one entry in the table.
 */
import type { Type } from '@angular/core';

/**
 * How a screen may be opened from outside the app's own flow (push data, links, banners,
 * in-app buttons): freely, only behind the sign-in gate, or not at all (it needs what only the
 * screen before it can hand over).
 */
export type PageReach = 'open' | 'signed-in' | 'inside';

/**
 * Two rules hold across registrations: names are unique, and no two segments take the same
 * address. Since trailing parameters may be missing, `product/:handle` also takes the bare
 * `product`, so no other screen may use `product` as its whole segment. A segment must also start
 * with a fixed part: one made of parameters alone would match the empty address.
 */
export interface PageRegistration {
  /** The name every caller opens the screen by; case-sensitive. */
  readonly name: string;
  /** The screen's address; a part starting with ":" carries the parameter of that name. */
  readonly segment: string;
  /**
   * Enforced by `LinkOpener.openFromOutside`, not by `PageNavigator`: a direct `push` opens a
   * screen whatever its reach. A link with an empty value may name any page, whatever its link
   * rule, so this field is what holds such links back. For `signed-in`, a guest is sent to
   * `LoginPage` and the name is kept in `currentProcess`; for `inside`, a warning is logged and
   * nothing opens. Loosen it just for a screen that can work with what a link carries.
   */
  readonly reach: PageReach;
  /** Parameters without which the screen cannot show anything, besides those of its address. */
  readonly requires?: readonly string[];
  /** Loads the screen's code on its first opening. */
  readonly load: () => Promise<Type<unknown>>;
}

/**
 * Taken from the field itself, so a change to the type of `load` reaches the loaders below without
 * a second edit.
 */
type Loader = PageRegistration['load'];

/**
 * The import sits inside a function, so defining the loader fetches nothing; the home screen's
 * code is asked for when the loader is called. The path is written out as a literal because
 * bundlers need that to split the code into its own chunk. `then` picks the class out of the
 * module, as the field promises a class and not a module.
 */
const home: Loader = () => import('../../pages/home/home').then((m) => m.HomePage);

/**
 * Builds one entry from its positional parts. Without `requires` the key is left out altogether
 * instead of being set to undefined, which also satisfies TypeScript's stricter check of optional
 * properties. `CartPage` thus gets four fields, while `AddressPage` gets a fifth, `['address']`:
 * its segment `address/address` has no parameter part, so that value can reach the screen just
 * through the parameters handed over with the navigation.
 */
const page = (name: string, segment: string, reach: PageReach, load: Loader, requires?: readonly string[]): PageRegistration =>
  requires ? { name, segment, reach, load, requires } : { name, segment, reach, load };

/** Every screen of the app. The product screen's class is `ProductPage`, its name `product`. */
export const pageRegistry: readonly PageRegistration[] = [
  page('AboutSubscriptionPage', 'about-subscription', 'open', () =>
    import('../../pages/about-subscription/about-subscription').then((m) => m.AboutSubscriptionPage),
  ),
  page('AboutPage', 'about', 'open', () => import('../../pages/about/about').then((m) => m.AboutPage)),
  page('AccountActivityLogPage', 'account-activity-log', 'signed-in', () =>
    import('../../pages/account-activity-log/account-activity-log').then((m) => m.AccountActivityLogPage),
  ),
  page('AccountCouponBookletPage', 'account-coupon-booklet', 'signed-in', () =>
    import('../../pages/account-coupon-booklet/account-coupon-booklet').then((m) => m.AccountCouponBookletPage),
  ),
  page('AccountDashboardPage', 'account-dashboard', 'signed-in', () =>
    import('../../pages/account-dashboard/account-dashboard').then((m) => m.AccountDashboardPage),
  ),
  page('AccountGiftCardsPage', 'account-gift-cards', 'signed-in', () =>
    import('../../pages/account-gift-cards/account-gift-cards').then((m) => m.AccountGiftCardsPage),
  ),
  page('AccountPointsPage', 'account-points', 'signed-in', () =>
    import('../../pages/account-points/account-points').then((m) => m.AccountPointsPage),
  ),
  page('AccountPremiumMemberPage', 'account-premium-member', 'signed-in', () =>
    import('../../pages/account-premium-member/account-premium-member').then((m) => m.AccountPremiumMemberPage),
  ),
  page('AccountSubscriptionsPage', 'account-subscriptions', 'signed-in', () =>
    import('../../pages/account-subscriptions/account-subscriptions').then((m) => m.AccountSubscriptionsPage),
  ),
  page('AccountSupportPage', 'account-support', 'signed-in', () =>
    import('../../pages/account-support/account-support').then((m) => m.AccountSupportPage),
  ),
  page('AccountRedeemRewardsPage', 'account-redeem-rewards', 'signed-in', () =>
    import('../../pages/account-redeem-rewards/account-redeem-rewards').then((m) => m.AccountRedeemRewardsPage),
  ),
  page('AccountPage', 'account', 'signed-in', () => import('../../pages/account/account').then((m) => m.AccountPage)),
  page('AddressNewPage', 'address-new', 'signed-in', () => import('../../pages/address-new/address-new').then((m) => m.AddressNewPage)),
  page('AddressPage', 'address/address', 'inside', () => import('../../pages/address/address').then((m) => m.AddressPage), ['address']),
  page('AfterpayPage', 'afterpay', 'open', () => import('../../pages/afterpay/afterpay').then((m) => m.AfterpayPage)),
  page('AddressesPage', 'addresses', 'signed-in', () => import('../../pages/addresses/addresses').then((m) => m.AddressesPage)),
  page('BlogPage', 'blog/:id', 'inside', () => import('../../pages/blog/blog').then((m) => m.BlogPage)),
  page('BlogsPage', 'blogs', 'open', () => import('../../pages/blogs/blogs').then((m) => m.BlogsPage)),
  page('CheckoutAddressPage', 'checkout-address', 'inside', () =>
    import('../../pages/checkout-address/checkout-address').then((m) => m.CheckoutAddressPage),
  ),
  page('CartPage', 'cart', 'open', () => import('../../pages/cart/cart').then((m) => m.CartPage)),
  page('CheckoutAccountPage', 'checkout-account', 'inside', () =>
    import('../../pages/checkout-account/checkout-account').then((m) => m.CheckoutAccountPage),
  ),
  page('CollectionPage', 'collection/:handle', 'open', () => import('../../pages/collection/collection').then((m) => m.CollectionPage)),
  page('CollectionsPage', 'collections', 'open', () => import('../../pages/collections/collections').then((m) => m.CollectionsPage)),
  page('ContactPage', 'contact', 'open', () => import('../../pages/contact/contact').then((m) => m.ContactPage)),
  page('EarnInviteFriendsPage', 'earn-invite-friends', 'open', () =>
    import('../../pages/earn-invite-friends/earn-invite-friends').then((m) => m.EarnInviteFriendsPage),
  ),
  page('ForgotPasswordPage', 'forgot-password', 'open', () =>
    import('../../pages/forgot-password/forgot-password').then((m) => m.ForgotPasswordPage),
  ),
  page('HomePage', 'home', 'open', home),
  page('LoginPage', 'login', 'open', () => import('../../pages/login/login').then((m) => m.LoginPage)),
  page('OrderPage', 'order/:orderNumber', 'signed-in', () => import('../../pages/order/order').then((m) => m.OrderPage)),
  page('MorePage', 'more', 'open', () => import('../../pages/more/more').then((m) => m.MorePage)),
  page('OrdersPage', 'orders', 'signed-in', () => import('../../pages/orders/orders').then((m) => m.OrdersPage)),
  page('OutOfStockPage', 'out-of-stock/:handle', 'inside', () =>
    import('../../pages/out-of-stock/out-of-stock').then((m) => m.OutOfStockPage),
  ),
  page('PremiumMembershipFaqsPage', 'premium-membership-faqs', 'open', () =>
    import('../../pages/premium-membership-faqs/premium-membership-faqs').then((m) => m.PremiumMembershipFaqsPage),
  ),
  page('PremiumMembershipOfferPage', 'premium-membership-offer', 'open', () =>
    import('../../pages/premium-membership-offer/premium-membership-offer').then((m) => m.PremiumMembershipOfferPage),
  ),
  page('PrivacyPolicyPage', 'privacy-policy', 'open', () =>
    import('../../pages/privacy-policy/privacy-policy').then((m) => m.PrivacyPolicyPage),
  ),
  page('ProductOptionsPage', 'product-options/:handle/:quantity', 'open', () =>
    import('../../pages/product-options/product-options').then((m) => m.ProductOptionsPage),
  ),
  page('ProductSubscriptionPage', 'product-subscription/:handle', 'inside', () =>
    import('../../pages/product-subscription/product-subscription').then((m) => m.ProductSubscriptionPage),
  ),
  page('ProductUpsellPage', 'product-upsell/:handle', 'inside', () =>
    import('../../pages/product-upsell/product-upsell').then((m) => m.ProductUpsellPage),
  ),
  page('ProductReviewsPage', 'product-reviews', 'open', () =>
    import('../../pages/product-reviews/product-reviews').then((m) => m.ProductReviewsPage),
  ),
  page('ProductsPage', 'products', 'open', () => import('../../pages/products/products').then((m) => m.ProductsPage)),
  page('product', 'product/:handle', 'open', () => import('../../pages/product/product').then((m) => m.ProductPage)),
  page('ProductSuggestionsPage', 'product-suggestions/:handle/:quantity', 'open', () =>
    import('../../pages/product-suggestions/product-suggestions').then((m) => m.ProductSuggestionsPage),
  ),
  page('PromotionPage', 'promotion/:id', 'open', () => import('../../pages/promotion/promotion').then((m) => m.PromotionPage)),
  page('PromotionsPage', 'promotions', 'open', () => import('../../pages/promotions/promotions').then((m) => m.PromotionsPage)),
  page('RedeemRewardPage', 'redeem-reward', 'inside', () =>
    import('../../pages/redeem-reward/redeem-reward').then((m) => m.RedeemRewardPage),
  ),
  page('RegisterPage', 'register', 'open', () => import('../../pages/register/register').then((m) => m.RegisterPage)),
  page('RewardsPage', 'rewards', 'open', () => import('../../pages/rewards/rewards').then((m) => m.RewardsPage)),
  page('ShippingProtectionPage', 'shipping-protection', 'open', () =>
    import('../../pages/shipping-protection/shipping-protection').then((m) => m.ShippingProtectionPage),
  ),
  page('StoreLocatorPage', 'store-locator', 'open', () =>
    import('../../pages/store-locator/store-locator').then((m) => m.StoreLocatorPage),
  ),
  page('TermsAndConditionsPage', 'terms-and-conditions', 'open', () =>
    import('../../pages/terms-and-conditions/terms-and-conditions').then((m) => m.TermsAndConditionsPage),
  ),
  page('WellnessTrackerPage', 'wellness-tracker', 'signed-in', () =>
    import('../../pages/wellness-tracker/wellness-tracker').then((m) => m.WellnessTrackerPage),
  ),
  page('WishlistPage', 'wishlist', 'signed-in', () => import('../../pages/wishlist/wishlist').then((m) => m.WishlistPage)),
];

/**
 * Built once as the module loads, so it must stand after the table it reads. A repeated name would
 * not fail here: a `Map` keeps the last entry for a key, whereas the search in `currentPage` stops
 * at the first match in the table. A `Map` also suits names that come from push data, since a text
 * such as `constructor` finds nothing, while on a plain object it would find an inherited member.
 */
const byName = new Map(pageRegistry.map((registration) => [registration.name, registration]));

/** The registration of `name`, exactly as written; undefined for a name that is not registered. */
export function findPage(name: string): PageRegistration | undefined {
  // Case and spelling must match exactly: `product` is found, `ProductPage` and `cartpage` are
  // not. Callers have to handle undefined: `PageNavigator` logs an error and resolves to false,
  // and `LinkOpener` treats it like a screen that links may not open.
  return byName.get(name);
}
