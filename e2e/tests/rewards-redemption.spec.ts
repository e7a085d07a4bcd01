/*
 * Follows one customer through two redemptions, a coupon and a free product, and checks what each
 * leaves behind. A signed order webhook first gives her enough points, then her token is stored in
 * the app and the balance is read once as the starting figure. Later expectations for balance,
 * loyalty bar and activity log are computed from that figure and the two costs. The coupon code
 * read from the popup is carried to the end, where it is tried against the discount rules and in
 * the cart.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { cartLine, openCartWith, shopVariant } from './support/checkout';
import { appBackendAddress, crmAddress, storefrontApi } from './support/ports';
import { customerToken, footerTab, openMenu, shownScreen, storeInApp } from './support/shell';

const email = 'emma.lawson@example.com';

/** The demo customer's numeric commerce id, read from the storefront with her token. */
async function commerceId(token: string): Promise<number> {
  const response = await fetch(storefrontApi, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': '3b1f6c2a9d4e8f7a0b5c6d7e8f9a0b1c' },
    body: JSON.stringify({ query: 'query($t: String!) { customer(customerAccessToken: $t) { id } }', variables: { t: token } }),
  });
  const id = ((await response.json()) as { data: { customer: { id: string } } }).data.customer.id;
  const gid = id.startsWith('gid://') ? id : Buffer.from(id, 'base64').toString('utf8');
  return Number(gid.split('/').pop());
}

/** Points enough for both rewards, from a paid web-shop order as the platform's webhook reports it. */
async function earnPoints(customerId: number): Promise<void> {
  // The body is serialised once and kept as a string, because the signature covers these exact
  // characters. Serialising again for the request could break the match if the two ever differed.
  const body = JSON.stringify({
    id: 4_499_000_000_001,
    order_number: 9901,
    email,
    customer: { id: customerId },
    total_price: '300.00',
    financial_status: 'paid',
  });
  const signature = createHmac('sha256', 'corvala-local-webhook-secret').update(body).digest('base64');
  const response = await fetch(`${crmAddress}/webhooks/orders/paid`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Shopify-Hmac-Sha256': signature },
    body,
  });
  // Stops here if the webhook is refused; otherwise the test would fail much later on missing
  // points.
  expect(response.ok).toBe(true);
}

async function openDashboardFromMenu(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await menu.locator('.menu-entries ion-item', { hasText: 'My Account' }).click();
  await expect(shownScreen(page).locator('h1.page-heading')).toHaveText('MY ACCOUNT');
}

/**
 * Strips dollar signs, commas and white space, so "$1,234.50" becomes 1234.5. It also serves for
 * point balances, where "1,250" becomes 1250. An empty text gives 0, not NaN.
 */
const moneyOf = (text: string) => Number(text.replace(/[$,\s]/g, ''));

/** The balance as the loyalty summary shows it. */
async function dashboardBalance(page: Page): Promise<number> {
  return moneyOf(await shownScreen(page).locator('loyalty-summary .summary-balance').innerText());
}

/**
 * Shared by both redemptions. The confirmation sheet is looked up on the whole page, not inside
 * the shown screen. It returns with the congratulations popup still open, so the caller can read
 * its text and must close it.
 */
async function confirmRedemption(page: Page): Promise<void> {
  await shownScreen(page).locator('button.confirm-redeem').click();
  await page.locator('ion-action-sheet button', { hasText: 'Confirm' }).click();
  await expect(shownScreen(page).locator('.generic-popup .popup-title')).toHaveText('CONGRATULATIONS');
}

