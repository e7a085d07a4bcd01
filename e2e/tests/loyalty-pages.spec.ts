/*
 * Walks the loyalty side of the app: wellness reminders and the wishlist for a signed-in customer,
 * the rewards programme and the invitation for a guest. The customer tests sign in by a stored
 * token and then go on by the menu or by address, while the guest tests open their address
 * directly. Most checks look through `shownScreen`, asked for again after a navigation so that
 * they apply to the screen now in front. Where something should be kept, the page is reloaded and
 * the screen read once more.
 */
import { expect, test } from './support/fixtures';
import { chooseMenuEntry, shownScreen, signInByToken } from './support/shell';

test('a customer sets wellness reminders that survive a reload', async ({ page }) => {
  await signInByToken(page, 'olivia.chen@example.com', 'Squalane30');
  await chooseMenuEntry(page, 'Wellness Tracker');
  const screen = shownScreen(page);
  await expect(screen.locator('h1.page-heading')).toHaveText('Wellness Tracker');
  const velunor = screen.locator('.reminder-product[data-slug="velunor"]');
  // The product starts without reminders; ticking its status brings up both, with 09:00 AM and
  // 07:00 PM as their times. A reminder already saved for this customer would fail the test here.
  await expect(velunor.locator('.first-reminder')).toHaveCount(0);
  await velunor.locator('input.product-status').check();
  await expect(velunor.locator('.first-reminder .time-text')).toHaveText('09:00 AM');
  await expect(velunor.locator('.second-reminder .time-text')).toHaveText('07:00 PM');
  // A time field takes its value in 24-hour form, while the text beside it shows the 12-hour form,
  // hence 07:45 here and 07:45 AM below.
  await velunor.locator('.first-reminder input.time-field').fill('07:45');
  await velunor.locator('.first-reminder input.reminder-check').check();
  await expect(velunor.locator('.first-reminder .time-text')).toHaveText('07:45 AM');
  await expect(screen.locator('.offers product-card').first()).toBeVisible();

  await screen.locator('button.update-preferences').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Great!');
  await alert.locator('button', { hasText: 'Dismiss' }).click();

  // The reload comes only after the alert has confirmed the saving, and it drops unsaved state, so
  // the values found below are the saved ones.
  await page.reload();
  await chooseMenuEntry(page, 'Wellness Tracker');
  const again = shownScreen(page).locator('.reminder-product[data-slug="velunor"]');
  await expect(again.locator('.first-reminder .time-text')).toHaveText('07:45 AM');
  await expect(again.locator('.first-reminder input.reminder-check')).toBeChecked();
  // The second reminder was never ticked; checking it shows that the two are saved apart.
  await expect(again.locator('.second-reminder input.reminder-check')).not.toBeChecked();
});

test('the wishlist mark draws its heart', async ({ page }) => {
  await signInByToken(page, 'olivia.chen@example.com', 'Squalane30');
  await page.goto('/product/vitamin-c-brightening-serum');
  const mark = shownScreen(page).locator('button.wishlist-mark');
  const drawsHeart = () => mark.locator('ion-icon').evaluate((icon) => icon.shadowRoot?.querySelector('svg') !== null);
  await expect(mark).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(drawsHeart).toBe(true);
});

test('a customer adds a product to the wishlist and removes it', async ({ page }) => {
  await signInByToken(page, 'olivia.chen@example.com', 'Squalane30');
  await page.goto('/product/vitamin-c-brightening-serum');
  const mark = shownScreen(page).locator('button.wishlist-mark');
  // The mark is a toggle, so the test needs the product off the wishlist at the start; otherwise
  // the click would take it away.
  await expect(mark).toHaveAttribute('aria-pressed', 'false');
  await mark.click();
  await expect(mark).toHaveAttribute('aria-pressed', 'true');

  await page.goto('/wishlist');
  const entry = shownScreen(page).locator('.wishlist-entry[data-handle="vitamin-c-brightening-serum"]');
  await expect(entry.locator('.entry-title')).toHaveText('Vitamin C Brightening Serum');
  await entry.locator('button.view-product').click();
  await expect(shownScreen(page).locator('button.wishlist-mark')).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();

  // No entry is singled out, so the click needs exactly one on the list, and the empty message
  // that follows relies on the same.
  await shownScreen(page).locator('.wishlist-entry button.remove-product').click();
  await expect(shownScreen(page).locator('.empty-wishlist')).toHaveText("You don't have wishlist products.");
  await page.reload();
  await expect(shownScreen(page).locator('.empty-wishlist')).toBeVisible();
});

test('a guest reads the rewards programme', async ({ page }) => {
  await page.goto('/rewards');
  const screen = shownScreen(page);
  await expect(screen.locator('.points-table tbody tr')).toHaveCount(9);
  await expect(screen.locator('.points-table tbody tr', { hasText: 'Birthdate Input' })).toContainText('25');
  // A count of zero passes at once on a screen still loading, so the table's rows are awaited
  // first.
  await expect(screen.locator('loyalty-bar button')).toHaveCount(0);
  await screen.locator('button.open-terms').click();
  // The button is gone from the screen in front once the terms have opened, which makes this the
  // wait before going back.
  await expect(shownScreen(page).locator('button.open-terms')).toHaveCount(0);
  await page.goBack();
  await expect(shownScreen(page).locator('h2', { hasText: 'HOW IT WORKS' })).toBeVisible();
});

test('a guest opens the invitation and its share links carry the referral link', async ({ page, context }) => {
  // The share pages are outside; their addresses are what matters.
  await context.route('https://www.facebook.com/**', (route) => route.fulfill({ body: 'shared' }));
  await page.goto('/earn-invite-friends');
  const invite = shownScreen(page);
  await expect(invite.locator('h1.page-heading')).toHaveText('Invite A Friend');
  await expect(invite.locator('button.invite-link')).toHaveCount(4);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // page as it opens.
  const opened = context.waitForEvent('page');
  await invite.locator('button.invite-link[title="Share on Facebook"]').click();
  const sharePage = await opened;
  // A new page can be reported before it has reached its address, so the address is read only
  // after this wait.
  await sharePage.waitForURL(/share\.php/);
  const shared = new URL(sharePage.url());
  expect(shared.pathname).toBe('/share.php');
  // `searchParams` decodes the value. The hash sign must have been sent as %23, since a bare one
  // would begin the fragment and leave the parameter empty.
  expect(shared.searchParams.get('hashtag')).toBe('#CorvalaRewards');
  expect(shared.searchParams.get('u')).toMatch(/\/corvala$/);
});
