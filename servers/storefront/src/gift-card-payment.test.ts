/*
 * Follows the money on one gift card through checkouts that it covers, covers in part, or no
 * longer covers. A test creates a checkout with `serumCheckout`, puts the card on it with
 * `applyCard`, then finishes it with `completeFree` when nothing is due or through the hosted pay
 * page when something is. Results are checked in the API's answers and also in the database,
 * through `cardBalance` and `orderCount`. The tests spend the same card, so each one starts its
 * own storefront.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { graphql, startStorefrontOnFile, type StorefrontOnFile } from './testing/storefront-fixture';

// Emma's demo card, worth 50.00; the serum's first variant costs 38.00.
const card = 'GC7K Q2M9 XD4H PL3A';

let store: StorefrontOnFile;
// A storefront shared between tests would carry over a reduced balance, and the amounts below all
// count from a full card.
beforeEach(async () => {
  store = await startStorefrontOnFile({}, { orderWebhookUrl: 'http://127.0.0.1:9/none' });
});
afterEach(() => store.close());

/**
 * The API writes these amounts with one decimal where it can, such as `12.0`, while the balance
 * column reads `12.00`. The expectations differ in the same way.
 */
interface Applied {
  amountUsedV2: { amount: string };
  balanceV2: { amount: string };
}
interface PaidCheckout {
  id: string;
  webUrl: string;
  completedAt: string | null;
  paymentDueV2: { amount: string };
  appliedGiftCards: Applied[];
}
interface Refusal {
  message: string;
}

/**
 * Shared by the three mutations so that each answer fills the whole of `PaidCheckout`.
 */
const checkoutFields = 'id webUrl completedAt paymentDueV2 { amount } appliedGiftCards { amountUsedV2 { amount } balanceV2 { amount } }';

/**
 * The quantity decides which side of the card's worth the total falls on: one serum costs 38.00,
 * under 50.00, and two cost 76.00, over it.
 */
async function serumCheckout(quantity: number): Promise<PaidCheckout> {
  const variant = await graphql<{ productByHandle: { variants: { edges: { node: { id: string } }[] } } }>(
    store.app,
    '{ productByHandle(handle: "vitamin-c-brightening-serum") { variants(first: 1) { edges { node { id } } } } }',
  );
  const variantId = variant.data?.productByHandle.variants.edges[0]?.node.id;
  const answer = await graphql<{ checkoutCreate: { checkout: PaidCheckout } }>(
    store.app,
    `mutation ($input: CheckoutCreateInput!) { checkoutCreate(input: $input) { checkout { ${checkoutFields} } } }`,
    {
      input: { lineItems: [{ variantId, quantity }] },
    },
  );
  const checkout = answer.data?.checkoutCreate.checkout;
  // The whole answer goes into the message, so any GraphQL errors it holds are visible in the
  // failed test.
  if (!checkout) throw new Error(JSON.stringify(answer));
  return checkout;
}

/**
 * A refusal is returned in `checkoutUserErrors` for the test to examine. The function throws just
 * when the payload itself is absent.
 */
async function applyCard(checkoutId: string): Promise<{ checkout: PaidCheckout | null; checkoutUserErrors: Refusal[] }> {
  const answer = await graphql<{ checkoutGiftCardsAppend: { checkout: PaidCheckout | null; checkoutUserErrors: Refusal[] } }>(
    store.app,
    `mutation ($id: ID!, $codes: [String!]!) { checkoutGiftCardsAppend(checkoutId: $id, giftCardCodes: $codes) { checkout { ${checkoutFields} } checkoutUserErrors { message } } }`,
    { id: checkoutId, codes: [card] },
  );
  const result = answer.data?.checkoutGiftCardsAppend;
  if (!result) throw new Error(JSON.stringify(answer));
  return result;
}

/**
 * Completes without a payment step, so it is refused while anything is still due. It reports
 * refusals in the same way as `applyCard`.
 */
async function completeFree(checkoutId: string): Promise<{ checkout: PaidCheckout | null; checkoutUserErrors: Refusal[] }> {
  const answer = await graphql<{ checkoutCompleteFree: { checkout: PaidCheckout | null; checkoutUserErrors: Refusal[] } }>(
    store.app,
    `mutation ($id: ID!) { checkoutCompleteFree(checkoutId: $id) { checkout { ${checkoutFields} } checkoutUserErrors { message } } }`,
    { id: checkoutId },
  );
  const result = answer.data?.checkoutCompleteFree;
  if (!result) throw new Error(JSON.stringify(answer));
  return result;
}

