/*
 * Answers three discount queries on the same path, "/", which differ in the query key handed to
 * onRootAction. Each handler gets a code's rules from findDiscountRules for the current time and
 * shapes its own answer from them. A code without rules is an ordinary answer in the body, not an
 * HTTP error.
 */
import type { FastifyInstance } from 'fastify';
import { findDiscountRules } from '../data/discount-codes';
import { entitledFreeProducts, servesChannel } from '../discounts/free-products';
import { codeValue, decimalValue, querystring } from './query-schema';
import type { RouteContext } from './route-context';
import { onRootAction } from './root-action';

export async function discountCodeRoutes(app: FastifyInstance, { db, now }: RouteContext): Promise<void> {
  app.get<{ Querystring: { discount_code?: string } }>(
    '/',
    {
      ...onRootAction('advanced_cart_discounts'),
      schema: { querystring: querystring({ advanced_cart_discounts: { type: 'string', enum: ['init'] }, discount_code: codeValue }) },
    },
    async (request) => {
      // A missing code is looked up as an empty one, so both get the same answer.
      const rules = await findDiscountRules(db, request.query.discount_code ?? '', now());
      return rules ? { status: true, fields: rules } : { status: false };
    },
  );

  // The 200 or 404 is a field of the body; the HTTP status is 200 either way.
  app.get<{ Querystring: { check_discount_code: string } }>(
    '/',
    { ...onRootAction('check_discount_code'), schema: { querystring: querystring({ check_discount_code: codeValue }) } },
    async (request) => ({ code: (await findDiscountRules(db, request.query.check_discount_code, now())) ? 200 : 404 }),
  );

  // Only channel and total are required. The channel pattern admits "mobile_app" but not
  // "Mobile-App".
  app.get<{ Querystring: { channel: string; total: string; 'discount-code'?: string } }>(
    '/',
    {
      ...onRootAction('free_product_evaluator'),
      schema: {
        querystring: querystring(
          {
            free_product_evaluator: { type: 'string', enum: ['run'] },
            channel: { type: 'string', minLength: 1, maxLength: 32, pattern: '^[a-z_]+$' },
            total: decimalValue,
            'discount-code': codeValue,
          },
          ['channel', 'total'],
        ),
      },
    },
    async (request) => {
      const rules = await findDiscountRules(db, request.query['discount-code'] ?? '', now());
      // An unknown code and a code for another channel get the same answer, so the caller cannot
      // tell them apart.
      if (!rules || !servesChannel(rules, request.query.channel)) return { status: false, free_products: [] };
      // Query values arrive as text; the schema has checked the total before it is converted.
      return { status: true, free_products: entitledFreeProducts(rules, Number(request.query.total)) };
    },
  );
}
