/*
 * Checks the three discount queries that share the path "/": the rules lookup, the validity check
 * and the free-product evaluator. Small helpers build each URL, and get returns the HTTP status
 * beside the parsed body, because these routes report an unknown code in the body while the status
 * stays 200. The requests only read, so one app serves all the tests.
 */
import { demoDiscountCodes } from '@corvala/seed/app-backend/discount-codes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, testSettings, type TestApp } from '../testing/test-app';

let subject: TestApp;
beforeAll(async () => {
  subject = await testApp();
});
afterAll(() => subject.app.close());

const get = async (url: string) => {
  const response = await subject.app.inject({ method: 'GET', url });
  return { status: response.statusCode, body: response.json<Record<string, unknown>>() };
};
/**
 * Encoding keeps the spaces and equals signs of a code inside this one parameter.
 */
const lookup = (code: string) => get(`/?advanced_cart_discounts=init&discount_code=${encodeURIComponent(code)}`);
const check = (code: string) => get(`/?check_discount_code=${encodeURIComponent(code)}`);

/**
 * Built with the image address from the test settings, because the rules in the answers are
 * compared whole against these.
 */
const demoCodes = demoDiscountCodes({ productImageUrl: testSettings.productImageUrl });

describe('the discount-code lookup', () => {
  it('answers every demo code in force with status true and its rules as they were written', async () => {
    // Codes with an end date are left out, since their answer depends on the clock.
    for (const seed of demoCodes.filter((item) => item.endsAt === null)) {
      const { status, body } = await lookup(seed.code);
      expect(status).toBe(200);
      expect(body).toEqual({ status: true, fields: seed.fields });
    }
  });

  it.each([
    ['a code in other letter case', 'pr-influencer15', true],
    ['an unknown code', 'NOSUCHCODE', false],
    ['an empty code, as the product screen sends with no code stored', '', false],
    ['a code whose window has closed', 'SUMMER19', false],
    ['a code with quotes and spaces', `SAVE15' OR '1'='1`, false],
  ])('answers %s with status %s', async (_, code, known) => {
    const { status, body } = await lookup(code);
    expect(status).toBe(200);
    expect(body.status).toBe(known);
    // The exact match proves that a refused code brings no rules along.
    if (!known) expect(body).toEqual({ status: false });
  });

  it('answers without the code key as for an empty code', async () => {
    expect((await get('/?advanced_cart_discounts=init')).body).toEqual({ status: false });
  });
});

describe('the validity check', () => {
  // The expected number is the code field of the body, not the HTTP status. The closed SUMMER19
  // answers 404 just as the unknown MISSING does.
  it.each([
    ['SAVE15', 200],
    ['webonly20', 200],
    ['LPSQFCQEKGFI58', 200],
    ['SUMMER19', 404],
    ['MISSING', 404],
    ['', 404],
  ])('answers %s with code %i', async (code, expected) => {
    const { status, body } = await check(code);
    expect(status).toBe(200);
    expect(body).toEqual({ code: expected });
  });
});

describe('the free-product evaluator', () => {
  // The code travels as "discount-code" here, with a hyphen, unlike the other two queries. Values
  // go in unencoded, so pass only characters that a URL allows.
  const evaluate = (total: string, code: string, channel = 'mobile_app') =>
    get(`/?free_product_evaluator=run&channel=${channel}&total=${total}&discount-code=${code}`);
  const titles = (body: Record<string, unknown>) => (body.free_products as { title: string }[]).map((gift) => gift.title);

  // The rows sit on the edges of the bands: 39.99 earns nothing, 40 and 79 earn the lip balm, and
  // 80 earns the hand cream instead of the balm, not both. The status is true even for the empty
  // list, because the code itself is valid.
  it.each([
    ['39.99', []],
    ['40', ['FREE Lip Repair Balm']],
    ['79', ['FREE Lip Repair Balm']],
    ['80', ['FREE Nourishing Hand Cream']],
  ])('gives the gifts whose band holds a total of %s', async (total, gifts) => {
    const { body } = await evaluate(total, 'GIFTSET');
    expect(body.status).toBe(true);
    expect(titles(body)).toEqual(gifts);
  });

  // A status of false shows that the code or the channel was turned down, since a total outside
  // the bands still answers true.
  it.each([
    ['a code that does not serve the channel', 'WEBONLY20', 'mobile_app'],
    ['an unknown code', 'NOPE', 'mobile_app'],
    ['no code', '', 'mobile_app'],
    ['a channel the code lacks', 'GIFTSET', 'pos'],
  ])('gives nothing for %s', async (_, code, channel) => {
    expect((await evaluate('100', code, channel)).body).toEqual({ status: false, free_products: [] });
  });
});

describe('bad input to the discount queries', () => {
  // The last three rows send no discount code, which is allowed, so the total alone causes their
  // refusal.
  it.each([
    ['a code with a control character', '/?advanced_cart_discounts=init&discount_code=SAVE%0A15'],
    ['a code longer than any code', `/?check_discount_code=${'A'.repeat(101)}`],
    ['another init value', '/?advanced_cart_discounts=reset&discount_code=SAVE15'],
    ['a total that is no amount', '/?free_product_evaluator=run&channel=mobile_app&total=lots'],
    ['a negative total', '/?free_product_evaluator=run&channel=mobile_app&total=-5'],
    ['no total', '/?free_product_evaluator=run&channel=mobile_app'],
  ])('refuses %s with a 400 JSON error', async (_, url) => {
    const { status, body } = await get(url);
    expect(status).toBe(400);
    expect(body).toHaveProperty('message');
  });
});
