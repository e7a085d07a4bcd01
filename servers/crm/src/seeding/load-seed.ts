/*
 * Fills a new CRM database with its first-run data. `seedIfEmpty` checks for an existing reward
 * row, then writes the shop-wide tables and finally hands each customer to `loadCustomer`, all on
 * one transaction. The order matters: customers' redemptions look up their points in the reward
 * rows written earlier. Any error, from a bad address range to a claim on an unknown order, rolls
 * everything back, so the next start finds the database empty and tries again.
 */
import type { CrmSeed, LoyaltyCustomerSeed } from '@corvala/seed/crm/index';
import type { PasswordBox } from '../accounts/password-box';
import type { Clock } from '../clock';
import type { CrmDb } from '../database/tables';
import { addressKey } from '../geo/ip-address';
import { grantAward } from '../loyalty/awards';
import { pointsForAmount } from '../orders/order-points';

/**
 * Rewards whose own code doubles as the award key: 'join' is granted with the key 'join', while a
 * reward outside this set is granted without a key.
 */
const onceOnly = new Set(['join', 'app_download', 'birthdate', 'mobile_number', 'facebook_share']);

/**
 * Writes one customer and everything that hangs on them. The `loyalty_customer` row goes first
 * because its generated id is needed by the awards, order claims and redemptions; other tables
 * refer to the Shopify customer id instead. It opens no transaction of its own and relies on the
 * caller passing one as `db`.
 */
