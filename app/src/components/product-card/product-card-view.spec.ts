import { describe, expect, it } from 'vitest';
import type { ProductLabelEntry, ProductReviewSummary } from '../../providers/crm/crm-lists';
import type { Product } from '../../providers/shopify/models/storefront';
import { productCardView, ProductCardViewMemo } from './product-card-view';

function product(overrides: Partial<Product> = {}, price = '24.50', compareAtPrice: string | null = null): Product {
  return {
    id: 'p1',
    title: 'Night Serum (storefront title)',
    handle: 'night-serum',
    availableForSale: true,
    images: [{ src: 'https://cdn.test/night-serum.jpg', id: null, altText: null }],
    variants: [{ id: 'v1', title: '30 ml', price, compareAtPrice, image: null, product: { id: 'p1', title: 'Night Serum' } }],
    ...overrides,
  };
}
const labels: Record<string, ProductLabelEntry> = {
  'night-serum': {
    status_class: 'dark-blue',
    status_text: 'NEW',
    mobile_app_product_image: 'https://app.test/night.png',
    mobile_app_product_title: 'Night Serum',
  },
};
const reviews: Record<string, ProductReviewSummary> = { 'night-serum': { average_total: 4.5, review_count: 12 } };

describe('productCardView', () => {
  it('joins the product with its label entry and review summary', () => {
    expect(productCardView(product({}, '24.50', '30.00'), labels, reviews)).toEqual({
      label: { className: 'dark-blue', text: 'NEW' },
      picture: 'https://app.test/night.png',
      pictureSet: null,
      points: '245.00',
      price: '$24.50',
      compareAtPrice: '$30.00',
      title: 'Night Serum',
      rating: { fillPercent: 90, reviews: '12 REVIEWS' },
    });
  });

  it('without a label entry shows no label, picture or title, but points, price and rating', () => {
    const view = productCardView(product(), {}, reviews);
    expect([view.label, view.picture, view.title]).toEqual([null, null, null]);
    expect([view.points, view.price, view.rating?.reviews]).toEqual(['245.00', '$24.50', '12 REVIEWS']);
  });

  const sizes =
    'https://cdn.test/night-serum_180x.jpg 180w, https://cdn.test/night-serum_360x.jpg 360w, https://cdn.test/night-serum_540x.jpg 540w';
  it.each([
    [
      "an entry without its own picture takes the first image at the card's sizes",
      { status_class: 'green' },
      product(),
      'https://cdn.test/night-serum_360x.jpg',
      sizes,
    ],
    ['and shows none when the product has no image', { status_class: 'green' }, product({ images: [] }), null, null],
    [
      'an empty picture of its own counts as none',
      { mobile_app_product_image: '' },
      product(),
      'https://cdn.test/night-serum_360x.jpg',
      sizes,
    ],
    [
      'a picture of its own comes in its one size',
      { mobile_app_product_image: 'https://app.test/night.png' },
      product(),
      'https://app.test/night.png',
      null,
    ],
  ])('%s', (_case, entry, shown, picture, pictureSet) => {
    const view = productCardView(shown, { 'night-serum': entry }, undefined);
    expect([view.picture, view.pictureSet]).toEqual([picture, pictureSet]);
  });

  it.each([
    ['keeps the label box of an entry without text', { status_class: 'dark-red' }, { className: 'dark-red', text: '' }],
    ['shows no label box for an entry with neither class nor text', { status_class: '', status_text: '' }, null],
  ])('%s', (_case, entry, label) => {
    expect(productCardView(product(), { 'night-serum': entry }, undefined).label).toEqual(label);
  });

  it.each([
    ['not arrived', undefined],
    ['without an entry for the product', { other: { average_total: 5, review_count: 1 } }],
  ])('shows no rating while the summary is %s', (_case, summary) => {
    expect(productCardView(product(), labels, summary).rating).toBeNull();
  });

  it('shows no price line parts for a product without variants, and 0.00 points', () => {
    const view = productCardView(product({ variants: [] }), labels, reviews);
    expect([view.points, view.price, view.compareAtPrice]).toEqual(['0.00', null, null]);
  });
});

describe('ProductCardViewMemo', () => {
  it('gives the same view while the product and the answers are the same', () => {
    const memo = new ProductCardViewMemo();
    const shown = product();
    const first = memo.of(shown, labels, reviews);
    expect(memo.of(shown, labels, reviews)).toBe(first);
    expect(first.title).toBe('Night Serum');
  });

  const shown = product({}, '24.50');
  const labelsAgain: Record<string, ProductLabelEntry> = { 'night-serum': { status_text: 'SALE' } };
  const reviewsArrived: Record<string, ProductReviewSummary> = { 'night-serum': { average_total: 4, review_count: 3 } };
  it.each([
    ['a new labels answer', shown, labelsAgain, undefined, 'SALE', null],
    ['the reviews arriving', shown, labels, reviewsArrived, 'NEW', '3 REVIEWS'],
    ['another product', product({}, '10.00'), labels, undefined, 'NEW', null],
  ])('builds the view again for %s', (_case, nextProduct, nextLabels, nextReviews, label, reviewLine) => {
    const memo = new ProductCardViewMemo();
    const before = memo.of(shown, labels, undefined);
    const after = memo.of(nextProduct, nextLabels, nextReviews);
    expect(after).not.toBe(before);
    expect([after.label?.text, after.rating?.reviews ?? null]).toEqual([label, reviewLine]);
  });
});
