/*
 * Turns each product's review summary into individual reviews, so the list a customer reads agrees
 * with the average and count shown for the product. spreadRatings settles the star values first,
 * and demoReviews then gives each one a text, a reviewer and a date by arithmetic on its position,
 * its product's position and a running id. Nothing here uses the clock or a random source, so
 * equal summaries give equal reviews.
 */
import type { ShopCatalogue } from '../catalogue';
import { reviewSummaries } from '../crm/product-labels';
import type { ReviewSeed } from './app-backend-seed';

const byRating: Readonly<Record<number, readonly { title: string; body: string }[]>> = {
  5: [
    {
      title: 'My new holy grail',
      body: 'I have tried so many products and this is the one I keep coming back to. Visible results within two weeks.',
    },
    { title: 'Worth every penny', body: 'Lovely texture, absorbs quickly and a little goes a long way. Already on my second bottle.' },
    { title: 'Obsessed!', body: 'Gentle enough for my sensitive skin and it works. My partner has started stealing it.' },
  ],
  4: [
    { title: 'Really good', body: 'Does what it says. I took one star off because I wish the bottle were bigger.' },
    { title: 'Happy with it', body: 'Nice product, arrived quickly and well packed. I would buy it again.' },
    { title: 'Solid everyday pick', body: 'Not flashy, just reliable. It has earned a permanent place in my routine.' },
  ],
  3: [
    { title: 'It is okay', body: 'Some improvement, but not the dramatic change I hoped for. Pleasant to use though.' },
    { title: 'Average for me', body: 'Fine, nothing special. The customer service was lovely when I asked a question.' },
  ],
  2: [{ title: 'Not for me', body: 'The texture did not suit my skin. Returned it without any trouble.' }],
  1: [{ title: 'Disappointed', body: 'I did not see any difference after a month.' }],
};

const firstNames = [
  'Ava',
  'Noah',
  'Mia',
  'Liam',
  'Zoe',
  'Ethan',
  'Lena',
  'Omar',
  'Priya',
  'Jonas',
  'Grace',
  'Mateo',
  'Hana',
  'Kofi',
  'Elif',
  'Sam',
];
const initials = 'ABCDEFGHJKLMNPRSTW';

/**
 * Ratings that add up to round(average × count): mostly the two whole numbers around the
 * average, then pairs spread one step apart so the list is not uniform.
 */
export function spreadRatings(average: number, count: number): number[] {
  if (count === 0) return [];
  // The limits keep the sum reachable with ratings from 1 to 5. For an average of 3.4 over 5
  // reviews the total is 17 and the base 3, which gives 4, 4, 3, 3, 3.
  const total = Math.min(5 * count, Math.max(count, Math.round(average * count)));
  const base = Math.floor(total / count);
  const ratings = Array.from({ length: count }, (_, index) => (index < total - base * count ? base + 1 : base));
  // Moving one star from the second of a pair to the first leaves the sum alone: 4, 4, 3, 3, 3
  // becomes 5, 3, 3, 3, 3. A pair that would leave the 1 to 5 range stays as it is.
  for (let index = 0; index + 1 < count; index += 5) {
    const up = ratings[index] ?? 0;
    const down = ratings[index + 1] ?? 0;
    if (up < 5 && down > 1) {
      ratings[index] = up + 1;
      ratings[index + 1] = down - 1;
    }
  }
  return ratings;
}

const dayMs = 24 * 60 * 60 * 1000;

/** As many reviews per product as the CRM's review summary counts, with the same average. */
export function demoReviews(shop: ShopCatalogue): ReviewSeed[] {
  const newest = Date.UTC(2024, 2, 1, 12);
  // Counts on across products, so ids stay unique in the whole list.
  let id = 0;
  return reviewSummaries(shop).flatMap((summary, productIndex) =>
    spreadRatings(summary.averageTotal, summary.reviewCount).map((rating, index) => {
      id += 1;
      const texts = byRating[rating] ?? byRating[5] ?? [];
      const text = texts[(index + productIndex) % texts.length] ?? { title: 'Review', body: '' };
      // The factor 7 shares no divisor with the 16 names, nor 5 with the 18 initials, so
      // neighbouring ids get different names. Id 1 becomes "Omar F.".
      const first = firstNames[(id * 7) % firstNames.length] ?? 'Sam';
      const initial = initials[(id * 5) % initials.length] ?? 'A';
      return {
        id,
        handle: summary.handle,
        title: text.title,
        body: text.body,
        rating,
        reviewerName: `${first} ${initial}.`,
        createdAt: new Date(newest - (index * 3 + (productIndex % 3)) * dayMs - (id % 24) * 3_600_000).toISOString(),
      };
    }),
  );
}
