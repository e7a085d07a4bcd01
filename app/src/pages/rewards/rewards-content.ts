// The programme as the rewards screen describes it: fixed content, the same for everyone.

export interface RewardsFeature {
  /**
   * Has to name an icon that the rewards page registers: 'gift-outline' belongs to its
   * `giftOutline`.
   */
  icon: string;
  heading: string;
  text: string;
}

/**
 * `readonly` protects the list, not the fields of its entries, and the page exposes this same
 * array, so a write to an entry would show wherever the list is used.
 */
export const howItWorks: readonly RewardsFeature[] = [
  {
    icon: 'person-add-outline',
    heading: 'JOIN FOR FREE',
    text: 'Joining costs nothing and needs no minimum purchase, and you get 50 points the moment you sign up.',
  },
  {
    icon: 'trending-up-outline',
    heading: 'GROW YOUR POINTS',
    text: 'The more points you collect, the bigger and better the rewards you can choose.',
  },
  { icon: 'gift-outline', heading: 'SPEND THEM', text: 'Use your points for free products, gift cards and more.' },
];

/**
 * The 10 points per $1 and the 50 points per friend appear again in `pointsTable`; change both
 * places together.
 */
export const waysToEarn: readonly RewardsFeature[] = [
  {
    icon: 'bag-handle-outline',
    heading: '10 POINTS FOR EVERY $1 SPENT',
    text: 'On Corvala products bought from our web shop and from the other online stores that take part.',
  },
  {
    icon: 'people-outline',
    heading: 'BRING ON YOUR BESTIES',
    text: 'Get 50 points for every friend who signs up, and more whenever those friends shop.',
  },
  {
    icon: 'share-social-outline',
    heading: 'CONNECT AND SHARE',
    text: 'Get 50 points at once for connecting your account in the mobile app, and earn points for sharing Corvala on social media.',
  },
];

/**
 * At 100 points to the dollar and 10 points earned per $1, spending $10 earns 100 points, worth
 * $1. The yearly 50 birthday points are repeated in `pointsTable`.
 */
export const privileges: readonly RewardsFeature[] = [
  { icon: 'wallet-outline', heading: 'PAY WITH POINTS', text: 'Your points spend like cash on rewards (100 points = $1).' },
  {
    icon: 'balloon-outline',
    heading: 'BIRTHDAY BASH',
    text: 'Get 50 gift points and a special discount coupon every year on your birthday.',
  },
  { icon: 'pricetags-outline', heading: 'LOYALTY CLUB DEALS', text: 'Members get early access to our best deals and freebies.' },
];

/**
 * Points are text because many carry a condition, such as '.5 for every $1 spent', so they can be
 * displayed but not added up. The 50 for joining must agree with the first entry of `howItWorks`.
 */
export const pointsTable: readonly { activity: string; points: string }[] = [
  { activity: 'Join the Loyalty Club', points: '50' },
  { activity: 'Purchase/Claim', points: '10 for every $1 spent' },
  { activity: 'Refer a friend', points: '50 for every friend who signs up' },
  { activity: 'Referred Friend’s Purchases (Tier 2)', points: '.5 for every $1 spent' },
  { activity: 'Mobile Number Verification', points: '50' },
  { activity: 'Birthdate Input', points: '25' },
  { activity: 'Birthday', points: '50 every year' },
  { activity: 'Download Corvala Mobile App', points: '50' },
  { activity: 'Facebook Share', points: '25' },
];