test('a customer redeems a coupon and a product with a new address, and the points and log follow', async ({ page }) => {
  test.setTimeout(60_000);
  const token = await customerToken(email, 'GlowDaily24');
  await earnPoints(await commerceId(token));
  await page.goto('/');
  // Local storage belongs to the app's origin, so a page of the app has to be open before the
  // token can be stored. The reload then lets the app start with it.
  await storeInApp(page, { accessToken: token });
  await page.reload();

  await openDashboardFromMenu(page);
  await expect(shownScreen(page).locator('loyalty-summary .summary-balance')).toBeVisible();
  // Read after the points are earned and before anything is redeemed: the later balances are
  // counted down from this number.
  const start = await dashboardBalance(page);

  // The $5 coupon.
  await shownScreen(page).locator('button.tile', { hasText: 'REDEEM REWARDS' }).click();
  const coupon = shownScreen(page).locator('.coupon-reward[data-reward-id="201"]');
  await expect(coupon.locator('.reward-points')).toHaveText('500');
  await coupon.locator('button.redeem-now').click();
  await expect(shownScreen(page).locator('h1.page-heading')).toHaveText('CONFIRM YOUR REWARD');
  await confirmRedemption(page);
  await expect(shownScreen(page).locator('h1.page-heading')).toHaveText('REWARD REDEEMED');
  // The code has to be read before the popup is closed; it is needed again for the discount rules
  // and the cart.
  const code = await shownScreen(page).locator('.popup-description strong').innerText();
  expect(code).toMatch(/^RWD-/);
  await shownScreen(page).locator('.close-popup').click();

  // A product, delivered to an address added on the way.
  await shownScreen(page).locator('button.back-to-rewards').click();
  // Takes the first product that has a redeem button. Its cost and title are read from the tile,
  // so the test is not tied to one particular reward.
  const product = shownScreen(page)
    .locator('.product-reward', { has: page.locator('button.redeem-now') })
    .first();
  await expect(product).toBeVisible();
  const productCost = Math.round(Number(await product.locator('.reward-points').innerText()));
  const productTitle = await product.locator('.reward-title').innerText();
  await product.locator('button.redeem-now').click();
  await expect(shownScreen(page).locator('.delivery-addresses h2')).toHaveText('CHOOSE DELIVERY ADDRESS');
  await shownScreen(page).locator('button.new-address').click();

  const form = shownScreen(page);
  await expect(form.locator('ion-title')).toHaveText('Add Address');
  for (const [name, value] of [
    ['firstName', 'Emma'],
    ['lastName', 'Lawson'],
    ['phone', '5035550199'],
    ['address1', '77 Reward Lane'],
    ['city', 'Toronto'],
    ['province', 'Ontario'],
    ['zip', 'M5V 2T6'],
  ]) {
    // The country is chosen just before the province is filled in. The popover must be gone before
    // the next field is used, since it lies over the form.
    if (name === 'province') {
      await form.locator('ion-select[name="country"]').click();
      await page.locator('ion-popover .select-interface-option', { hasText: /^Canada$/ }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
    }
    await form.locator(`ion-input[name="${name}"] input`).fill(value);
  }
  await form.locator('ion-button.add-address').click();

  const newCard = shownScreen(page).locator('.address-card', { hasText: '77 Reward Lane' });
  await expect(newCard).toBeVisible();
  // The card has to be active before the redemption is confirmed, so that the product goes to the
  // new address.
  await newCard.click();
  await expect(newCard).toHaveClass(/active/);
  await confirmRedemption(page);
  await expect(shownScreen(page).locator('.popup-description')).toContainText("Your free product is on it's way!");
  await shownScreen(page).locator('.close-popup').click();

  // The balance and the activity log, on a fresh dashboard opened over the catalogue below; that
  // catalogue is not the first screen, so its header offers the way back rather than the menu.
  await shownScreen(page).locator('ion-back-button').click();
  await footerTab(page, 'REWARDS').click();
  await expect(shownScreen(page).locator('h1.page-heading')).toHaveText('MY ACCOUNT');
  // Polls because the balance may still be loading when the heading shows. With a start of 5000
  // and a product costing 1200, the result is 5000 - 500 - 1200 = 3300, written "3,300" in the
  // loyalty bar below.
  await expect.poll(() => dashboardBalance(page)).toBe(start - 500 - productCost);
  await expect(shownScreen(page).locator('loyalty-bar .loyalty-points strong')).toHaveText(
    (start - 500 - productCost).toLocaleString('en-US'),
  );
  await shownScreen(page).locator('button.tile', { hasText: 'ACCOUNT ACTIVITIES' }).click();
  const redeemed = shownScreen(page).locator('section.redeemed tbody tr');
  // The log runs newest first: the product was redeemed last and fills row 0, the coupon row 1.
  await expect(redeemed.nth(0)).toContainText(productTitle);
  await expect(redeemed.nth(0)).toContainText(String(productCost));
  await expect(redeemed.nth(1)).toContainText('500');
  await expect(shownScreen(page).locator('.balance-box')).toHaveText(
    `BALANCE: ${(start - 500 - productCost).toLocaleString('en-US')} POINTS`,
  );

  // The cart's discount rules now know the coupon.
  const rules = (await (
    await fetch(`${appBackendAddress}/?advanced_cart_discounts=init&discount_code=${encodeURIComponent(code)}`)
  ).json()) as { status: boolean; fields: Record<string, unknown> };
  expect(rules.status).toBe(true);
  // toMatchObject ignores further fields, and arrayContaining lets the coupon apply to other
  // channels besides the app.
  expect(rules.fields).toMatchObject({
    discount_type: 'fixed_amount',
    discount_value_fixed_amount: 5,
    channels: expect.arrayContaining(['mobile_app']),
  });

  // Typed in the cart's discount-code box, the coupon takes its $5 off the total. One unit keeps
  // the multi-buy tiers out of it.
  const serum = await shopVariant('vitamin-c-brightening-serum');
  await openCartWith(page, [cartLine(serum, 1)], { shipping_protection_status: 'off' });
  const cart = page.locator('page-cart');
  const total = cart.locator('.cart-total .total');
  // With one unit and shipping protection off, the total is simply the variant's price, which
  // gives the discount a known base.
  await expect(total).toHaveText(`$${serum.price}`);
  await cart.locator('.entry-box .code-field').fill(code);
  await cart.locator('.entry-box .apply-code').click();
  await expect(cart.locator('.code-box .stored-code')).toHaveText(code);
  await expect(total).toHaveClass(/struck/);
  // A price of 38.00 would show as $33.00 here, while the struck total keeps the full $38.00.
  await expect(cart.locator('.cart-total .discounted-total')).toHaveText(`$${(moneyOf(serum.price) - 5).toFixed(2)}`);
  await expect(total).toHaveText(`$${serum.price}`);
});
