/*
 * Serves one page of a product's reviews, with the handle and page number checked by the query
 * schema before `reviewPage` reads them.
 */
import type { FastifyInstance } from 'fastify';
import { reviewPage } from '../data/reviews';
import { handleValue, querystring } from './query-schema';
import type { RouteContext } from './route-context';

/**
 * Clients cannot choose the page size, and the reviews tests count on ten.
 */
const reviewsPerPage = 10;

/** A product's reviews from the review service, a page of ten at a time. */
export async function reviewRoutes(app: FastifyInstance, { db }: RouteContext): Promise<void> {
  // Fastify converts the page from text to a number and fills in 1 when it is missing, so the
  // handler gets a real number.
  app.get<{ Querystring: { handle: string; page: number } }>(
    '/third-party/judge-me-reviews/',
    {
      schema: {
        querystring: querystring(
          {
            action: { type: 'string', enum: ['reviews'] },
            handle: handleValue,
            page: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
          },
          ['action', 'handle'],
        ),
      },
    },
    async (request) => reviewPage(db, request.query.handle, request.query.page, reviewsPerPage),
  );
}
