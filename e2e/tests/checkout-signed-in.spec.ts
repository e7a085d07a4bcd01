/*
 * Carries one signed-in purchase from a typed code and the protection switch through the address
 * step and payment to the records it leaves behind. The token serves twice: it signs the app in,
 * and it lets the test ask for the customer's orders and points. Points are read before the
 * purchase, so the final comparison holds whatever balance she starts with.
 */
import { expect, test } from './support/fixtures';
import { cartLine, crmOrders, customerGid, earnedPoints, openCartWith, payAndClose, shopVariant, storedValue } from './support/checkout';
import { customerToken, shownScreen } from './support/shell';

const email = 'emma.lawson@example.com';

test('a signed-in customer with a typed code and protection pays; the cart empties and the order earns points', async ({ page }) => {
  test.setTimeout(60_000);
  const token = await customerToken(email, 'GlowDaily24');
  const customer = await customerGid(token);
  const pointsBefore = await earnedPoints(token, email);
  const cream = await shopVariant('shea-butter-body-cream');
  await openCartWith(page, [cartLine(cream, 1)], { accessToken: token, shipping_protection_status: 'off' });

  const cart = page.locator('page-cart');
  await cart.locator('.entry-box .code-field').fill('save15');
  await cart.locator('.entry-box .apply-code').click();
  // Waits until the code has been taken, in upper case, before protection is switched and the cart
  // checked out.
  await expect(cart.locator('.code-box .stored-code')).toHaveText('SAVE15');
  await cart.locator('.protection-switch').click();
  await expect(cart.locator('.protection-switch')).toHaveText('On');
  expect(await storedValue(page, 'shipping_protection_status')).toBe('on');

  await cart.locator('.check-out').click();
  const step = shownScreen(page);
  await expect(step.locator('.address-card').first()).toBeVisible();
  const [popup] = await Promise.all([page.waitForEvent('popup'), step.locator('.confirm-address').click()]);

  await expect(popup.locator('.discount-code')).toContainText('SAVE15');
  await expect(popup.locator('.shipping-address')).toContainText('120 Harbor Street');
  // The cream and the shipping protection make two rows.
  await expect(popup.locator('tr.line')).toHaveCount(2);
  // The order numbers are compared by strict equality, so the text from the page has to become a
  // number first.
  const orderNumber = Number(await payAndClose(popup, 'thank_you'));

  await expect(page.locator('page-checkout-address .thank-you')).toContainText('Thank You!');
  await expect.poll(() => storedValue(page, 'lineItems')).toBe('[]');
  expect(await storedValue(page, 'discount_code')).toBeNull();

  // Order and points are polled because they may be recorded some time after the thanks is shown.
  await expect.poll(async () => (await crmOrders(token, customer)).map((order) => order.order_number)).toContain(orderNumber);
  await expect.poll(() => earnedPoints(token, email)).toBeGreaterThan(pointsBefore);
});
