import type { ServiceDescription } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';

// Query keys that name an action on the base address, in the order they are looked for.
const actionKeys = [
  'corvala-action',
  'corvala_action',
  'advanced_cart_discounts',
  'check_discount_code',
  'product_data',
  'upsell_data',
  'free_product_evaluator',
  'in_app_evalualator',
] as const;

/** The route constraint that tells the actions on "/" apart by their query keys. */
export const rootActionConstraint = 'rootAction';

/**
 * "corvala:<value>" for either spelling of the corvala action key (its value names the action),
 * otherwise the first action key present; undefined when the query names none.
 */
export function rootActionOf(url: string): string | undefined {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return undefined;
  const query = new URLSearchParams(url.slice(queryStart + 1));
  const key = actionKeys.find((name) => query.has(name));
  if (key === undefined) return undefined;
  return key === 'corvala-action' || key === 'corvala_action' ? `corvala:${query.get(key) ?? ''}` : key;
}

type ConstraintStrategy = Parameters<FastifyInstance['addConstraintStrategy']>[0];
type RouteStore = Parameters<ReturnType<ConstraintStrategy['storage']>['set']>[1];

export const rootActionStrategy: ConstraintStrategy = {
  name: rootActionConstraint,
  storage() {
    const stores = new Map<string, RouteStore>();
    return {
      get: (value: string) => stores.get(value) ?? null,
      set: (value: string, store: RouteStore) => {
        stores.set(value, store);
      },
    };
  },
  deriveConstraint: (request) => rootActionOf(request.url ?? ''),
  // Requests naming no known action still reach the plain "/" route, which refuses them.
  mustMatchWhenDerived: false,
};

/** The route options that bind a GET on "/" to one action. */
export const onRootAction = (action: string) => ({ constraints: { [rootActionConstraint]: action } });

export const appBackendDescription: ServiceDescription = {
  service: 'Corvala app back end',
  description:
    'Settings records, promotions, discount-code rules, in-app messages, reviews, content pages, the contact form and social sign-in; actions are named by query keys on this address.',
  readme: 'servers/app-backend/README.md',
};

/** A plain GET of the base address says what this is; a query that names no known action is refused. */
export async function unknownActionRoute(app: FastifyInstance): Promise<void> {
  app.get('/', async (request, reply) =>
    request.url.includes('?')
      ? reply.code(400).send({ error: 'Bad Request', message: 'The query names no action this server knows' })
      : appBackendDescription,
  );
}
