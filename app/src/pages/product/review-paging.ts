import type { JudgeMeReview, JudgeMeReviewBatch } from './product-records';

export const reviewsPerPage = 10;

/** The product screen's reviews as they load, page by page. */
export interface ReviewPaging {
  readonly reviews: readonly JudgeMeReview[];
  /** Pages answered so far; the next page asked for is one more. */
  readonly loadedPages: number;
  /** The page whose answer is awaited, or null. */
  readonly pendingPage: number | null;
  readonly totalCount: number;
  /** Number of the last page, from page 1's count (a partly filled page counts). */
  readonly pageLimit: number;
  /** "READ MORE REVIEWS" is shown. */
  readonly moreButton: boolean;
}

export const noReviews: ReviewPaging = { reviews: [], loadedPages: 0, pendingPage: null, totalCount: 0, pageLimit: 0, moreButton: false };

/**
 * The page to ask for next, or null while one is pending or when every page is in. A page that
 * failed was never counted, so it is the one asked for again.
 */
export function nextReviewPage(paging: ReviewPaging): number | null {
  if (paging.pendingPage !== null) return null;
  if (paging.loadedPages > 0 && paging.loadedPages >= paging.pageLimit) return null;
  return paging.loadedPages + 1;
}

export function reviewPageAsked(paging: ReviewPaging, page: number): ReviewPaging {
  return { ...paging, pendingPage: page };
}

/** Appends the page's reviews; an answer for any page but the awaited one is dropped. */
export function reviewPageAnswered(paging: ReviewPaging, page: number, batch: JudgeMeReviewBatch): ReviewPaging {
  if (page !== paging.pendingPage || page !== paging.loadedPages + 1) return paging;
  const reviews = [...paging.reviews, ...(Array.isArray(batch.reviews) ? batch.reviews : [])];
  const count = Number(batch.reviews_count);
  const totalCount = page === 1 ? (Number.isFinite(count) && count > 0 ? count : 0) : paging.totalCount;
  const pageLimit = page === 1 ? Math.ceil(totalCount / reviewsPerPage) : paging.pageLimit;
  return { reviews, loadedPages: page, pendingPage: null, totalCount, pageLimit, moreButton: page < pageLimit };
}

/** A failed page leaves everything as it was, the button included, so it can be asked again. */
export function reviewPageFailed(paging: ReviewPaging, page: number): ReviewPaging {
  return page === paging.pendingPage ? { ...paging, pendingPage: null } : paging;
}

/** Width of a star bar in percent; null hides the bar. */
export function starWidth(rating: number | null | undefined): number | null {
  const value = Number(rating);
  if (!rating || !Number.isFinite(value) || value <= 0) return null;
  return Math.min(value, 5) * 20;
}

/** The page of reviews a product screen asks for first. */
export const firstReviewPage = nextReviewPage(noReviews) ?? 1;