async function loadCustomer(db: CrmDb, seed: LoyaltyCustomerSeed, passwords: PasswordBox, now: Clock): Promise<void> {
  const customer = await db
    .insertInto('loyalty_customer')
    .values({
      shopify_customer_id: seed.shopifyCustomerId,
      email: seed.email.toLowerCase(),
      first_name: seed.firstName,
      last_name: seed.lastName,
      unique_id: seed.uniqueId,
      birthdate: seed.birthdate,
      mobile_number_status: seed.mobileNumber ? 1 : 0,
      mobile_number: seed.mobileNumber,
      wellness_tracker_preferences: seed.wellnessPreferences ? JSON.stringify(seed.wellnessPreferences) : null,
      one_signal_user_id: null,
      app_os: seed.app?.os ?? null,
      app_version: seed.app?.version ?? null,
      app_last_login: seed.app?.lastLogin ?? null,
      created_at: seed.createdAt,
      updated_at: seed.createdAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The CRM's own row id, not to be mixed up with `seed.shopifyCustomerId`, which the order,
  // wishlist, gift card and used-code rows carry.
  const loyaltyCustomerId = customer.id;

  // Earned points go through `grantAward` rather than a direct insert, with the seed's own date as
  // the time of the award.
  for (const item of seed.earned) {
    await grantAward(
      db,
      { loyaltyCustomerId, reward: item.reward, awardKey: onceOnly.has(item.reward) ? item.reward : undefined, at: item.createdAt },
      now,
    );
  }
  for (const order of seed.orders) {
    // Brings dates to one UTC form: '2024-03-01T10:00:00+02:00' is stored as
    // '2024-03-01T08:00:00.000Z'. A date that cannot be parsed throws here and ends the seeding.
    const processedAt = new Date(order.processedAt).toISOString();
    await db
      .insertInto('shop_order')
      .values({
        order_id: order.id,
        order_number: order.orderNumber,
        shopify_customer_id: seed.shopifyCustomerId,
        email: order.email,
        total_price: order.totalPrice,
        total_discounts: order.totalDiscounts,
        financial_status: order.financialStatus,
        fulfillment_status: order.fulfillmentStatus,
        processed_at: processedAt,
        billing_address: JSON.stringify(order.billingAddress),
        shipping_address: JSON.stringify(order.shippingAddress),
        line_items: JSON.stringify(order.lineItems),
        created_at: processedAt,
        updated_at: processedAt,
      })
      .execute();
  }
  // Orders are stored above whether claimed or not; this loop awards points just for the claimed
  // ones. The points follow from the order's total price, and the award key carries the order id,
  // so order 1001 gets 'order:1001'.
  for (const claim of seed.claimedOrders) {
    const order = seed.orders.find((item) => item.id === claim.orderId);
    // A claim may only name an order of the same customer. Anything else is an error in the seed
    // data and stops the load.
    if (!order) throw new Error(`claimed order ${claim.orderId} is not among the customer's orders`);
    const activity = await grantAward(
      db,
      {
        loyaltyCustomerId,
        reward: 'web_order',
        points: pointsForAmount(order.totalPrice),
        awardKey: `order:${order.id}`,
        at: claim.claimedAt,
      },
      now,
    );
    // The claim row points at the activity that earned the points, so it is written only when
    // `grantAward` answers with one.
    if (activity)
      await db
        .insertInto('loyalty_order')
        .values({
          order_id: order.id,
          loyalty_customer_id: loyaltyCustomerId,
          earned_activity_id: activity.id,
          created_at: claim.claimedAt,
        })
        .execute();
  }
  for (const redemption of seed.redemptions) {
    // The price in points is copied from the reward row into the redemption, not taken from the
    // seed. An unknown reward id throws, which is why `loyalty_claim` has to be filled before any
    // customer is loaded.
    const reward = await db.selectFrom('loyalty_claim').select('points').where('id', '=', redemption.rewardId).executeTakeFirstOrThrow();
    await db
      .insertInto('redemption')
      .values({
        loyalty_customer_id: loyaltyCustomerId,
        loyalty_claim_id: redemption.rewardId,
        based_points: reward.points,
        request_key: null,
        coupon_code: redemption.couponCode,
        gift_card_id: null,
        address: null,
        created_at: redemption.createdAt,
      })
      .execute();
  }
  // Codes are stored in upper case, so 'welcome10' becomes 'WELCOME10'; a lookup in this table has
  // to use the same form.
  for (const used of seed.usedDiscountCodes) {
    await db
      .insertInto('used_discount_code')
      .values({ shopify_customer_id: seed.shopifyCustomerId, code: used.code.toUpperCase(), order_id: used.orderId, used_at: used.usedAt })
      .execute();
  }
  for (const item of seed.wishlist) {
    await db
      .insertInto('wishlist_item')
      .values({ shopify_customer_id: seed.shopifyCustomerId, handle: item.handle, status: item.status, updated_at: seed.createdAt })
      .execute();
  }
  for (const card of seed.giftCards) {
    await db
      .insertInto('gift_card')
      .values({
        shopify_customer_id: seed.shopifyCustomerId,
        code: card.code,
        balance: card.balance,
        expires_on: card.expiresOn,
        created_at: card.createdAt,
      })
      .execute();
  }
  // The member row is inserted first, since each booklet coupon refers to its generated id.
  if (seed.premium) {
    const member = await db
      .insertInto('premium_member')
      .values({ shopify_customer_id: seed.shopifyCustomerId, since: seed.premium.since })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Numbers the coupons from 0 in seed order, which keeps the booklet's order in the data: three
    // coupons get 0, 1 and 2.
    let position = 0;
    for (const coupon of seed.premium.coupons) {
      await db
        .insertInto('booklet_coupon')
        .values({
          premium_member_id: member.id,
          position: position++,
          image_url: coupon.imageUrl,
          discount_code: coupon.discountCode,
          discount_code_limit: coupon.limit,
          redirect_to: coupon.redirectTo,
        })
        .execute();
    }
  }
  if (seed.rechargeToken)
    await db.insertInto('recharge_token').values({ shopify_customer_id: seed.shopifyCustomerId, token: seed.rechargeToken }).execute();
  // The email is lower-cased as in the loyalty row, so the two compare equal. A password is sealed
  // before it is written, and an account without one gets null.
  if (seed.apple) {
    await db
      .insertInto('apple_account')
      .values({
        apple_user_id: seed.apple.userId,
        email: seed.email.toLowerCase(),
        sealed_password: seed.apple.password ? passwords.seal(seed.apple.password) : null,
      })
      .execute();
  }
}

/** Loads the first-run data into an empty database, all or nothing. Answers whether it did. */
export async function seedIfEmpty(db: CrmDb, seed: CrmSeed, passwords: PasswordBox, now: Clock): Promise<boolean> {
  // One row in `loyalty_reward` marks the database as seeded, whatever the other tables hold. The
  // check runs before the transaction and a later start adds nothing, even when the seed has
  // changed.
  const present = await db.selectFrom('loyalty_reward').select('id').limit(1).executeTakeFirst();
  if (present) return false;
  await db.transaction().execute(async (trx) => {
    // This table also serves as the marker read above. As it is filled in the same transaction as
    // the rest, a failed load leaves no marker behind.
    await trx
      .insertInto('loyalty_reward')
      .values(seed.earnRewards.map((r) => ({ id: r.id, code: r.code, title: r.title, points: r.points })))
      .execute();
    // Reward ids are taken from the seed rather than generated, because the seeded redemptions
    // refer to them by id.
    await trx
      .insertInto('loyalty_claim')
      .values(
        seed.redeemRewards.map((r) => ({
          id: r.id,
          type: r.type,
          title: r.title,
          price: r.price,
          points: r.points,
          product_handle: r.productHandle,
          gift_card_variant_title: r.giftCardVariantTitle,
          active: 1,
        })),
      )
      .execute();
    await trx
      .insertInto('country')
      .values(seed.countries.map((c) => ({ code: c.code, name: c.name, calling_code: c.callingCode })))
      .execute();
    // Both ends are stored as address keys, not as the text of the seed. An end that yields no
    // key, or a range whose first key sorts after its last, stops the load instead of leaving a
    // range that could not match.
    for (const range of seed.geoRanges) {
      const first = addressKey(range.first);
      const last = addressKey(range.last);
      if (!first || !last || first > last) throw new Error(`bad geo range ${range.first} - ${range.last}`);
      await trx.insertInto('geo_range').values({ first_address: first, last_address: last, country_code: range.country }).execute();
    }
    for (const label of seed.productLabels) {
      await trx
        .insertInto('product_label')
        .values({
          handle: label.handle,
          status_text: label.statusText,
          status_class: label.statusClass,
          mobile_app_product_image: label.image,
          mobile_app_product_title: label.title,
        })
        .execute();
    }
    for (const review of seed.reviewSummaries) {
      await trx
        .insertInto('review_summary')
        .values({ handle: review.handle, review_count: review.reviewCount, average_total: review.averageTotal })
        .execute();
    }
    for (const content of seed.productContents) {
      await trx
        .insertInto('product_content')
        .values({ handle: content.handle, corvala_data: JSON.stringify(content.content) })
        .execute();
    }
    for (const product of seed.rechargeProducts) {
      await trx
        .insertInto('recharge_product')
        .values({ handle: product.handle, shopify_product_id: product.productId, title: product.title, option_name: product.optionName })
        .execute();
      // Restarts for each product, so positions give the variant order within one handle and are
      // not unique across the table.
      let position = 0;
      for (const variant of product.variants) {
        await trx
          .insertInto('recharge_variant')
          .values({ id: variant.id, handle: product.handle, title: variant.title, position: position++ })
          .execute();
      }
    }
    // Marketplace orders start unclaimed, with both claim columns null.
    for (const order of seed.marketplaceOrders) {
      await trx
        .insertInto('marketplace_order')
        .values({
          channel: order.channel,
          order_id: order.orderId,
          buyer_username: order.buyerUsername,
          total_price: order.totalPrice,
          shipped: order.shipped ? 1 : 0,
          claimed_by: null,
          claimed_at: null,
        })
        .execute();
    }
    for (const request of seed.deletionRequests) {
      await trx
        .insertInto('deletion_request')
        .values({ email: request.email.toLowerCase(), status: 'pending', created_at: request.createdAt })
        .execute();
    }
    // Comes last and passes `trx`, so the customers' rows and awards stand or fall with the shop
    // data. Customers are loaded one after another on that single transaction.
    for (const customer of seed.customers) await loadCustomer(trx, customer, passwords, now);
  });
  return true;
}
