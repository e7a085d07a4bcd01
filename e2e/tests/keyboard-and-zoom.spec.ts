/*
 * Drives the app with real key presses and measured boxes to check two things: that it can be used
 * from the keyboard alone, and that at 200% zoom nothing is cut off, broken inside a word or
 * pushed past the screen's edge. A test opens its screen through page.goto or one of the openers,
 * which wait for a telling element, and then usually works on the screen in front. Keyboard tests
 * travel with tabTo and read the outline with focusRing. Zoom tests mostly collect offenders
 * inside the page and compare that list with an empty one, so a failure names them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { cartLine, openCartWith, shopVariant } from './support/checkout';
import { closeInAppMessage, inAppOverlay } from './support/in-app';
import { customerToken, screenAt, shownScreen } from './support/shell';

/** Presses Tab until the target (or one of them) has the focus, as a keyboard user gets there. */
async function tabTo(page: Page, target: Locator, presses = 60): Promise<void> {
  // The focus is tested after each press, so a target that already has it before the first press
  // does not count until Tab comes to it. evaluateAll does not wait for elements: the target must
  // be on the page already, or all the presses are used up and the error below is thrown.
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    // The contains test also accepts focus on something inside the target. For a web component
    // with a shadow root, document.activeElement is the host itself, so the equality test covers
    // Ionic's buttons.
    if (
      await target.evaluateAll((elements) =>
        elements.some((element) => element === document.activeElement || element.contains(document.activeElement)),
      )
    )
      return;
  }
  throw new Error(`Tab never reached ${target}`);
}

/** The ring that the focused control draws around itself. */
async function focusRing(target: Locator): Promise<{ style: string; width: number }> {
  // The computed width comes in pixels, as "2px", and parseFloat turns it into 2. Only the
  // element's own outline is read, not one drawn by a child or inside a shadow root.
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
}

