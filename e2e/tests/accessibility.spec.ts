import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { cartLine, shopVariant, type ShopVariant } from './support/checkout';
import { customerToken, shownScreen } from './support/shell';

/** Every screen's address as the page registry writes it, read from its source. */
function registeredSegments(): string[] {
  const source = readFileSync(new URL('../../app/src/app/navigation/page-registry.ts', import.meta.url), 'utf8');
  return [...source.matchAll(/page\('\w+', '([^']+)'/g)].map((match) => match[1]!);
}

// What each screen's address parameters are filled with: shop data of the seed.
const parameters: Record<string, string> = {
  ':id': '101',
  ':handle': 'vitamin-c-brightening-serum',
  ':quantity': '1',
  ':orderNumber': '1001',
};

const address = (segment: string) =>
  `/${segment
    .split('/')
    .map((part) => parameters[part] ?? part)
    .join('/')}`;

/** The serious and critical findings of axe-core's WCAG 2 A and AA rules, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    );
}

/** Waits until the screen in front is drawn and nothing moves: axe reads colours mid-transition wrongly. */
async function settle(page: Page): Promise<void> {
  await expect(shownScreen(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

const segments = registeredSegments();

let serumVariant: Promise<ShopVariant> | undefined;
const serum = () => (serumVariant ??= shopVariant('vitamin-c-brightening-serum'));

/** What the app finds stored when it starts: a cart with a line, and for a customer her session. */
async function storeBeforeStart(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

// Rules of lesser impact that screen-reader users still trip over on the main screens: a
// heading level skipped, a picture's alternative repeating its own title beside it.
test.describe('headings and pictures', () => {
  for (const path of ['/home', '/collection/skin-care', '/product/vitamin-c-brightening-serum', '/cart']) {
    test(`${path} keeps its headings in order and says no title twice`, async ({ page }) => {
      await storeBeforeStart(page, { lineItems: JSON.stringify([cartLine(await serum(), 1)]) });
      await page.goto(path);
      await settle(page);
      await expect(shownScreen(page).locator('img').first()).toBeVisible();
      const results = await new AxeBuilder({ page })
        .withRules(['heading-order', 'image-redundant-alt', 'image-alt', 'button-name'])
        .analyze();
      expect(results.violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`))).toEqual(
        [],
      );
    });
  }
});

test('the journey opens every registered screen', () => {
  expect(segments.length).toBeGreaterThan(0);
  for (const segment of segments) expect(address(segment), segment).not.toContain(':');
});

for (const signedIn of [false, true]) {
  test.describe(signedIn ? 'signed in' : 'signed out', () => {
    test.beforeEach(async ({ page }) => {
      const values: Record<string, string> = { lineItems: JSON.stringify([cartLine(await serum(), 1)]) };
      if (signedIn) values.accessToken = await customerToken('emma.lawson@example.com', 'GlowDaily24');
      await storeBeforeStart(page, values);
    });

    for (const segment of segments) {
      test(`${address(segment)} has no serious accessibility finding`, async ({ page }) => {
        await page.goto(address(segment));
        if (signedIn) await expect(page.locator('body')).not.toHaveClass(/\bnot-logged-in\b/);
        await settle(page);
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
}
