/*
 * Turns the demo customers into loyalty records, with position in the list deciding how much
 * history each one gets. Every customer gets an address, converted orders, a join activity and
 * claims for paid orders; the second then has a few fields filled in, and the first gets a full
 * history laid over the same base record. The first customer's points are added up from activities
 * and claimed orders, and that sum picks the coupon to redeem, so activities must be in place
 * before the coupon is chosen. The activity list is one shared array that later steps append to.
 */
import type { ShopCatalogue } from '../catalogue';
import type { CrmDemoCustomer, CrmDemoOrder } from './customer-contract';
import type { BookletCouponSeed, EarnedActivitySeed, LoyaltyCustomerSeed, OrderAddressSeed, OrderSeed, RedeemRewardSeed } from './crm-seed';
import { bookletPictureName, uploadAddress } from '../app-backend/uploads';
import { emmaPortalToken } from '../subscriptions';

/** "YYYY-MM-DD HH:MM:SS" in UTC, the CRM's time stamp form. */
export function crmTime(iso: string): string {
  // Converting to ISO first moves any offset to UTC: 2024-01-05T12:00:00-05:00 becomes 2024-01-05
  // 17:00:00. The first 19 characters drop the milliseconds and the Z. A text that is not a date
  // throws a RangeError here.
  return new Date(iso).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Fallback addresses for customers who bring none. The names are left out of the type because
 * orderAddress takes them from the customer.
 */
const streets: readonly Omit<OrderAddressSeed, 'first_name' | 'last_name'>[] = [
  {
    address_1: '120 Harbor Street',
    phone: '+1 555 010 1200',
    city: 'Portland',
    province: 'Oregon',
    country: 'United States',
    zip: '97204',
  },
  { address_1: '48 Maple Avenue', phone: '+1 555 010 4800', city: 'Austin', province: 'Texas', country: 'United States', zip: '78701' },
  {
    address_1: '9 Lakeview Drive',
    phone: '+1 555 010 0900',
    city: 'Madison',
    province: 'Wisconsin',
    country: 'United States',
    zip: '53703',
  },
  {
    address_1: '305 Ocean Boulevard',
    phone: '+1 555 010 3050',
    city: 'San Diego',
    province: 'California',
    country: 'United States',
    zip: '92101',
  },
];

/**
 * Uses the customer's first address if there is one, renaming its fields to the stored form.
 * Otherwise the position picks a street in rotation, so the result is the same on every run.
 */
function orderAddress(customer: CrmDemoCustomer, index: number): OrderAddressSeed {
  const own = customer.addresses?.[0];
  if (own) {
    const { firstName, lastName, address1, phone, city, province, country, zip } = own;
    return { first_name: firstName, last_name: lastName, address_1: address1, phone, city, province, country, zip };
  }
  // With four streets, index 5 gives 5 % 4 = 1, the Austin address.
  const street = streets[index % streets.length] ?? streets[0];
  return { first_name: customer.firstName, last_name: customer.lastName, ...street };
}

/**
 * Amounts are added and compared as whole cents. The rounding matters because 19.99 * 100 is
 * slightly below 1999 in floating point.
 */
const cents = (money: string): number => Math.round(Number(money) * 100);
const money = (amount: number): string => (amount / 100).toFixed(2);

/**
 * The discount is derived, not read: two units at 19.99 make 3998 cents, and a subtotal of 35.98
 * leaves 400, stored as "4.00".
 */
function orderSeed(customer: CrmDemoCustomer, order: CrmDemoOrder, address: OrderAddressSeed): OrderSeed {
  const lines = order.lineItems.reduce((sum, line) => sum + cents(line.price) * line.quantity, 0);
  // Without a subtotal the order total stands in. That can exceed the sum of the lines, which is
  // why the difference is held at zero or above below.
  const afterDiscounts = cents(order.subtotalPrice ?? order.totalPrice);
  // Both addresses are the same object, also shared by all orders of this customer, so changing
  // one in place would change them all. Only paid orders count as fulfilled; pending and refunded
  // ones do not.
  return {
    id: order.id,
    orderNumber: order.orderNumber,
    email: customer.email,
    totalPrice: order.totalPrice,
    totalDiscounts: money(Math.max(0, lines - afterDiscounts)),
    financialStatus: order.financialStatus,
    fulfillmentStatus: order.financialStatus === 'paid' ? 'fulfilled' : 'unfulfilled',
    processedAt: order.processedAt,
    lineItems: order.lineItems.map((line) => ({
      handle: line.handle,
      variant_id: line.variantId,
      quantity: line.quantity,
      price: line.price,
    })),
    billingAddress: address,
    shippingAddress: address,
  };
}

/**
 * Both reminders start switched off; a caller turns one on by overriding fields after spreading
 * this result.
 */
const defaultReminder = (first: string, second: string) => ({
  status: false,
  firstReminderDate: first,
  firstReminderDateIsChecked: false,
  secondReminderDate: second,
  secondReminderDateIsChecked: false,
});

/**
 * The picture's name is derived from the discount code, so changing a code also changes the
 * picture address.
 */
function booklet(pictureBaseUrl: string): BookletCouponSeed[] {
  // The picture is all a booklet card shows of its coupon, so each coupon has its own.
  const coupon = (discountCode: string, limit: string): BookletCouponSeed => ({
    imageUrl: uploadAddress(pictureBaseUrl, bookletPictureName(discountCode)),
    discountCode,
    limit,
    redirectTo: 'ProductsPage',
  });
  // The first customer's used codes repeat two of these texts, PM-FREESHIP once and PM-15OFF three
  // times, in keeping with their limits. Rename them in both places.
  return [
    coupon('PM-FREESHIP', 'one_time'),
    coupon('PM-WELCOME20', 'one_time'),
    coupon('PM-15OFF', 'multiple_times'),
    coupon('PM-10OFF', 'multiple_times'),
    coupon('PM-BDAY25', 'expired'),
  ];
}

/**
 * Ten points per dollar, rounded down: 45.99 is 4599 cents and gives 459 points.
 */
const orderPoints = (order: CrmDemoOrder): number => Math.floor(cents(order.totalPrice) / 10);

/** The richest coupon the history can pay for, topping the history up with referrals when it cannot. */
function affordableCoupon(
  earnedPoints: number,
  coupons: readonly RedeemRewardSeed[],
  earned: EarnedActivitySeed[],
  at: string,
): RedeemRewardSeed {
  // Sorted on a copy, dearest first, so the first match below is the richest coupon and the last
  // entry is the cheapest.
  const sorted = [...coupons].sort((a, b) => b.points - a.points);
  const cheapest = sorted[sorted.length - 1];
  if (!cheapest) throw new Error('the rewards catalogue has no coupons');
  // At least 100 points must remain after the redemption: with 700 earned, a coupon of 600 still
  // qualifies and one of 650 does not.
  const choice = sorted.find((coupon) => coupon.points <= earnedPoints - 100);
  if (choice) return choice;
  let total = earnedPoints;
  // Adds referrals to the caller's own array until the cheapest coupon also leaves 100 points.
  // With 420 earned and a coupon of 500, four referrals bring the total to 620. The step of 50
  // must equal the referral value in fixedPoints, or the history and this total drift apart.
  while (total - cheapest.points < 100) {
    earned.push({ reward: 'referral', createdAt: at });
    total += 50;
  }
  return cheapest;
}

/**
 * The loyalty side of the demo customers: the first carries the full history (every kind of
 * activity, a redemption, gift cards, a wishlist, premium membership), the second a little,
 * the rest only their club membership.
 */
export function loyaltyCustomers(
  customers: readonly CrmDemoCustomer[],
  shop: ShopCatalogue,
  rewards: readonly RedeemRewardSeed[],
  pictureBaseUrl: string,
): LoyaltyCustomerSeed[] {
  const handles = shop.products.map((product) => product.handle).filter((handle) => handle !== 'shipping-protection');
  return customers.map((customer, index) => {
    const address = orderAddress(customer, index);
    // Customers join one month apart: index 0 on 2023-01-15, index 1 on 2023-02-15. Date.UTC
    // carries months past December into the next year, so index 12 falls in January 2024.
    const createdAt = crmTime(new Date(Date.UTC(2023, index, 15, 10)).toISOString());
    // Pending, refunded and zero-total orders earn nothing, so they never appear among the claims.
    const paid = customer.orders.filter((order) => order.financialStatus === 'paid' && cents(order.totalPrice) > 0);
    // Comparing as text finds the newest order as long as all times share one ISO form. With no
    // paid orders this is undefined and the claims are simply empty.
    const newestPaid = [...paid].sort((a, b) => b.processedAt.localeCompare(a.processedAt))[0];
    // The first customer keeps her newest order to claim in the app.
    const claimed = index === 0 ? paid.filter((order) => order !== newestPaid) : paid;
    // This same array becomes base.earned, so everything pushed later, including top-up referrals,
    // reaches the returned record.
    const earned: EarnedActivitySeed[] = [{ reward: 'join', createdAt }];
    const base: LoyaltyCustomerSeed = {
      shopifyCustomerId: customer.id,
      email: customer.email,
      firstName: customer.firstName,
      lastName: customer.lastName,
      uniqueId: `cv${customer.id.toString(36)}`,
      createdAt,
      birthdate: null,
      mobileNumber: null,
      wellnessPreferences: null,
      app: null,
      earned,
      orders: customer.orders.map((order) => orderSeed(customer, order, address)),
      claimedOrders: claimed.map((order) => ({ orderId: order.id, claimedAt: crmTime(order.processedAt) })),
      redemptions: [],
      usedDiscountCodes: customer.orders.flatMap((order) =>
        (order.discounts ?? []).map((discount) => ({ code: discount.code, orderId: order.id, usedAt: crmTime(order.processedAt) })),
      ),
      wishlist: [],
      giftCards: [],
      premium: null,
      rechargeToken: null,
      apple: null,
    };
    // Fills in the base record in place, so it has to come before the return below.
    if (index === 1) {
      earned.push({ reward: 'app_download', createdAt: '2024-02-01 09:00:00' });
      base.app = { os: 'android', version: '2.39', lastLogin: '2024-2-1 9:0:0' };
      base.wishlist = [{ handle: handles[2] ?? 'daily-gentle-cleanser', status: 1 }];
      base.apple = { userId: `001${customer.id}.apple.0002`, password: null };
    }
    if (index !== 0) return base;

    // Appended rather than reassigned, to keep the link with base.earned. Together with joining,
    // these make 250 points before any order is counted.
    earned.push(
      { reward: 'app_download', createdAt: '2023-01-16 08:00:00' },
      { reward: 'birthdate', createdAt: '2023-01-20 18:30:00' },
      { reward: 'mobile_number', createdAt: '2023-01-21 12:05:00' },
      { reward: 'referral', createdAt: '2023-03-02 14:10:00' },
      { reward: 'facebook_share', createdAt: '2023-04-11 16:45:00' },
    );
    // A kind of activity without an entry here counts as 0 in the sum below, so one added to the
    // history above needs its points listed.
    const fixedPoints: Partial<Record<EarnedActivitySeed['reward'], number>> = {
      join: 50,
      app_download: 50,
      birthdate: 25,
      mobile_number: 50,
      referral: 50,
      facebook_share: 25,
    };
    // Only claimed orders count; the newest paid order is still waiting to be claimed and must not
    // finance the coupon.
    const earnedPoints =
      earned.reduce((sum, item) => sum + (fixedPoints[item.reward] ?? 0), 0) + claimed.reduce((sum, order) => sum + orderPoints(order), 0);
    // Any top-up referrals are dated the day before the redemption, so the points exist before
    // they are spent.
    const coupon = affordableCoupon(
      earnedPoints,
      rewards.filter((reward) => reward.type === 'discount_code'),
      earned,
      '2023-05-01 10:00:00',
    );
    // Later fields replace those of the base, which is why the base's used codes are spread again
    // into the new list; otherwise the codes from the customer's orders would be lost.
    return {
      ...base,
      birthdate: '1990-03-07',
      mobileNumber: '+15551234567',
      wellnessPreferences: {
        timezone: 'America/New_York',
        products: {
          velunor: {
            ...defaultReminder('2019-10-01T08:30:00.394Z', '2019-10-01T19:00:00.394Z'),
            status: true,
            firstReminderDateIsChecked: true,
          },
          tamsora: defaultReminder('2019-10-01T09:00:00.394Z', '2019-10-01T19:00:00.394Z'),
        },
      },
      app: { os: 'ios', version: '2.39', lastLogin: '2024-3-5 7:4:9' },
      redemptions: [{ rewardId: coupon.id, createdAt: '2023-05-02 11:20:00', couponCode: 'RWD-4KX9-Q2MT' }],
      usedDiscountCodes: [
        ...base.usedDiscountCodes,
        { code: 'PM-FREESHIP', orderId: null, usedAt: '2023-06-01 10:00:00' },
        { code: 'PM-15OFF', orderId: null, usedAt: '2023-06-15 10:00:00' },
        { code: 'PM-15OFF', orderId: null, usedAt: '2023-07-15 10:00:00' },
        { code: 'PM-15OFF', orderId: null, usedAt: '2023-08-15 10:00:00' },
      ],
      wishlist: [
        { handle: 'vitamin-c-brightening-serum', status: 1 },
        { handle: 'retinol-night-cream', status: 1 },
        { handle: 'collagen-beauty-capsules', status: 1 },
        { handle: 'clay-detox-mask', status: 2 },
      ],
      giftCards: [
        { code: 'GC7KQ2M9XD4HPL3A', balance: '50.00', expiresOn: '2030-12-31', createdAt: '2024-01-10 09:00:00' },
        { code: 'GC2B8NQ4RT1ZWC6E', balance: '12.50', expiresOn: '2023-06-30', createdAt: '2022-06-30 09:00:00' },
      ],
      premium: { since: '2023-05-20 09:00:00', coupons: booklet(pictureBaseUrl) },
      rechargeToken: emmaPortalToken,
      apple: { userId: `001${customer.id}.apple.0001`, password: customer.password ?? null },
    };
  });
}