test.describe('the start-up message', () => {
  test('is a named dialog that takes the focus, keeps Tab inside, and gives the focus back on Escape', async ({ page }) => {
    // The message is held back until the customer is in the search field, so that the focus
    // has somewhere to return to.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is already the real resolver when the
    // route below is set up. The empty function it starts with only gives the variable a value
    // until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/in_app_evalualator=run&action=open_app/, async (route) => {
      // Every matching request waits on the same promise. Once it is resolved, later ones pass
      // without delay.
      await held;
      await route.continue();
    });
    await page.goto('/home');
    const field = shownScreen(page).locator('.search-field');
    await field.focus();
    release();

    const dialog = page.getByRole('dialog', { name: '15% off, app only' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.in-app-close')).toBeFocused();

    // Round the dialog's controls and back, forwards and backwards.
    const controls = dialog.locator('button');
    // One press more than there are buttons takes the focus past the end wherever it started: with
    // three buttons, four presses must wrap at least once. A trap that leaks at its first or last
    // control fails here.
    const count = await controls.count();
    for (let press = 0; press < count + 1; press += 1) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    for (let press = 0; press < count + 1; press += 1) {
      await page.keyboard.press('Shift+Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }

    await page.keyboard.press('Escape');
    // A count of zero asks for the overlay to be gone from the document, not merely hidden, before
    // the focus is looked for in the search field.
    await expect(inAppOverlay(page)).toHaveCount(0);
    await expect(field).toBeFocused();
  });
});

test.describe('with the keyboard alone', () => {
  // Each row becomes a test of its own. Every opener here closes the start-up message before it
  // hands over, since that dialog keeps Tab inside itself and no control behind it could be
  // reached.
  const controls: { screen: string; control: string; open: (page: Page) => Promise<void> }[] = [
    { screen: 'home', control: 'ion-menu-button', open: (page) => page.goto('/home').then(() => closeInAppMessage(page)) },
    { screen: 'the cart', control: 'button.check-out', open: openFilledCart },
    { screen: 'the cart', control: 'button.apply-code', open: openFilledCart },
    { screen: 'the cart', control: 'input.code-field', open: openFilledCart },
    { screen: 'the checkout account step', control: 'ion-button.login', open: openAccountStep },
    { screen: 'the checkout account step', control: 'ion-button.register', open: openAccountStep },
    { screen: 'the checkout account step', control: 'ion-button.continue-as-guest', open: openAccountStep },
    {
      screen: 'the promotions',
      control: 'ion-segment-button[value="previous"]',
      open: (page) => page.goto('/promotions').then(() => closeInAppMessage(page)),
    },
    { screen: 'a product opened from home', control: 'ion-back-button', open: openProductFromHome },
  ];
  for (const { screen, control, open } of controls) {
    test(`${control} on ${screen} shows a ring when Tab reaches it`, async ({ page }) => {
      await open(page);
      // Where the selector matches several controls, the first is the one Tab has to reach;
      // landing on another match does not end the search.
      const target = shownScreen(page).locator(control).first();
      await expect(target).toBeVisible();
      await tabTo(page, target);
      // Ionic marks its hosts as focused on the focus event, not before the key is handled.
      await expect
        .poll(async () => {
          const ring = await focusRing(target);
          // Both halves are needed: an outline whose style is "none" is not drawn whatever its
          // width, and a solid one of 1 pixel is too thin to pass.
          return ring.style !== 'none' && ring.width >= 2;
        })
        .toBe(true);
    });
  }

  // "as const" keeps each row a fixed tuple of literals, so that the four parts keep their own
  // types when taken apart. The space in the second row is the key itself, spelled out as "Space"
  // in the test's title.
  for (const [from, link, key, to] of [
    ['login', '.sign-up', 'Enter', 'register'],
    ['login', '.forgot-password', ' ', 'forgot-password'],
    ['register', '.account-footer .login', 'Enter', 'login'],
  ] as const) {
    test(`${link} on ${from} is reached with Tab and followed with ${key === ' ' ? 'Space' : key}`, async ({ page }) => {
      await page.goto(`/${from}`);
      await closeInAppMessage(page);
      const target = shownScreen(page).locator(link);
      await tabTo(page, target);
      await page.keyboard.press(key);
      await expect(page).toHaveURL(screenAt(to));
    });
  }

  test('a delivery address is chosen from the keyboard', async ({ page }) => {
    // This opener leaves the start-up message alone, unlike openFilledCart, so the test closes it
    // itself before pressing Tab.
    await openAddressStep(page);
    await closeInAppMessage(page);
    const cards = shownScreen(page).locator('.address-card');
    const choices = cards.getByRole('radio');
    // Tab reaches the addresses once, as one group; the arrow keys move between them.
    await tabTo(page, choices);
    const first = await choices.evaluateAll((elements) => elements.indexOf(document.activeElement as HTMLInputElement));
    // The remainder follows a radio group's own wrap from last to first. With two addresses and
    // the focus on index 1, (1 + 1) % 2 gives 0; from index 0 it gives 1.
    const next = (first + 1) % (await choices.count());
    await page.keyboard.press('ArrowDown');
    await expect(cards.nth(next)).toHaveClass(/\bactive\b/);
    await expect(choices.nth(next)).toBeFocused();
    // The ring is expected on the card around the radio button, while the focus checked above is
    // on the radio button itself.
    await expect.poll(() => focusRing(cards.nth(next))).toMatchObject({ style: 'solid' });
  });

  test('the product pictures move with the arrow keys', async ({ page }) => {
    await page.goto('/product/vitamin-c-brightening-serum');
    await closeInAppMessage(page);
    // ":visible" leaves out a slider that is in the document but not laid out, since evaluate
    // accepts only a single match.
    const slides = shownScreen(page).locator('.slider:visible .slides');
    await expect(slides).toHaveAccessibleName('Product pictures');
    await tabTo(page, slides);
    const position = () => slides.evaluate((element) => Math.round(element.scrollLeft));
    expect(await position()).toBe(0);
    await page.keyboard.press('ArrowRight');
    // Scrolling may be animated, so the position is polled. Only the direction is checked, not the
    // distance, which would depend on the width of a picture.
    await expect.poll(position).toBeGreaterThan(0);
    const moved = await position();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(position).toBeLessThan(moved);
  });
});

async function openFilledCart(page: Page): Promise<void> {
  const serum = await shopVariant('vitamin-c-brightening-serum');
  await openCartWith(page, [cartLine(serum, 1)]);
  await closeInAppMessage(page);
}

/**
 * Goes through home and a tap on a card instead of straight to a product's address, so that there
 * is an earlier screen for the back button to return to.
 */
async function openProductFromHome(page: Page): Promise<void> {
  await page.goto('/home');
  await closeInAppMessage(page);
  await shownScreen(page).locator('product-card .card-image').first().click();
  await expect(page.locator('page-product')).toBeVisible();
}

/**
 * Waiting for the guest button in the shown screen makes sure that the step has replaced the cart
 * before a caller looks for its controls.
 */
async function openAccountStep(page: Page): Promise<void> {
  await openFilledCart(page);
  await shownScreen(page).locator('.check-out').click();
  await expect(shownScreen(page).locator('ion-button.continue-as-guest')).toBeVisible();
}

test.describe('zoomed to 200%', () => {
  // A 390-pixel-wide phone at 200% lays the page out 195 pixels wide.
  test.use({ viewport: { width: 195, height: 422 } });

  test('the page lets the customer pinch-zoom', async ({ page }) => {
    await page.goto('/home');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Any maximum-scale is refused, whatever its value, and so is user-scalable set to "no" or
    // "0", with or without spaces round the equals sign; "user-scalable=yes" passes.
    expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/);
  });

  test('the start-up message shows each section whole and nothing beside its close control', async ({ page }) => {
    await page.goto('/home');
    const panel = inAppOverlay(page).locator('.in-app-panel');
    // The message is left open here, as it is what gets measured. Waiting for its discount section
    // keeps the measuring from running on a panel that is still empty.
    await expect(panel.locator('.discount-code-action')).toBeVisible();
    // The panel scrolls, so what it cuts off at its sides is lost to the customer.
    const cutOff = await panel.evaluate((element) => {
      const { left, right } = element.getBoundingClientRect();
      return Array.from(element.querySelectorAll('*'))
        .filter((child) => {
          const box = child.getBoundingClientRect();
          // One pixel of slack absorbs fractional layout. With a panel from 0 to 195, a child
          // ending at 195.6 passes and one ending at 197 is listed; a box without width is
          // ignored.
          return box.width > 0 && (box.left < left - 1 || box.right > right + 1);
        })
        .map((child) => `${child.tagName.toLowerCase()}.${Array.from(child.classList).join('.')}`);
    });
    expect(cutOff).toEqual([]);
    // A caption is broken only between its words.
    for (const button of await panel.locator('.section-discount-code button').all()) {
      // A range over the caption yields a rectangle for each run of text on each line. Rounded
      // tops in a Set count a line once, however many runs it holds. A two-word caption may take
      // two lines; a third means that a word was split.
      const lines = await button.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
      });
      const words = ((await button.textContent()) ?? '').trim().split(/\s+/).length;
      expect(lines).toBeLessThanOrEqual(words);
    }
    // Scrolled anywhere, what lies just left of the close control is its own bar, not the message.
    const close = panel.locator('.in-app-close');
    for (const share of [0, 0.5, 1]) {
      // scrollHeight less clientHeight is the furthest the panel can scroll. Content 700 pixels
      // high in a 400-pixel panel is thus looked at from 0, 150 and 300.
      await panel.evaluate((element, at) => (element.scrollTop = (element.scrollHeight - element.clientHeight) * at), share);
      const beside = await close.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // Takes the topmost element 6 pixels left of the close control, at half its height. If
        // message content were painted over the bar there, its tag and classes would be returned
        // in place of "bar".
        const found = document.elementFromPoint(box.left - 6, box.top + box.height / 2);
        return found?.closest('.in-app-top') ? 'bar' : `${found?.tagName.toLowerCase()}.${Array.from(found?.classList ?? []).join('.')}`;
      });
      expect(beside, `scrolled to ${share * 100}%`).toBe('bar');
    }
  });

  const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'home',
      open: (page) => page.goto('/home').then(() => expect(shownScreen(page).locator('product-card').first()).toBeVisible()),
    },
    {
      name: 'the product screen',
      open: (page) =>
        page.goto('/product/vitamin-c-brightening-serum').then(() => expect(shownScreen(page).locator('.add-to-cart')).toBeVisible()),
    },
    { name: 'the cart', open: openZoomedCart },
    {
      name: 'the checkout account step',
      open: (page) =>
        openZoomedCart(page)
          .then(() => shownScreen(page).locator('.check-out').click())
          .then(() => expect(shownScreen(page).locator('ion-button.login')).toBeVisible()),
    },
    { name: 'the checkout address step', open: openAddressStep },
  ];
  for (const { name, open } of screens) {
    test(`${name} reaches no further than the screen`, async ({ page }) => {
      await open(page);
      // Pictures and late answers can still widen the layout, so the measuring waits until the
      // network has gone quiet.
      await page.waitForLoadState('networkidle');
      expect(await sticksOut(page)).toEqual([]);
    });
  }

  test("the cart's controls keep their words whole", async ({ page }) => {
    await openZoomedCart(page);
    const controls = shownScreen(page).locator('.cart-lines button');
    await expect(controls.first()).toBeVisible();
    // A word broken across lines reads as two ("REMOV", "E"): each control's words stay on one line each.
    const broken = await controls.evaluateAll((elements) =>
      elements.flatMap((element) => {
        // Splitting an empty string still gives one empty piece; the filter drops it, so that a
        // button without text counts as zero words.
        const words = (element.textContent ?? '').trim().split(/\s+/).filter(Boolean).length;
        const range = document.createRange();
        range.selectNodeContents(element);
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
        return lines > words ? [`${element.className}: ${lines} lines for ${words} words`] : [];
      }),
    );
    expect(broken).toEqual([]);
  });

  test("a product card's points badge, wrapped, leaves its price to be read", async ({ page }) => {
    await page.goto('/collection/hair-care');
    const cards = shownScreen(page).locator('product-card');
    await expect(cards.first().locator('.card-price')).toBeVisible();
    const overlaps = await cards.evaluateAll((elements) =>
      elements.flatMap((card) => {
        const badge = card.querySelector('.card-points')?.getBoundingClientRect();
        const price = card.querySelector('.card-price')?.getBoundingClientRect();
        // A card lacking either part is passed over. With the price starting at 120, a badge
        // ending at 120.4 is accepted and one ending at 121 is reported.
        return badge && price && badge.bottom > price.top + 0.5 ? [`${badge.bottom} over ${price.top}`] : [];
      }),
    );
    expect(overlaps).toEqual([]);
  });
});