/**
 * Finds the card by its last four characters, which must match the end of `card`.
 */
const cardBalance = async () =>
  (await store.db.selectFrom('gift_card').select('balance').where('last_characters', '=', 'PL3A').executeTakeFirstOrThrow()).balance;
const orderCount = async () => (await store.db.selectFrom('shop_order').select('id').execute()).length;

describe('a gift card worth more than is due', () => {
  it('pays what is due, and keeps the rest for the next checkout', async () => {
    const first = await serumCheckout(1);
    const applied = await applyCard(first.id);
    // 38.00 of the 50.00 is used, which leaves 12.00.
    expect(applied.checkout?.appliedGiftCards).toEqual([{ amountUsedV2: { amount: '38.0' }, balanceV2: { amount: '12.0' } }]);
    expect(applied.checkout?.paymentDueV2.amount).toBe('0.0');

    const completed = await completeFree(first.id);
    expect(completed.checkoutUserErrors).toEqual([]);
    expect(completed.checkout?.completedAt).not.toBeNull();
    // The paid checkout still reads as paid by the card, though the card now holds less.
    expect(completed.checkout?.appliedGiftCards).toEqual([{ amountUsedV2: { amount: '38.0' }, balanceV2: { amount: '12.0' } }]);
    expect(completed.checkout?.paymentDueV2.amount).toBe('0.0');
    expect(await cardBalance()).toBe('12.00');

    // The second checkout also costs 38.00, but the card brings just the remaining 12.00, so 26.00
    // is still due.
    const second = await applyCard((await serumCheckout(1)).id);
    expect(second.checkout?.appliedGiftCards).toEqual([{ amountUsedV2: { amount: '12.0' }, balanceV2: { amount: '0.0' } }]);
    expect(second.checkout?.paymentDueV2.amount).toBe('26.0');
  });
});

describe('a gift card worth less than is due', () => {
  it('pays all it holds when the hosted checkout takes the rest, and is then spent', async () => {
    const checkout = await serumCheckout(2);
    // Two serums come to 76.00, and 76.00 less the card's 50.00 leaves 26.00. `completeFree` would
    // not do here, so the pay page finishes it.
    expect((await applyCard(checkout.id)).checkout?.paymentDueV2.amount).toBe('26.0');
    const paid = await store.app.inject({
      method: 'POST',
      url: `${new URL(checkout.webUrl).pathname}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    // A successful payment answers with a redirect, which `inject` returns as it is without
    // following it.
    expect(paid.statusCode).toBe(303);

    expect(await cardBalance()).toBe('0.00');
    expect((await applyCard((await serumCheckout(1)).id)).checkoutUserErrors).toEqual([{ message: 'Gift card has no funds left' }]);
  });
});

describe('one gift card completing checkouts at once', () => {
  it('pays for no more than it is worth: a second checkout it no longer covers is refused and places no order', async () => {
    // Both checkouts show nothing due although together they cost 76.00: applying a card sets no
    // money aside, and the balance is taken on completion.
    const checkouts = [await serumCheckout(1), await serumCheckout(1)];
    for (const checkout of checkouts) expect((await applyCard(checkout.id)).checkout?.paymentDueV2.amount).toBe('0.0');

    const before = await orderCount();
    const answers = await Promise.all(checkouts.map((checkout) => completeFree(checkout.id)));
    // Either request may win, so the answers are sorted before comparing. The default sort
    // compares them as text, which puts the empty list first.
    expect(answers.map((answer) => answer.checkoutUserErrors.map((error) => error.message)).sort()).toEqual([[], ['Checkout is not free']]);
    const refused = answers.find((answer) => answer.checkoutUserErrors.length > 0)?.checkout;
    // The winner took 38.00, so the loser is worked out again against the 12.00 left and owes
    // 26.00.
    expect(refused).toMatchObject({ completedAt: null, paymentDueV2: { amount: '26.0' } });
    expect(await orderCount()).toBe(before + 1);
    expect(await cardBalance()).toBe('12.00');
  });

  it('spends the card once for the same checkout completed twice at once', async () => {
    const checkout = await serumCheckout(1);
    await applyCard(checkout.id);
    const before = await orderCount();
    // The answers are not compared, since what counts is the effect: one new order, and 38.00
    // taken from the card once.
    await Promise.all([completeFree(checkout.id), completeFree(checkout.id)]);
    expect(await orderCount()).toBe(before + 1);
    expect(await cardBalance()).toBe('12.00');
  });
});
