/** A review in the CRM's format. */
export interface ProductReview {
  title: string;
  reviewer_name: string;
  review_date: string;
  rating?: number | null;
  body: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The reviews handed over; anything but a list is an empty one. */
export function productReviewsOf(value: unknown): ProductReview[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      title: text(entry['title']),
      reviewer_name: text(entry['reviewer_name']),
      review_date: text(entry['review_date']).slice(0, 10),
      rating: typeof entry['rating'] === 'number' ? entry['rating'] : Number(entry['rating']) || null,
      body: text(entry['body']),
    }));
}
