/*
 * Runs isOrderEnd over a table of closing addresses, each paired with the path word sought and the
 * verdict expected against one fixed checkout address.
 */
import { describe, expect, it } from 'vitest';
import { isOrderEnd } from './order-end';

/**
 * Only the scheme and host of this address take part in the comparison, so the subscription row
 * passes although its page lies under /pages rather than /checkouts.
 */
const checkout = 'https://shop.test/checkouts/c1abc';

describe('the end of an order', () => {
  it.each([
    ['the web checkout thank-you page', 'https://shop.test/checkouts/c1abc/thank_you', 'thank_you', true],
    ['the subscription thanks page', 'https://shop.test/pages/subscription-checkout/s1/thanks', 'thanks', true],
    ['a page before payment', 'https://shop.test/checkouts/c1abc', 'thank_you', false],
    ['the word in the query', 'https://shop.test/checkouts/c1abc?next=thank_you', 'thank_you', false],
    ['the word in the fragment', 'https://shop.test/checkouts/c1abc#thanks', 'thanks', false],
    ['another host', 'https://evil.test/thank_you', 'thank_you', false],
    ['a host that only begins like the checkout host', 'https://shop.test.evil.test/checkouts/thank_you', 'thank_you', false],
    ['another scheme', 'http://shop.test/checkouts/c1abc/thank_you', 'thank_you', false],
    ['a word only inside a segment', 'https://shop.test/pages/no-thanks-here', 'thanks', false],
    ['the other checkout word', 'https://shop.test/checkouts/c1abc/thank_you', 'thanks', false],
    ['no address reported', '', 'thank_you', false],
  ] as const)('%s', (_, last, pathWord, ended) => {
    // The empty address makes new URL throw, and isOrderEnd answers false instead of passing the
    // error on.
    expect(isOrderEnd(last, { checkoutAddress: checkout, pathWord })).toBe(ended);
  });
});
