/*
 * Checks the pure functions that page through a product's reviews and size its star bar, with no
 * request or screen involved. Paging functions take a state and return one, so the tests chain
 * asking, answering and failing by hand and look at the result. Order matters throughout: a page
 * must be marked as asked before its answer or its failure has any effect.
 */
import { describe, expect, it } from 'vitest';
import type { JudgeMeReview } from './product-records';
import {
  nextReviewPage,
  noReviews,
  reviewPageAnswered,
  reviewPageAsked,
  reviewPageFailed,
  type ReviewPaging,
  starWidth,
} from './review-paging';

const review = (title: string): JudgeMeReview => ({
  title,
  reviewer: { name: 'Ava' },
  created_at: '2024-03-01T12:00:00Z',
  rating: 5,
  body: '',
});
const page = (count: number, titles: string[]) => ({ reviews_count: count, reviews: titles.map(review) });

/**
 * Runs one whole round: pick the next page, mark it pending, answer it. It throws when no page is
 * left, so a test that loads too far fails at once instead of going on with an unchanged state.
 */
function load(paging: ReviewPaging, count: number, titles: string[]): ReviewPaging {
  const asked = nextReviewPage(paging);
  if (asked === null) throw new Error('no page to ask for');
  return reviewPageAnswered(reviewPageAsked(paging, asked), asked, page(count, titles));
}

describe('review paging', () => {
  // With ten reviews a page, 10 reviews fill one page and leave no button, while 11 give ceil(11 /
  // 10) = 2 pages and keep it.
  it.each([
    [0, 0, false],
    [10, 1, false],
    [11, 2, true],
    [25, 3, true],
  ])('%d reviews: %d pages, button after page 1 %s', (count, limit, button) => {
    const paging = load(noReviews, count, count ? ['r1'] : []);
    expect(paging.pageLimit).toBe(limit);
    expect(paging.moreButton).toBe(button);
  });

  it('loads 25 reviews in three pages in order, then stops', () => {
    let paging = load(noReviews, 25, ['p1']);
    // Only page 1's count is used; the 0 passed here leaves the total at 25 and the limit at 3.
    paging = load(paging, 0, ['p2']);
    expect(paging.moreButton).toBe(true);
    paging = load(paging, 0, ['p3']);
    expect(paging.reviews.map((r) => r.title)).toEqual(['p1', 'p2', 'p3']);
    expect(paging.moreButton).toBe(false);
    expect(paging.totalCount).toBe(25);
    expect(nextReviewPage(paging)).toBeNull();
  });

  it('asks a failed page again and keeps the button', () => {
    let paging = load(noReviews, 25, ['p1']);
    paging = reviewPageAsked(paging, 2);
    paging = reviewPageFailed(paging, 2);
    expect(paging.moreButton).toBe(true);
    expect(nextReviewPage(paging)).toBe(2);
    paging = load(paging, 0, ['p2']);
    expect(paging.reviews.map((r) => r.title)).toEqual(['p1', 'p2']);
  });

  it('asks nothing more while a page is pending, and drops an answer it did not await', () => {
    const first = load(noReviews, 25, ['p1']);
    const pending = reviewPageAsked(first, 2);
    expect(nextReviewPage(pending)).toBeNull();
    // toBe compares identity, so a dropped answer must return the very state passed in. Page 3 is
    // refused because page 2 is awaited; below, page 2 is refused because nothing is pending.
    expect(reviewPageAnswered(pending, 3, page(0, ['p3']))).toBe(pending);
    expect(reviewPageAnswered(first, 2, page(0, ['late']))).toBe(first);
  });

  it('shows no section when page 1 fails', () => {
    const failed = reviewPageFailed(reviewPageAsked(noReviews, 1), 1);
    expect(failed.reviews).toEqual([]);
    expect(failed.moreButton).toBe(false);
  });
});

describe('star bar', () => {
  it.each([
    [4, 80],
    [5, 100],
    [2.5, 50],
    [0, null],
    [undefined, null],
    [null, null],
  ])('rating %s is %s percent wide', (rating, width) => {
    expect(starWidth(rating)).toBe(width);
  });
});
