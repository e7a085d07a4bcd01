import { describe, expect, it } from 'vitest';
import { productReviewsOf } from './product-review';

describe('handed-over reviews', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    ['text', 0],
    [{}, 0],
    [[null, 3], 0],
  ])('%j gives an empty list', (value, length) => {
    expect(productReviewsOf(value)).toHaveLength(length);
  });

  it('keeps the date part and the rating', () => {
    const [review] = productReviewsOf([
      { title: 'Good', reviewer_name: 'Ava', review_date: '2024-03-01T12:00:00Z', rating: 4, body: 'Fine' },
    ]);
    expect(review).toEqual({ title: 'Good', reviewer_name: 'Ava', review_date: '2024-03-01', rating: 4, body: 'Fine' });
  });
});
