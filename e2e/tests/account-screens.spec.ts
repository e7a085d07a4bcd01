/*
 * Drives a browser through the account side of the running app: order history, address book,
 * profile, contact form, account deletion, information pages and support questions. Journeys that
 * only read sign in as a seeded customer, while those that change or delete an account first make
 * one of their own through the storefront's API. Sign-in goes through the real login form and ends
 * on the dashboard, from where a test clicks on or loads another address. Loading an address
 * starts the app afresh, so what then appears was stored or fetched again. Routes and response
 * listeners are set before the action whose requests they are meant to catch.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storefrontApi } from './support/ports';
import { screenAt, shownScreen } from './support/shell';

/**
 * Returns once the dashboard's address is reached, so callers can click its tiles or load another
 * screen at once. A refused sign-in fails here, which is why tests that expect a refusal fill in
 * the login form themselves. The placeholder finds the Ionic component, and the inner locator its
 * native input, which is what can be filled.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  const login = shownScreen(page);
  await login.getByPlaceholder('Email').locator('input').fill(email);
  await login.getByPlaceholder('Password').locator('input').fill(password);
  await login.locator('ion-button.sign-in').click();
  await expect(page).toHaveURL(screenAt('account-dashboard'));
}

/** A customer of this test alone, registered at the storefront, so that changing or deleting it touches no other journey. */
async function newCustomer(name: string): Promise<{ email: string; password: string }> {
  // The milliseconds keep addresses from different runs and tests apart: "robin.hale" becomes
  // something like "robin.hale.1700000000000" before the @. Two calls with the same name within
  // one millisecond would collide.
  const email = `${name}.${Date.now()}@example.com`;
  const password = 'Fresh-start-9';
  const response = await fetch(storefrontApi, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': '3b1f6c2a9d4e8f7a0b5c6d7e8f9a0b1c' },
    body: JSON.stringify({
      query: 'mutation($input: CustomerCreateInput!) { customerCreate(input: $input) { customer { id } userErrors { message } } }',
      variables: { input: { email, password, firstName: 'Robin', lastName: 'Hale' } },
    }),
  });
  const answer = (await response.json()) as {
    data: { customerCreate: { customer: { id: string } | null; userErrors: { message: string }[] } };
  };
  // GraphQL reports a refused registration inside an ordinary answer, as a null customer with
  // userErrors, so the HTTP status would not reveal it. Throwing here shows the storefront's
  // reason instead of a later, puzzling sign-in failure.
  if (!answer.data.customerCreate.customer) throw new Error(`no customer made: ${JSON.stringify(answer.data.customerCreate.userErrors)}`);
  return { email, password };
}

/**
 * Presses the sheet's button that contains the given text, then waits until the sheet has left the
 * page. Without that wait the closing sheet could still cover the next button, or be found by the
 * next call in place of a new one.
 */