/** The signed-in customer's address step, her saved addresses listed. */
async function openAddressStep(page: Page): Promise<void> {
  // With the token stored, CHECK OUT leads to the addresses and not to the account step that a
  // guest gets.
  const token = await customerToken('emma.lawson@example.com', 'GlowDaily24');
  const serum = await shopVariant('vitamin-c-brightening-serum');
  await openCartWith(page, [cartLine(serum, 1)], { accessToken: token });
  await shownScreen(page).locator('.check-out').click();
  // Waits for the second card, not the first: the arrow-key test needs another address to move to.
  await expect(shownScreen(page).locator('.address-card').nth(1)).toBeVisible();
}

async function openZoomedCart(page: Page): Promise<void> {
  const serum = await shopVariant('vitamin-c-brightening-serum');
  await openCartWith(page, [cartLine(serum, 2)]);
}

/**
 * What is drawn past the screen's edges on the screen in front, other than what scrolls
 * sideways inside a box of its own (the product pictures).
 */
async function sticksOut(page: Page): Promise<string[]> {
  // A screen sliding in or out is drawn partly off the screen: measure once it has come to rest.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const scrollsSideways = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width) found.push(`the page is ${document.documentElement.scrollWidth} pixels wide`);
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      // closest also tests the element itself, so whole subtrees are skipped: screens behind the
      // current one, the side menu, and text meant for screen readers.
      if (element.closest('.ion-page-hidden, ion-menu, .visually-hidden')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || (box.left >= -1 && box.right <= width + 1)) continue;
      let parent = element.parentElement;
      // Climbs to the nearest ancestor that scrolls sideways. Something wider than the screen
      // inside such a box can be scrolled to, so it is not reported.
      while (parent && !scrollsSideways(parent)) parent = parent.parentElement;
      // The page's own root and body give no such excuse: a page that itself scrolls sideways is
      // just what this looks for.
      if (parent && parent !== document.documentElement && parent !== document.body) continue;
      found.push(
        `${element.tagName.toLowerCase()}.${Array.from(element.classList).join('.')} from ${Math.round(box.left)} to ${Math.round(box.right)}`,
      );
    }
    return found;
  });
}
