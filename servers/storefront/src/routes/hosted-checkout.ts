/*
 * Runs two checkouts over the same three steps, which the inner functions `payPage`, `pay` and
 * `donePage` share: show the summary, place the order, show the result. The checkout's `order_id`
 * carries the state between them, null until an order exists, and each request reads the row
 * afresh by its token. The web checkout starts from an existing row, while
 * `/pages/process-subscriptions` checks the app's cart, inserts a subscription checkout and
 * redirects to it. The routes differ in the kind they ask `checkoutByToken` for and in their
 * paths.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { checkoutByToken, insertCheckout, type CheckoutRow, type NewCheckoutLine } from '../data/checkouts';
import type { StorefrontDb } from '../database/tables';
import { checkoutPath } from '../graphql/checkout-records';
import { codeStanding } from '../orders/discount-codes';
import type { OrderWebhookTarget } from '../orders/order-webhook';
import { placeOrder, type OrderPlacement } from '../orders/place-order';
import { checkoutSummary } from './checkout-summary';
import { handOverOf } from './hand-over-parameters';
import { escapeHtml, hostedPage } from './page-html';

/**
 * `now` is a function so that each request reads the time anew for code checks, new checkouts and
 * orders.
 */
export interface HostedCheckoutOptions {
  db: StorefrontDb;
  now: () => Date;
  webhook: OrderWebhookTarget;
}

/**
 * A token is exactly 32 lower-case hex digits; anything else fails validation before a handler
 * queries the database.
 */
const tokenParams = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
} as const;

interface TokenRequest {
  Params: { token: string };
}

/**
 * Shared by the redirect after the hand-over and the subscription routes, so it has to match the
 * paths registered below.
 */
const subscriptionPath = (token: string) => `/pages/subscription-checkout/${token}`;

