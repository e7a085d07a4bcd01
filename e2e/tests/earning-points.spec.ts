/*
 * Walks through the ways to earn loyalty points: claiming an order, saving a birthdate, verifying
 * a mobile number and sharing an invitation. Each test signs in, notes the points at the start,
 * acts through the popup of one row and compares the new total with that start, so no fixed
 * balance is assumed. Totals are read from the screen or straight from the CRM with the token that
 * sign-in returns. Several tests then repeat the action to show that it is not rewarded twice.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { crmAddress } from './support/ports';
import { chooseMenuEntry, shownScreen, signInByToken } from './support/shell';

const noah = { email: 'noah.bennett@example.com', password: 'Rosewater7' };

/**
 * Just the fields these tests read from the CRM's answer. The cast in `loyaltyRecord` does not
 * check them at run time.
 */
interface LoyaltyAnswer {
  loyalty_customer: { id: number; shopify_customer_id: number };
  loyalty_earned_points: { total_points: number };
}

/** The loyalty record as the CRM keeps it, asked as the app asks. */
async function loyaltyRecord(token: string, email: string): Promise<LoyaltyAnswer> {
  const response = await fetch(`${crmAddress}/api/loyalty-customers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ email_address: email }),
  });
  return (await response.json()) as LoyaltyAnswer;
}

const loyaltyCustomer = async (token: string, email: string) => (await loyaltyRecord(token, email)).loyalty_customer;
/**
 * Every call asks the CRM anew, so two calls around an action show what that action changed.
 */
const earnedPoints = async (token: string, email: string) => (await loyaltyRecord(token, email)).loyalty_earned_points.total_points;

async function openPointsScreen(page: Page): Promise<void> {
  await chooseMenuEntry(page, 'My Account');
  await shownScreen(page).locator('button.tile', { hasText: 'EARN POINTS' }).click();
  await expect(shownScreen(page).locator('h1.page-heading')).toHaveText('EASY WAYS TO EARN POINTS');
}

/**
 * "$1,234.50" becomes 1234.5. Any other letter or sign left in the text would give `NaN`.
 */
const moneyOf = (text: string) => Number(text.replace(/[$,\s]/g, ''));

function row(page: Page, name: string) {
  return shownScreen(page).locator(`.earning-row.${name}`);
}

async function balance(page: Page): Promise<number> {
  return moneyOf(await shownScreen(page).locator('loyalty-summary .summary-balance').innerText());
}

test('a customer claims her web-shop order and the points rise once', async ({ page }) => {
  const token = await signInByToken(page, 'emma.lawson@example.com', 'GlowDaily24');
  await openPointsScreen(page);
  await expect(shownScreen(page).locator('loyalty-summary .summary-balance')).toBeVisible();
  const start = await balance(page);

  const orders = row(page, 'corvala-purchased-rewards');
  await orders.locator('button.row-action', { hasText: 'CLAIM NOW' }).click();
  const popup = page.locator('.points-popup.corvala-purchased-rewards');
  await expect(popup.locator('.popup-title')).toHaveText('CLAIM CORVALA WEB SHOP ORDER REWARDS');
  // Matches the rows that still hold a claim button. The locator is evaluated at each use, so it
  // stops matching once the order is claimed.
  const open = popup.locator('tr.claim-order', { has: page.locator('button.claim') });
  await expect(open).toHaveCount(1);
  // Ten points per dollar, rounded down: $45.67 gives 456. The amount and the order id have to be
  // read before the click, while `open` still finds its row.
  const points = Math.floor(moneyOf(await open.locator('td').nth(1).innerText()) * 10);
  const orderId = await open.getAttribute('data-order-id');
  await open.locator('button.claim').click();
  await expect(popup.locator('button.claim')).toHaveCount(0);
  await expect(popup.locator('button.claimed').first()).toBeVisible();
  // The balance on the screen follows the claim with a delay, so it is polled.
  await expect.poll(() => balance(page)).toBe(start + points);

  await popup.locator('.close-popup').click();
  await expect(orders.locator('button.row-done')).toBeVisible();
  // The same claim sent again earns nothing.
  const before = await earnedPoints(token, 'emma.lawson@example.com');
  const { shopify_customer_id: customerId } = await loyaltyCustomer(token, 'emma.lawson@example.com');
  // The repeat goes straight to the CRM, since the app no longer offers a button for this order.
  const again = await fetch(`${crmAddress}/api/loyalty-shopify-orders/claim/${orderId}?shopify_customer_id=${customerId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The CRM may refuse the repeat or accept it without effect, but it must not break on it.
  expect(again.status).toBeLessThan(500);
  expect(await earnedPoints(token, 'emma.lawson@example.com')).toBe(before);
  // A reload drops what the page held in memory, so the balance below has to come from the stored
  // record.
  await page.reload();
  await openPointsScreen(page);
  expect(await balance(page)).toBe(start + points);
});

test('a customer saves a birthdate and gets its award once', async ({ page }) => {
  const token = await signInByToken(page, noah.email, noah.password);
  const start = await earnedPoints(token, noah.email);
  await openPointsScreen(page);

  await row(page, 'birthday-rewards').locator('button.row-action', { hasText: 'ENTER BIRTH DATE' }).click();
  const popup = page.locator('.points-popup.birthday-rewards');
  // Nothing is chosen yet, so there is no date to submit.
  await expect(popup.locator('button.submit-birthdate')).toBeDisabled();
  await popup.locator('select.birth-month').selectOption({ label: 'March' });
  await popup.locator('select.birth-day').selectOption('7');
  await popup.locator('select.birth-year').selectOption('1990');
  await popup.locator('button.submit-birthdate').click();

  // The award is announced in a second popup with its own class, so it needs its own locator.
  const result = page.locator('.points-popup.generic-popup');
  await expect(result.locator('.popup-title')).toHaveText('CONGRATULATIONS');
  await expect(result.locator('.popup-description')).toContainText('25 points');
  await result.locator('.close-popup').click();
  await expect(row(page, 'birthday-rewards').locator('button.row-done')).toBeVisible();
  expect(await earnedPoints(token, noah.email)).toBe(start + 25);

  // The same date sent again is no second award.
  await fetch(`${crmAddress}/api/loyalty-customers/${(await loyaltyCustomer(token, noah.email)).id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ birthdate: '1990-03-07' }),
  });
  // A second award would make this start + 50.
  expect(await earnedPoints(token, noah.email)).toBe(start + 25);
});

test('a customer verifies a mobile number with the code from the outbox and gets the award', async ({ page }) => {
  const token = await signInByToken(page, noah.email, noah.password);
  const start = await earnedPoints(token, noah.email);
  await openPointsScreen(page);

  await row(page, 'mobile-number-rewards').locator('button.row-action', { hasText: 'ENTER MOBILE NUMBER' }).click();
  const popup = page.locator('.points-popup.mobile-number-rewards');
  const callingCode = popup.locator('input.calling-code');
  // The calling code is filled in beforehand, so only the rest of the number is typed.
  await expect(callingCode).toHaveValue('+1');
  await popup.locator('input.mobile-number').fill('555 010-2233');
  await popup.locator('button.send-code').click();
  await expect(popup.locator('.resend-wait')).toContainText('seconds before trying to resend');
  // Only sent, not verified: the row still offers its button behind the popup.
  await expect(row(page, 'mobile-number-rewards').locator('button.row-action')).toHaveCount(1);

  // A wrong code first: it must show an error and leave the popup open for another try.
  await popup.locator('input.verification-code').fill('000000');
  await popup.locator('button.verify-code').click();
  await expect(popup.locator('.mobile-error')).toHaveText('Incorrect Verification Code');

  // The number typed as "555 010-2233" is looked up joined to its calling code and without space
  // or dash. It is encoded because a bare plus sign in a query string is read as a space.
  const outbox = (await (await fetch(`${crmAddress}/outbox?to=${encodeURIComponent('+15550102233')}`)).json()) as {
    messages: { body: string }[];
  };
  // Takes a run of exactly six digits standing alone in the first message listed; a longer number
  // does not match.
  const code = /\b(\d{6})\b/.exec(outbox.messages[0]?.body ?? '')?.[1];
  expect(code).toBeTruthy();
  await popup.locator('input.verification-code').fill(code ?? '');
  await popup.locator('button.verify-code').click();

  const result = page.locator('.points-popup.generic-popup');
  await expect(result.locator('.popup-title')).toHaveText('CONGRATULATIONS');
  await expect(result.locator('.popup-description')).toContainText('50 points');
  await result.locator('.close-popup').click();
  await expect(row(page, 'mobile-number-rewards').locator('button.row-done')).toBeVisible();
  expect(await earnedPoints(token, noah.email)).toBe(start + 50);
});

test('a customer shares the invitation, copies the link and gets the sharing award once', async ({ page, context }) => {
  // The page may read the clipboard back with `readText` only when this permission is granted.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const token = await signInByToken(page, noah.email, noah.password);
  const start = await earnedPoints(token, noah.email);
  await openPointsScreen(page);

  await row(page, 'invite-friends').locator('button.row-action', { hasText: 'INVITE FRIENDS' }).click();
  const popup = page.locator('.points-popup.invite-friends');
  await expect(popup.locator('.popup-title')).toHaveText('INVITE A FRIEND');
  const link = await popup.locator('.referral-link input').inputValue();
  expect(link).toMatch(/\/cv[0-9a-z]+$/);

  // No share sheet in this browser: the invitation is copied for pasting, and counts as shared.
  await popup.locator('button.share-mark.twitter').click();
  // The award is recorded after the click returns, hence the poll. Waiting here also makes sure it
  // is counted before the next shares are tried.
  await expect.poll(() => earnedPoints(token, noah.email)).toBe(start + 25);
  // The invitation may have words around the link, so it is enough that it contains it. The copy
  // button below must put the bare link there.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(link);
  await popup.locator('button.share-mark.email').click();
  await popup.locator('button.copy-link').click();
  await expect(popup.locator('button.copy-link')).toHaveText('COPIED');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  // Three shares have been made by now, by two marks and the copy button, and the total is still
  // up by 25 once.
  expect(await earnedPoints(token, noah.email)).toBe(start + 25);

  await popup.locator('.close-popup').click();
  // Unlike the other rows, this one keeps its action button after the award, and the reopened
  // popup remembers that the link was copied.
  await row(page, 'invite-friends').locator('button.row-action').click();
  await expect(popup.locator('button.copy-link')).toHaveText('COPIED');
});
