/*
 * Serves two customer portals as HTML pages and form posts. A request first proves its customer,
 * by a portal token in the path or by a signed token in the query; without one it ends in an error
 * page. The customer id then goes with a fixed service name to one of two shared helpers: one
 * renders the list, the other applies a change and redirects back to that list with a notice. No
 * session is kept, so the token travels in the addresses that the pages get and is checked again
 * on each request.
 */
import { verifyPortalLink } from '@corvala/kit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  changeSubscription,
  customerOfEmail,
  customerOfPortalToken,
  deliveryDateProblem,
  subscriptionsOf,
  today,
  type SubscriptionChange,
  type SubscriptionService,
} from '../data/subscriptions';
import type { StorefrontDb } from '../database/tables';
import { escapeHtml, hostedPage } from './page-html';
import { cancelPage, portalPage, type PortalNotice } from './subscription-portal-page';

export interface SubscriptionPortalOptions {
  db: StorefrontDb;
  /**
   * One clock decides both whether a magic link has expired and which day counts as today for
   * delivery dates.
   */
  now: () => Date;
  /**
   * Has to equal the secret the links were signed with, or every magic link is refused with a 403.
   */
  portalLinkSecret: string;
}

/** Portal tokens stay out of the request log; the magic link's query token is masked by the kit. */
export const redactPortalToken = (url: string) =>
  url.replace(/\/tools\/recurring\/customer\/[^/?#]+/, '/tools/recurring/customer/[Redacted]');

/**
 * The pages show one customer's subscriptions, so no-store keeps browsers and shared caches from
 * holding a copy.
 */
const html = (reply: FastifyReply, page: string, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page);

const refused = (reply: FastifyReply, status: number, message: string) =>
  html(reply, hostedPage('Subscriptions', `<h1>${escapeHtml(message)}</h1>`), status);

/**
 * The action type and the route schema's enum both derive from this tuple. A new action also needs
 * an entry in done, which the compiler demands, and a branch in act.
 */
const actions = ['skip', 'date', 'cancel'] as const;
type Action = (typeof actions)[number];
const done: Record<Action, PortalNotice> = { skip: 'skipped', date: 'moved', cancel: 'cancelled' };

const rechargeToken = { type: 'string', pattern: '^[A-Za-z0-9_-]{16,128}$' } as const;
const linkToken = { type: 'string', minLength: 1, maxLength: 2048 } as const;
/**
 * At most ten digits without a leading zero, so Number() converts the id exactly; a twenty-digit
 * id fails the schema with a 400 before any handler runs.
 */
const subscriptionId = { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } as const;
const action = { type: 'string', enum: actions } as const;
/**
 * Repeats by hand the notices that the redirects use. One missing here would turn the page after a
 * redirect into a 400.
 */
const notice = { type: 'string', enum: ['skipped', 'moved', 'cancelled', 'bad-date', 'gone'] } as const;

/**
 * Shared by both POST routes: one carries the token in the path, the other in the query, hence
 * optional in both places.
 */
interface ActionRequest {
  Params: { id: string; action: Action; token?: string };
  Querystring: { token?: string };
  Body: Record<string, unknown> | undefined;
}

/**
 * The web shop's subscription portals: the subscription service's customer portal, entered by
 * the customer's portal token, and the second service's, entered by a signed magic link. Each
 * shows and changes only its own customer's subscriptions with that service.
 */
export async function subscriptionPortalRoutes(
  app: FastifyInstance,
  { db, now, portalLinkSecret }: SubscriptionPortalOptions,
): Promise<void> {
  // Fastify parses no HTML form bodies by itself. When a field is repeated the last value wins,
  // and a body over 1024 bytes is refused.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_request, body, doneParsing) => {
    doneParsing(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  const show = async (
    reply: FastifyReply,
    customerId: number,
    service: SubscriptionService,
    base: string,
    query: string,
    shown?: PortalNotice,
  ) =>
    html(
      reply,
      portalPage({ subscriptions: await subscriptionsOf(db, customerId, service), base, query, today: today(now()), notice: shown }),
    );

  // Applies one posted action for a customer already identified by the caller. Apart from the
  // cancel question, it answers with a 303, which makes the browser fetch the list by GET, so that
  // reloading the page does not post the action again.
  const act = async (
    reply: FastifyReply,
    customerId: number,
    service: SubscriptionService,
    request: FastifyRequest<ActionRequest>,
    back: (notice: PortalNotice) => string,
    where: { base: string; query: string; list: string },
  ) => {
    const id = Number(request.params.id);
    let change: SubscriptionChange;
    if (request.params.action === 'cancel' && request.body?.['confirm'] !== 'yes') {
      // The list's cancel button only asks; the cancel comes from the page it opens.
      const subscription = (await subscriptionsOf(db, customerId, service)).find((row) => row.id === id && row.status === 'active');
      return subscription ? html(reply, cancelPage(subscription, where)) : reply.redirect(back('gone'), 303);
    }
    if (request.params.action === 'date') {
      // Fastify's built-in JSON parser accepts bodies here too, so the field can be an array or an
      // object; the type is checked before the date is.
      const day: unknown = request.body?.['next_delivery'];
      if (typeof day !== 'string' || deliveryDateProblem(day, today(now()))) return reply.redirect(back('bad-date'), 303);
      change = { kind: 'date', day };
    } else {
      // Only skip and cancel reach this branch, and a cancel only once confirm is exactly 'yes'.
      change = { kind: request.params.action };
    }
    // Customer and service go along with the id, because the id alone comes from the address and
    // may belong to somebody else. A falsy result becomes the 'gone' notice.
    const changed = await changeSubscription(db, customerId, service, id, change);
    return reply.redirect(back(changed ? done[request.params.action] : 'gone'), 303);
  };

  const rechargeBase = (token: string) => `/tools/recurring/customer/${encodeURIComponent(token)}/subscriptions/`;

  app.get<{ Params: { token: string }; Querystring: { notice?: PortalNotice } }>(
    '/tools/recurring/customer/:token/subscriptions/',
    {
      schema: { params: { type: 'object', properties: { token: rechargeToken } }, querystring: { type: 'object', properties: { notice } } },
    },
    async (request, reply) => {
      const customerId = await customerOfPortalToken(db, request.params.token);
      if (customerId === null) return refused(reply, 404, 'This subscription link is not valid');
      return show(reply, customerId, 'recharge', rechargeBase(request.params.token), '', request.query.notice);
    },
  );

  app.post<ActionRequest>(
    '/tools/recurring/customer/:token/subscriptions/:id/:action',
    { schema: { params: { type: 'object', properties: { token: rechargeToken, id: subscriptionId, action } } } },
    async (request, reply) => {
      const token = request.params.token ?? '';
      const customerId = await customerOfPortalToken(db, token);
      if (customerId === null) return refused(reply, 404, 'This subscription link is not valid');
      return act(reply, customerId, 'recharge', request, (shown) => `${rechargeBase(token)}?notice=${shown}`, {
        base: rechargeBase(token),
        query: '',
        list: rechargeBase(token),
      });
    },
  );

  // Gives null for a missing token, for one that does not verify and for an e-mail without a
  // customer, so the routes answer all three with the same 403.
  const sealCustomer = async (token: string | undefined): Promise<number | null> => {
    const email = token ? verifyPortalLink(token, portalLinkSecret, now()) : null;
    return email ? customerOfEmail(db, email) : null;
  };
  const sealQuery = (token: string) => `?token=${encodeURIComponent(token)}`;

  app.get<{ Querystring: { token?: string; notice?: PortalNotice } }>(
    '/pages/seal-subscriptions',
    { schema: { querystring: { type: 'object', properties: { token: linkToken, notice } } } },
    async (request, reply) => {
      // The schema does not require a token: an absent one gets as far as this 403, while an empty
      // one already fails minLength with a 400.
      const customerId = await sealCustomer(request.query.token);
      if (customerId === null) return refused(reply, 403, 'This sign-in link has expired. Ask for a new one in the app.');
      return show(reply, customerId, 'seal', '/pages/seal-subscriptions/', sealQuery(request.query.token ?? ''), request.query.notice);
    },
  );

  app.post<ActionRequest>(
    '/pages/seal-subscriptions/:id/:action',
    {
      schema: {
        params: { type: 'object', properties: { id: subscriptionId, action } },
        querystring: { type: 'object', properties: { token: linkToken } },
      },
    },
    async (request, reply) => {
      const token = request.query.token ?? '';
      const customerId = await sealCustomer(token);
      if (customerId === null) return refused(reply, 403, 'This sign-in link has expired. Ask for a new one in the app.');
      // The query already starts with ?token=, so the notice is joined with & here, where the
      // other portal starts its query with ?.
      return act(reply, customerId, 'seal', request, (shown) => `/pages/seal-subscriptions${sealQuery(token)}&notice=${shown}`, {
        base: '/pages/seal-subscriptions/',
        query: sealQuery(token),
        list: `/pages/seal-subscriptions${sealQuery(token)}`,
      });
    },
  );
}