/** A checkout's token lets whoever has it pay the checkout: it never reaches the log. */
export const redactCheckoutToken = (url: string) => url.replace(/\/(checkouts|pages\/subscription-checkout)\/[^/?#]+/, '/$1/[Redacted]');

/**
 * The page goes out as given, so callers escape whatever they put into it.
 */
const html = (reply: FastifyReply, page: string, status = 200) => reply.code(status).type('text/html; charset=utf-8').send(page);

const notFound = (reply: FastifyReply) => html(reply, hostedPage('Not found', '<h1>This checkout does not exist</h1>'), 404);

/**
 * The hosted web checkout at each checkout's `webUrl`, and the web shop's subscription road:
 * the hand-over page that takes the app's cart and the subscription checkout behind it.
 */
export async function hostedCheckoutRoutes(app: FastifyInstance, options: HostedCheckoutOptions): Promise<void> {
  // Aborted when the server closes; the placements of all requests carry this one signal.
  const closing = new AbortController();
  app.addHook('onClose', async () => closing.abort());
  // Built per request because `log` is the request's own logger; the other parts are the same each
  // time.
  const placement = (log: OrderPlacement['log']): OrderPlacement => ({
    db: options.db,
    now: options.now,
    webhook: options.webhook,
    log,
    signal: closing.signal,
  });

  // The pay buttons post an empty form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_request, _body, done) =>
    done(null, {}),
  );

  const payPage = async (reply: FastifyReply, checkout: CheckoutRow, title: string, payPath: string, donePath: string) => {
    // A checkout that already has an order goes to its done page, so reopening the old address
    // offers no second payment.
    if (checkout.order_id !== null) return reply.redirect(donePath, 303);
    // Worked out on each view, so the code is priced as of now and not as of when the checkout was
    // made.
    const summary = await checkoutSummary(options.db, checkout, options.now());
    return html(
      reply,
      hostedPage(
        title,
        `<h1>${escapeHtml(title)}</h1>${summary}<form method="post" action="${escapeHtml(payPath)}"><button type="submit" class="pay">Pay now</button></form>`,
      ),
    );
  };

  const pay = async (reply: FastifyReply, log: OrderPlacement['log'], checkout: CheckoutRow, donePath: string) => {
    // A repeated post for a checkout whose row already has an order skips the placing and just
    // redirects.
    if (checkout.order_id === null) await placeOrder(placement(log), checkout);
    // Status 303 makes the browser fetch the done page with GET, so reloading that page does not
    // post the payment again.
    return reply.redirect(donePath, 303);
  };

  const donePage = async (reply: FastifyReply, checkout: CheckoutRow, heading: string) => {
    // Without an order there is nothing to thank for. A negative `order_id` also counts as no
    // order to show, so it gets the same 404 as an unknown token.
    if (checkout.order_id === null || checkout.order_id < 0) return notFound(reply);
    const order = await options.db
      .selectFrom('shop_order')
      .select(['order_number', 'total_price'])
      .where('id', '=', checkout.order_id)
      .executeTakeFirst();
    return html(
      reply,
      hostedPage(
        heading,
        `<h1>${escapeHtml(heading)}</h1><p class="order-number">Order #${escapeHtml(order?.order_number)}</p><p>Total paid: $${escapeHtml(order?.total_price)}</p>`,
      ),
    );
  };

  app.get<TokenRequest>('/checkouts/:token', { schema: { params: tokenParams } }, async (request, reply) => {
    // The kind is part of the lookup: this road asks for `web` checkouts and the subscription road
    // for its own.
    const checkout = await checkoutByToken(options.db, request.params.token, 'web');
    if (!checkout) return notFound(reply);
    const path = checkoutPath(checkout.token);
    return payPage(reply, checkout, 'Checkout', `${path}/pay`, `${path}/thank_you`);
  });

  // The button's form on the pay page posts here; this path must stay equal to the `payPath` given
  // to `payPage`.
  app.post<TokenRequest>('/checkouts/:token/pay', { schema: { params: tokenParams } }, async (request, reply) => {
    const checkout = await checkoutByToken(options.db, request.params.token, 'web');
    if (!checkout) return notFound(reply);
    return pay(reply, request.log, checkout, `${checkoutPath(checkout.token)}/thank_you`);
  });

  app.get<TokenRequest>('/checkouts/:token/thank_you', { schema: { params: tokenParams } }, async (request, reply) => {
    const checkout = await checkoutByToken(options.db, request.params.token, 'web');
    return checkout ? donePage(reply, checkout, 'Thank you for your order!') : notFound(reply);
  });

  app.get('/pages/process-subscriptions', async (request, reply) => {
    const handOver = handOverOf(request.query as Record<string, unknown>);
    // The problem text is the page's only content, and no checkout has been made at this point.
    if ('problem' in handOver) return html(reply, hostedPage('Subscription checkout', `<h1>${escapeHtml(handOver.problem)}</h1>`), 400);
    // The checkout is inserted only after the whole loop has passed, so a cart with one unsold
    // product leaves no half-filled checkout behind.
    const lines: NewCheckoutLine[] = [];
    for (const line of handOver.lines) {
      const variant = await options.db
        .selectFrom('variant')
        .select(['id', 'available_for_sale'])
        .where('id', '=', line.variantId)
        .executeTakeFirst();
      // A variant that does not exist and one that is not for sale get the same answer, and the
      // first such line ends the request.
      if (!variant || variant.available_for_sale !== 1) {
        return html(reply, hostedPage('Subscription checkout', `<h1>Product ${escapeHtml(line.variantId)} is not sold</h1>`), 400);
      }
      lines.push(line);
    }
    // A customer who cannot be matched does not stop the hand-over: the checkout is then made with
    // a null customer.
    const customer = await customerOf(options.db, handOver.customerEmail, handOver.customerId);
    // The web shop passes on only a code that the shop takes now.
    const standing = handOver.discountCode ? codeStanding(handOver.discountCode, options.now()) : null;
    // A code of any other standing is dropped without a message, and the cart goes on without a
    // discount. The stored code is the one from `standing`, not the text from the address.
    const discountCode = standing?.kind === 'usable' ? standing.code : null;
    const checkout = await insertCheckout(
      options.db,
      { kind: 'subscription', customerId: customer, discountCode, now: options.now() },
      lines,
    );
    return reply.redirect(subscriptionPath(checkout.token), 303);
  });

  app.get<TokenRequest>('/pages/subscription-checkout/:token', { schema: { params: tokenParams } }, async (request, reply) => {
    const checkout = await checkoutByToken(options.db, request.params.token, 'subscription');
    if (!checkout) return notFound(reply);
    const path = subscriptionPath(checkout.token);
    // The done page here ends in `/thanks`, whereas the web checkout uses `/thank_you`.
    return payPage(reply, checkout, 'Subscription checkout', `${path}/pay`, `${path}/thanks`);
  });

  app.post<TokenRequest>('/pages/subscription-checkout/:token/pay', { schema: { params: tokenParams } }, async (request, reply) => {
    const checkout = await checkoutByToken(options.db, request.params.token, 'subscription');
    if (!checkout) return notFound(reply);
    return pay(reply, request.log, checkout, `${subscriptionPath(checkout.token)}/thanks`);
  });

  app.get<TokenRequest>('/pages/subscription-checkout/:token/thanks', { schema: { params: tokenParams } }, async (request, reply) => {
    const checkout = await checkoutByToken(options.db, request.params.token, 'subscription');
    return checkout ? donePage(reply, checkout, 'Thanks for subscribing!') : notFound(reply);
  });
}

/** The order goes to the named customer only when the e-mail and the id are of the same customer. */
async function customerOf(db: StorefrontDb, email: string | null, id: number | null): Promise<number | null> {
  // One half alone proves nothing, so an e-mail without an id, or the reverse, gives no customer.
  if (email === null || id === null) return null;
  // Both conditions must hold for one row. The e-mail is lowered first, so it matches addresses
  // stored in lower case.
  const found = await db
    .selectFrom('customer')
    .select('id')
    .where('id', '=', id)
    .where('email', '=', email.toLowerCase())
    .executeTakeFirst();
  return found?.id ?? null;
}
