/*
 * Compares the paged reviews with the review summaries built from the same demo shop, so the count
 * and average shown on a product agree with the reviews behind them. It also covers the paging
 * rules, namely page size, order, the last page and pages past the end, and the refusal of bad
 * page numbers, handles and actions. The summaries are computed once and supply both the products
 * and the expected numbers.
 */
import { demoShop } from '@corvala/seed';
import { reviewSummaries } from '@corvala/seed/crm/product-labels';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReviewPage } from '../data/reviews';
import { testApp, type TestApp } from '../testing/test-app';

let subject: TestApp;
beforeAll(async () => {
  subject = await testApp();
});
afterAll(() => subject.app.close());

/**
 * `number` also takes text, so that malformed pages can be sent as written. The body type adds an
 * optional `message` because refusals come through here too.
 */
const page = async (handle: string, number: number | string) => {
  const response = await subject.app.inject({
    method: 'GET',
    url: `/third-party/judge-me-reviews/?action=reviews&handle=${handle}&page=${number}`,
  });
  return { status: response.statusCode, body: response.json<ReviewPage & { message?: string }>() };
};

const summaries = reviewSummaries(demoShop());
/**
 * More than 20 reviews and a count that is no multiple of 10 ensure at least three pages with a
 * partly filled last one. The result may be undefined, hence the explicit errors in the tests that
 * use it.
 */
const withReviews = summaries.find((summary) => summary.reviewCount > 20 && summary.reviewCount % 10 !== 0);

describe('product reviews', () => {
  it('counts as many reviews as the review summary, with the nearest average whole ratings allow', async () => {
    for (const summary of summaries) {
      // A product with no reviews gives 0 pages, so the loop is skipped and its count must be 0.
      const pages = Math.ceil(summary.reviewCount / 10);
      const ratings: number[] = [];
      for (let number = 1; number <= pages; number += 1)
        ratings.push(...(await page(summary.handle, number)).body.reviews.map((review) => review.rating));
      expect(ratings.length).toBe(summary.reviewCount);
      const sum = ratings.reduce((total, rating) => total + rating, 0);
      // Whole ratings add up to a whole number, which can miss the exact product by up to a half.
      // With 12 reviews averaging 4.3 the product is 51.6; the nearest sum is 52, off by 0.4.
      expect(Math.abs(sum - summary.averageTotal * summary.reviewCount)).toBeLessThanOrEqual(0.5);
    }
  });

  it('pages ten at a time, newest first, with a partly filled last page and empty pages after it', async () => {
    if (!withReviews) throw new Error('the demo needs a product with more than 20 reviews');
    const first = (await page(withReviews.handle, 1)).body;
    expect(first.reviews_count).toBe(withReviews.reviewCount);
    expect(first.reviews).toHaveLength(10);
    const dates = first.reviews.map((review) => review.created_at);
    // The copy keeps `dates` intact, since `sort` changes its array in place.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(first.reviews[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      body: expect.any(String),
      rating: expect.any(Number),
      reviewer: { name: expect.any(String) },
      created_at: expect.any(String),
    });
    // With 23 reviews the last page is 3 and holds 23 % 10 = 3 of them, and page 4 is empty, not
    // an error.
    const lastNumber = Math.ceil(withReviews.reviewCount / 10);
    expect((await page(withReviews.handle, lastNumber)).body.reviews).toHaveLength(withReviews.reviewCount % 10);
    expect((await page(withReviews.handle, lastNumber + 1)).body.reviews).toEqual([]);
  });

  it('never repeats a review across pages', async () => {
    if (!withReviews) throw new Error('the demo needs a product with more than 20 reviews');
    const ids: number[] = [];
    for (let number = 1; number <= Math.ceil(withReviews.reviewCount / 10); number += 1)
      ids.push(...(await page(withReviews.handle, number)).body.reviews.map((review) => review.id));
    // A review repeated on two pages would make the set smaller than the count.
    expect(new Set(ids).size).toBe(withReviews.reviewCount);
  });

  it('answers a product without reviews with an empty page and a count of 0', async () => {
    expect((await page('gift-card', 1)).body).toEqual({ reviews: [], reviews_count: 0 });
  });

  it('takes page 1 when no page is named', async () => {
    const response = await subject.app.inject({
      method: 'GET',
      url: `/third-party/judge-me-reviews/?action=reviews&handle=${withReviews?.handle}`,
    });
    expect(response.json<ReviewPage>().reviews).toHaveLength(10);
  });

  // The page has to be a whole number from 1 to 100000, so 100001 is the first one refused at the
  // top. The last row keeps a valid page and fails on its handle, which has a capital and a space.
  it.each([
    ['page 0', 'retinol-night-cream', '0'],
    ['a page that is no number', 'retinol-night-cream', 'two'],
    ['an endless page', 'retinol-night-cream', 'Infinity'],
    ['a page too large to be finite', 'retinol-night-cream', '1e400'],
    ['a page written in hexadecimal', 'retinol-night-cream', '0x10'],
    ['a page past the last that can be asked for', 'retinol-night-cream', '100001'],
    ['a handle that is no handle', 'Retinol%20Night', '1'],
  ])('refuses %s with a 400 JSON error', async (_, handle, number) => {
    const { status, body } = await page(handle, number);
    expect(status).toBe(400);
    expect(body.message).toEqual(expect.any(String));
  });

  it('refuses another action with a 400 JSON error', async () => {
    const response = await subject.app.inject({
      method: 'GET',
      url: '/third-party/judge-me-reviews/?action=delete&handle=retinol-night-cream',
    });
    expect(response.statusCode).toBe(400);
  });
});