async function confirmSheet(page: Page, button: string): Promise<void> {
  await page.locator('ion-action-sheet button').filter({ hasText: button }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test('a customer opens the order history and an order with its lines, totals, addresses and fulfilment', async ({ page }) => {
  await signIn(page, 'emma.lawson@example.com', 'GlowDaily24');
  await shownScreen(page).locator('button.tile.OrdersPage').click();
  await expect(page).toHaveURL(screenAt('orders'));

  const orders = shownScreen(page);
  const rows = orders.locator('.order-row');
  // Reading the texts below does not wait for rows to appear, so this wait must come first; an
  // empty list would also pass the order check.
  await expect(rows.first()).toBeVisible();
  await expect(orders.locator('.no-orders')).toHaveCount(0);
  // "#1001" becomes 1001, so that the order is checked by number and not as text, where "999"
  // would sort after "1001".
  const numbers = (await rows.locator('.order-number').allTextContents()).map((text) => Number(text.replace('#', '')));
  // Highest order number first. The copy is needed because sort works in place: sorting the array
  // itself would leave both sides equal whatever the screen showed.
  expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
  // The list writes a space after the dollar sign and no thousands separator, as in "$ 24.50"; the
  // order's own lines below have no space and may have commas, as in "$1,024.50 (2)".
  await expect(rows.first().locator('.order-amount')).toHaveText(/^\$ \d+\.\d{2}$/);

  await rows.first().locator('.view-order').click();
  await expect(page).toHaveURL(screenAt(`order/${numbers[0]}`));
  const order = shownScreen(page);
  await expect(order.locator('h1')).toHaveText(`Order #${numbers[0]}`);
  await expect(order.locator('.order-line').first()).toContainText(/Price: \$[\d,]+\.\d{2} \(\d+\)/);
  const summary = order.locator('.summary-row');
  await expect(summary.filter({ hasText: 'Total Price:' })).toContainText(/USD \d+\.\d{2}/);
  // The match is on the text in the document, so capitals made by a style sheet alone would not
  // satisfy it. The class is part of the check: a paid order must be highlighted too.
  await expect(summary.filter({ hasText: 'Financial Status:' }).locator('.active-green')).toHaveText('PAID');
  await expect(summary.filter({ hasText: 'Fulfilment Status:' })).toBeVisible();
  await expect(order.locator('.billing-address .address-name')).toHaveText('Emma Lawson');
  await expect(order.locator('.shipping-address')).toBeVisible();

  await order.locator('.line-title').first().click();
  await expect(page).toHaveURL(/\/product\//);
});

test('after a sign-in the order screen asks for the metadata itself, instead of waiting for ever', async ({ page }) => {
  await signIn(page, 'noah.bennett@example.com', 'Rosewater7');
  // The order is reached by clicks alone. Loading its address would restart the app, and the
  // metadata might then come from the start instead of from the order screen's own request.
  await shownScreen(page).locator('button.tile.OrdersPage').click();
  await shownScreen(page).locator('.order-row').first().click();
  await expect(shownScreen(page).locator('.summary-row').filter({ hasText: 'Financial Status:' })).toBeVisible();
});

test('a customer adds an address, changes the name and keeps the address, then edits and removes it', async ({ page }) => {
  // A long journey: three forms, four confirmations and the "Saving..." overlay.
  test.slow();
  const customer = await newCustomer('robin.hale');
  await signIn(page, customer.email, customer.password);
  await shownScreen(page).locator('button.tile.AccountPage').click();
  await shownScreen(page).locator('ion-button.view-addresses').click();
  await expect(page).toHaveURL(screenAt('addresses'));

  let book = shownScreen(page);
  // The button is awaited before the cards are counted, because a count of zero also holds for a
  // screen that is not drawn yet.
  await expect(book.locator('ion-button.add-address')).toBeVisible();
  await expect(book.locator('.address-card')).toHaveCount(0);
  await book.locator('ion-button.add-address').click();
  const form = shownScreen(page);
  const field = (name: string) => form.locator(`ion-input[name="${name}"] input`);
  await field('firstName').fill('Robin');
  await field('lastName').fill('Hale');
  await field('phone').fill('+15550101');
  await field('address1').fill('9 Quay Lane');
  await field('city').fill('Toronto');
  await form.locator('ion-select[name="country"]').click();
  // Ionic presents the select's choices in an overlay outside the form, so they are looked up from
  // the page. The anchored pattern takes "Canada" alone, where a plain text would also match
  // longer names containing it.
  await page
    .locator('ion-popover ion-radio')
    .filter({ hasText: /^Canada$/ })
    .click();
  await field('province').fill('Ontario');
  await field('zip').fill('M5V 2T6');
  await form.locator('ion-button[type="submit"]').click();
  await expect(page).toHaveURL(screenAt('addresses'));
  await expect(shownScreen(page).locator('.address-card')).toContainText('Toronto, Ontario, Canada M5V 2T6');

  // The name: both fields needed; the saved customer keeps the address.
  await page.goto('/account');
  const account = shownScreen(page);
  const first = account.getByPlaceholder('First Name').locator('input');
  // Waits until the customer's stored values have filled the form; typing earlier could be
  // overwritten as they arrive.
  await expect(first).toHaveValue('Robin');
  await expect(account.locator('ion-input[type="email"] input')).toHaveValue(customer.email);
  await first.fill('');
  // Passes when the attribute is present, whatever its value. It is read from the Ionic button's
  // host element.
  await expect(account.locator('ion-button.update-account')).toHaveAttribute('disabled');
  await first.fill('Robyn');
  await account.locator('ion-button.update-account').click();
  await confirmSheet(page, 'Confirm');
  // The saving overlay would catch the next click, so it must be gone first. This wait allows 6
  // seconds in place of the configured 10.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
  await account.locator('ion-button.view-addresses').click();
  book = shownScreen(page);
  const card = book.locator('.address-card');
  // Still one card: saving the name must not drop the address added before.
  await expect(card).toHaveCount(1);
  // A fresh load makes the app read the name back, so "Robyn" cannot be merely what is left in the
  // edited form.
  await page.goto('/account');
  await expect(shownScreen(page).getByPlaceholder('First Name').locator('input')).toHaveValue('Robyn');

  await shownScreen(page).locator('ion-button.view-addresses').click();
  book = shownScreen(page);
  await book.locator('ion-button.edit-address').click();
  const edit = shownScreen(page);
  // Only the city changes. The card must afterwards read "Ottawa, Ontario, Canada M5V 2T6", which
  // shows that the untouched fields were sent along and not emptied.
  await edit.locator('ion-input[name="city"] input').fill('Ottawa');
  await edit.locator('ion-button.update-address').click();
  await confirmSheet(page, 'Confirm');
  await expect(page).toHaveURL(screenAt('addresses'));
  book = shownScreen(page);
  await expect(book.locator('.address-card')).toContainText('Ottawa, Ontario, Canada M5V 2T6');

  await book.locator('ion-button.remove-address').click();
  // Cancelling must leave the card in place; the same button is then pressed again and confirmed.
  await confirmSheet(page, 'Cancel');
  await expect(book.locator('.address-card')).toHaveCount(1);
  await book.locator('ion-button.remove-address').click();
  await confirmSheet(page, 'Confirm');
  await expect(book.locator('.address-card')).toHaveCount(0);
});

test('a customer sends a message, then asks for the deletion of the account and can no longer sign in', async ({ page }) => {
  const customer = await newCustomer('robin.leaving');
  await signIn(page, customer.email, customer.password);
  await page.goto('/contact');
  const contact = shownScreen(page);
  const submit = contact.locator('ion-button.submit-contact');
  await expect(submit).toHaveAttribute('disabled');
  // The signs ?, &, +, = and # have meanings of their own in a URL, and this form is sent as a
  // query, so the message has to be encoded to travel whole.
  await contact.locator('ion-textarea textarea').fill('Where is my order? A & B + C = D #1');
  await submit.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Thank you!');
  await expect(alert).toContainText('We will back you as soon as possible.');
  await alert.locator('button').filter({ hasText: 'Close' }).click();
  await expect(contact.locator('ion-textarea textarea')).toHaveValue('');

  await contact.locator('ion-select[label="Subject"]').click();
  await page.locator('ion-popover ion-radio').filter({ hasText: 'Request Account Deletion' }).click();
  // A deletion request carries no message, so the text area disappears and the form can be sent
  // without one.
  await expect(contact.locator('ion-textarea')).toHaveCount(0);
  await submit.click();
  await expect(page).toHaveURL(screenAt('home'));
  await expect(page.locator('body')).toHaveClass(/not-logged-in/);

  // The form is filled in by hand because signIn would wait for the dashboard, which a deleted
  // customer must not reach.
  await page.goto('/login');
  const login = shownScreen(page);
  await login.getByPlaceholder('Email').locator('input').fill(customer.email);
  await login.getByPlaceholder('Password').locator('input').fill(customer.password);
  await login.locator('ion-button.sign-in').click();
  await expect(login.locator('.error-box')).toHaveText('No customer account.');
});

test('DELETE ACCOUNT on the profile asks first, then signs out, and the e-mail can no longer sign in', async ({ page }) => {
  const customer = await newCustomer('robin.closing');
  await signIn(page, customer.email, customer.password);
  await shownScreen(page).locator('button.tile.AccountPage').click();
  const account = shownScreen(page);
  await expect(account.getByPlaceholder('First Name').locator('input')).toHaveValue('Robin');

  await account.locator('ion-button.delete-account').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Confirm Account Deletion');
  await alert.locator('button').filter({ hasText: 'No' }).click();
  // The first alert has to be gone before the second is opened, or the later "Yes!" could be
  // looked for in the closing one.
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(screenAt('account'));

  // Listening starts before the click and is awaited only after the home screen shows; a listener
  // set after the click could miss a quick answer.
  const deletion = page.waitForResponse((response) => response.url().includes('corvala_action=contact_form_action'));
  await account.locator('ion-button.delete-account').click();
  await page.locator('ion-alert button').filter({ hasText: 'Yes!' }).click();
  await expect(page).toHaveURL(screenAt('home'));
  expect((await deletion).status()).toBe(200);

  await page.goto('/login');
  const login = shownScreen(page);
  await login.getByPlaceholder('Email').locator('input').fill(customer.email);
  await login.getByPlaceholder('Password').locator('input').fill(customer.password);
  await login.locator('ion-button.sign-in').click();
  await expect(login.locator('.error-box')).toHaveText('No customer account.');
});

test('DELETE ACCOUNT before the loyalty record has arrived asks as the storefront customer, and the e-mail can no longer sign in', async ({
  page,
}) => {
  const customer = await newCustomer('robin.early');
  // Set before the sign-in, so that no request for the loyalty record gets through and the app
  // knows the customer from the storefront alone.
  await page.route('**/api/loyalty-customers', (route) => route.abort());
  await signIn(page, customer.email, customer.password);
  await page.goto('/account');
  const account = shownScreen(page);
  await expect(account.getByPlaceholder('First Name').locator('input')).toHaveValue('Robin');

  const deletion = page.waitForResponse((response) => response.url().includes('corvala_action=contact_form_action'));
  await account.locator('ion-button.delete-account').click();
  await page.locator('ion-alert button').filter({ hasText: 'Yes!' }).click();
  const answer = await deletion;
  // The name comes from the storefront's record: "Robin" and "Hale", as newCustomer registered
  // them, joined by a space. Reading it through searchParams undoes the URL encoding.
  expect(new URL(answer.url()).searchParams.get('name')).toBe('Robin Hale');
  expect(answer.status()).toBe(200);
  await expect(page).toHaveURL(screenAt('home'));
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Lifted before the second sign-in, so that its refusal comes from the deleted account and not
  // from a blocked request.
  await page.unroute('**/api/loyalty-customers');
  await page.goto('/login');
  const login = shownScreen(page);
  await login.getByPlaceholder('Email').locator('input').fill(customer.email);
  await login.getByPlaceholder('Password').locator('input').fill(customer.password);
  await login.locator('ion-button.sign-in').click();
  await expect(login.locator('.error-box')).toHaveText('No customer account.');
});

test('a deletion request the back end refuses is told to the customer after the sign-out', async ({ page }) => {
  const customer = await newCustomer('robin.refused');
  await signIn(page, customer.email, customer.password);
  // Answers in the back end's place, so the request never reaches it. The sign-out must happen all
  // the same, and the customer sees the app's own wording, not the message in this 502 answer.
  await page.route('**/*corvala_action=contact_form_action*', (route) =>
    route.fulfill({ status: 502, json: { message: 'The deletion request could not be passed on right now; please try again' } }),
  );
  await shownScreen(page).locator('button.tile.AccountPage').click();
  const account = shownScreen(page);
  await expect(account.getByPlaceholder('First Name').locator('input')).toHaveValue('Robin');

  await account.locator('ion-button.delete-account').click();
  await page.locator('ion-alert button').filter({ hasText: 'Yes!' }).click();
  await expect(page).toHaveURL(screenAt('home'));
  // Filtered by its text, so that the confirmation alert just answered cannot be taken for this
  // one.
  const told = page
    .locator('ion-alert')
    .filter({ hasText: 'Your account deletion request could not be sent. Please sign in and try again.' });
  await expect(told).toBeVisible();
  await told.locator('button').filter({ hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a guest reads the blog, an article, about, terms and privacy', async ({ page }) => {
  await page.goto('/more');
  await shownScreen(page).locator('.loyalty-dashboard-box').filter({ hasText: 'BLOGS' }).click();
  await expect(page).toHaveURL(screenAt('blogs'));
  const cards = shownScreen(page).locator('.blog-card');
  await expect(cards.first()).toBeVisible();
  // Asks for the 620-wide rendition: "cover_620x.jpg" and "cover_620x.jpg?v=1" pass, while the
  // plain "cover.jpg" does not.
  await expect(cards.first().locator('img')).toHaveAttribute('src', /_620x\.jpg(\?|$)/);
  // Read before the click, while the card is still in front, to compare with the article's
  // heading.
  const title = (await cards.first().locator('h2').textContent())?.trim() ?? '';
  await cards.first().click();
  await expect(page).toHaveURL(/\/blog\/[a-z0-9-]+/);
  const article = shownScreen(page);
  await expect(article.locator('h1')).toHaveText(title);
  await expect(article.locator('.article-body p').first()).toBeVisible();

  await page.goto('/more');
  await shownScreen(page).locator('.loyalty-dashboard-box').filter({ hasText: 'ABOUT CORVALA' }).click();
  await expect(shownScreen(page).locator('.site-page h1')).toHaveText('About Corvala');
  await expect(shownScreen(page).locator('.site-page-body li').first()).toBeVisible();

  await page.goto('/more');
  await shownScreen(page).locator('.loyalty-dashboard-box').filter({ hasText: 'TERMS' }).click();
  await expect(shownScreen(page).locator('.terms-and-conditions h2, .terms-and-conditions h3').first()).toBeVisible();

  await page.goto('/privacy-policy');
  const privacy = shownScreen(page);
  await expect(privacy.locator('ion-title')).toHaveText('privacy-policy');
  // Checked after the title has appeared, since a count of zero would also hold before the screen
  // is drawn.
  await expect(privacy.locator('header-bar')).toHaveCount(0);
  await expect(privacy.locator('.site-page h1')).toHaveText('Privacy Policy');
});

test('the support questions open one at a time and lead to the contact form', async ({ page }) => {
  await signIn(page, 'emma.lawson@example.com', 'GlowDaily24');
  await shownScreen(page).locator('button.tile.AccountSupportPage').click();
  const support = shownScreen(page);
  const faqs = support.locator('.faq');
  await expect(faqs.first()).toHaveClass(/active/);
  // One answer in the whole list means that closed questions do not keep theirs in the page, not
  // even hidden.
  await expect(support.locator('.faq-answer')).toHaveCount(1);
  await faqs.nth(2).locator('.faq-header').click();
  await expect(faqs.nth(2)).toHaveClass(/active/);
  await expect(faqs.first()).not.toHaveClass(/active/);
  // A second click on the open question, the third in the list, must leave it open: opening
  // another is what closes it.
  await faqs.nth(2).locator('.faq-header').click();
  await expect(faqs.nth(2)).toHaveClass(/active/);
  await expect(faqs.first().locator('strong')).toHaveCount(0);
  await support.locator('ion-button.contact-us').click();
  await expect(page).toHaveURL(screenAt('contact'));
});
