/** The dashboard's tiles in their order: each opens one account screen by name. */
export interface DashboardTile {
  caption: string;
  text: string;
  /**
   * Kebab-case name of an icon that the dashboard page registers in its constructor; the two lists
   * have to be kept in step.
   */
  icon: string;
  /**
   * Handed unchanged to the navigator when the tile is opened: the GIFT CARDS tile pushes
   * "AccountGiftCardsPage".
   */
  page: string;
}

/**
 * One constant shared by every dashboard instance. `readonly` protects the list against adding,
 * removing and reordering, but not the fields of a single tile, so treat those as fixed too.
 */
export const dashboardTiles: readonly DashboardTile[] = [
  {
    caption: 'SHOP NOW',
    text: 'Pamper yourself with Corvala hair care and skin care products',
    icon: 'bag-handle-outline',
    page: 'ProductsPage',
  },
  { caption: 'ACCOUNT DETAILS', text: 'Review and edit your basic personal information', icon: 'person-outline', page: 'AccountPage' },
  { caption: 'EARN POINTS', text: 'Find out the different ways you can earn points', icon: 'star-outline', page: 'AccountPointsPage' },
  {
    caption: 'REDEEM REWARDS',
    text: 'Select from the best rewards you can redeem using points',
    icon: 'gift-outline',
    page: 'AccountRedeemRewardsPage',
  },
  {
    caption: 'ACCOUNT ACTIVITIES',
    text: 'Track your previous activities and current points balance',
    icon: 'list-outline',
    page: 'AccountActivityLogPage',
  },
  {
    caption: 'ORDER HISTORY',
    text: 'Check back your purchase’s order numbers and fulfillment status',
    icon: 'receipt-outline',
    page: 'OrdersPage',
  },
  { caption: 'SUBSCRIPTIONS', text: 'Mange your subscriptions', icon: 'repeat-outline', page: 'AccountSubscriptionsPage' },
  { caption: 'GIFT CARDS', text: 'Send your loved ones Corvala gift cards', icon: 'card-outline', page: 'AccountGiftCardsPage' },
  {
    caption: 'FAQs AND SUPPORT',
    text: 'Browse our FAQs for your queries and contact us for further help',
    icon: 'help-circle-outline',
    page: 'AccountSupportPage',
  },
];
