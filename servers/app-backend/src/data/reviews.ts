import type { AppBackendDb } from '../database/tables';

/** A review as the review service hands it out. */
export interface ReviewRecord {
  id: number;
  title: string;
  body: string;
  rating: number;
  reviewer: { name: string };
  created_at: string;
}

export interface ReviewPage {
  reviews: ReviewRecord[];
  reviews_count: number;
}

/** One page of a product's reviews, newest first; a page past the last is empty. */
export async function reviewPage(db: AppBackendDb, handle: string, page: number, perPage: number): Promise<ReviewPage> {
  const count = await db
    .selectFrom('product_review')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .where('handle', '=', handle)
    .executeTakeFirst();
  const rows = await db
    .selectFrom('product_review')
    .selectAll()
    .where('handle', '=', handle)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(perPage)
    .offset((page - 1) * perPage)
    .execute();
  return {
    reviews: rows.map((row) => ({
      id: row.id,
      title: row.title,
      body: row.body,
      rating: row.rating,
      reviewer: { name: row.reviewer_name },
      created_at: row.created_at,
    })),
    reviews_count: Number(count?.total ?? 0),
  };
}
