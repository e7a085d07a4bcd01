/*
 * Checks layout and look by measuring what the browser has drawn rather than by reading markup
 * alone. `box` and `overlaps` serve the tests of position, on the cart table and the open menu.
 * `channels`, `over` and `contrast` form a chain for the close button: computed colours become
 * numbers, the button's ground is blended over a page colour, and the result is compared with the
 * icon. The remaining tests cover the star rating, where the gift card appears, and the iOS mode.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { cartLine, openCartWith, shopVariant } from './support/checkout';
import { openMenu, shownScreen } from './support/shell';

async function box(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible; throwing here names the cause
  // instead of letting a later comparison fail. It measures once, so callers wait for content that
  // is still arriving.
  const found = await locator.boundingBox();
  if (!found) throw new Error('the element is not shown');
  return found;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from 0 to 10 and one
 * starting at 10 give 10 < 10, which is false.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('at phone size', () => {
  test('the cart table keeps each cell under its heading, and the code line its space', async ({ page }) => {
    const serum = await shopVariant('vitamin-c-brightening-serum');
    await openCartWith(page, [cartLine(serum, 2)], { shipping_protection_status: 'off' });
    const cart = page.locator('page-cart');
    const row = cart.locator('tr.cart-line').first();
    for (const [heading, cell] of [
      ['.price-heading', '.line-price'],
      ['.quantity-heading', '.line-quantity'],
      ['.subtotal-heading', '.line-subtotal'],
    ]) {
      const head = await box(cart.locator(heading));
      const content = await box(row.locator(cell));
      // One pixel of slack on either side allows for rounding: under a heading from 100 to 160, a
      // cell may reach from 99 to 161.
      expect(content.x, cell).toBeGreaterThanOrEqual(head.x - 1);
      expect(content.x + content.width, cell).toBeLessThanOrEqual(head.x + head.width + 1);
    }

    const line = cart.locator('.auto-discount-box .code-line');
    await expect(line).toHaveText(/Auto Discount\s+MULTI10/);
    const label = await box(line.locator('span'));
    const code = await box(line.locator('.tier-code'));
    expect(code.x - (label.x + label.width)).toBeGreaterThanOrEqual(3);
  });

  test('a rating shows as stars on the product screen', async ({ page }) => {
    await page.goto('/product/vitamin-c-brightening-serum');
    const stars = shownScreen(page).locator('.rating .stars');
    await expect(stars).toBeVisible();
    // The stars are drawn by a pseudo-element, which is not part of the element's text, so the
    // computed style is asked. Its `content` comes with quotation marks, hence `toContain` below.
    const drawn = await stars.evaluate((element) => getComputedStyle(element, '::before').content);
    expect(drawn).toContain('★★★★★');
  });

  test('the gift card is neither listed among the products nor offered by subscription', async ({ page }) => {
    await page.goto('/products');
    // Without a card on screen the count of zero below would pass on an empty, still loading list.
    await expect(shownScreen(page).locator('product-card').first()).toBeVisible();
    await expect(shownScreen(page).locator('product-card').filter({ hasText: 'Gift Card' })).toHaveCount(0);

    await page.goto('/product/gift-card');
    await expect(shownScreen(page).locator('.tile.one-time')).toBeVisible();
    await expect(shownScreen(page).locator('.tile.subscribe')).toHaveCount(0);
  });

  test('the app wears the iOS look in the browser too', async ({ page }) => {
    await page.goto('/home');
    await expect(page.locator('html')).toHaveAttribute('mode', 'ios');
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
  });

  test('the open menu’s content fills the menu under its head', async ({ page }) => {
    await page.goto('/home');
    const menu = await openMenu(page);
    const whole = await box(menu.locator('.menu-inner'));
    const head = await box(menu.locator('ion-header'));
    const content = await box(menu.locator('ion-content'));
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(head.y).toBeCloseTo(whole.y, 0);
    expect(content.y).toBeCloseTo(head.y + head.height, 0);
    expect(content.y + content.height).toBeCloseTo(whole.y + whole.height, 0);
  });

  test('the open menu’s close button leaves the cart badge clear', async ({ page }) => {
    await page.goto('/home');
    // The badge is measured before the menu opens. Both boxes are relative to the viewport, so
    // they can still be compared afterwards.
    const badge = await box(page.locator('.cart-badge'));
    await openMenu(page);
    const close = await box(page.locator('.close-menu'));
    expect(overlaps(close, badge)).toBe(false);
  });

  test('the open menu’s close button stands out from whatever lies under it', async ({ page }) => {
    await page.goto('/home');
    await openMenu(page);
    const { icon, ground } = await page.locator('.close-menu').evaluate((button) => {
      const style = getComputedStyle(button);
      return { icon: style.color, ground: style.backgroundColor };
    });
    // Its ground laid over the lightest and the darkest page: the icon keeps 3:1 against both.
    for (const under of [255, 0]) expect(contrast(channels(icon), over(channels(ground), under))).toBeGreaterThanOrEqual(3);
  });
});

/** The red, green, blue and alpha of a computed colour. */
function channels(colour: string): number[] {
  // A colour written with three numbers has no alpha and counts as opaque: "rgb(10, 20, 30)" gives
  // 10, 20, 30, 1.
  const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** A colour laid over a grey of `under` (0 to 255). */
function over([r = 0, g = 0, b = 0, a = 1]: number[], under: number): number[] {
  // White at alpha 0.5 over black gives 255 * 0.5 + 0 * 0.5 = 127.5 in each channel; at alpha 1
  // the grey drops out.
  return [r, g, b].map((c) => c * a + under * (1 - a));
}

/** The contrast ratio of two colours, as WCAG computes it. */
function contrast(first: number[], second: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r = 0, g = 0, b = 0] = rgb.map((c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. White and black give 1.05 / 0.05 = 21, and the added 0.05 keeps black
  // from dividing by zero.
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
