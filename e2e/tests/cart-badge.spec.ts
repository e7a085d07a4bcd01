/*
 * Puts a hand-built cart into the app's storage and checks that the badge shows its paid units
 * after a reload.
 */
import { expect, test } from './support/fixtures';
import { storeInApp } from './support/shell';

const variant = (id: number) => ({
  id: `variant-${id}`,
  title: 'Default',
  price: '22.00',
  compareAtPrice: null,
  image: null,
  product: { id: `product-${id}`, title: `Product ${id}` },
});
/**
 * `marks` is spread last, so it overrides the two false flags.
 */
const line = (id: number, quantity: number, marks: { isFree?: boolean; isShippingProtection?: boolean } = {}) => ({
  isFree: false,
  isShippingProtection: false,
  autoDelivery: '1',
  quantity,
  variant: variant(id),
  variantId: `variant-${id}`,
  ...marks,
});

test('the cart badge counts the paid units of the cart, and follows it across a restart', async ({ page }) => {
  await page.goto('/');
  const badge = page.locator('.header-buttons .cart-badge');
  await expect(badge).toHaveText('0');

  // Only the first line counts: 2 units, not the 4 that the free and protection lines would make.
  await storeInApp(page, {
    lineItems: JSON.stringify([line(1, 2), line(2, 1, { isFree: true }), line(3, 1, { isShippingProtection: true })]),
  });
  await page.reload();
  await expect(badge).toHaveText('2');
});
