import { expect, test } from './support/fixtures';
import { shownScreen } from './support/shell';

test.describe('a screen tapped while another is on its way', () => {
  for (const busy of [false, true]) {
    test(`a product card tapped as a collection opens ends on the product${busy ? ', on a busy phone' : ''}`, async ({ page }) => {
      if (busy) {
        const session = await page.context().newCDPSession(page);
        await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      }
      await page.goto('/home');
      await shownScreen(page).locator('.collection-tile').first().click();
      // No wait for the address: the card in front is tapped as soon as it takes taps, home's
      // own while the collection is still on its way, or the collection's as it slides in.
      await shownScreen(page).locator('product-card .card-image').first().click();
      await expect(page).toHaveURL(/\/product\//);
      await expect(shownScreen(page).locator('.product-title')).toBeVisible();
      await shownScreen(page).locator('.purchase-bar .add-to-cart').click();
      await expect(page).toHaveURL(/\/product-upsell\//);
    });
  }
});
