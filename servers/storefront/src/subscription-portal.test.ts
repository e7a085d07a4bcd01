/*
 * Runs the storefront against a small HTTP server that plays the CRM, and drives both portals and
 * the paid checkout by injected requests. Results are checked three ways: in the reply, in the
 * subscription rows read straight from the database, and in the captured log. The storefront, its
 * database and the log are shared by all the tests, which therefore run in order and see each
 * other's changes; tests that need an untouched row add their own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isWebhookSigned, signPortalLink } from '@corvala/kit';
import { demoCustomers, demoSubscribers, emmaPortalToken } from '@corvala/seed';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addMonths, deliveryDateProblem, nextDeliveryAfter } from './data/subscriptions';
import { startStorefrontOnFile, testSettings, type StorefrontOnFile } from './testing/storefront-fixture';

/**
 * The storefront's clock stands still at this moment, so 'today' is 2026-06-10 in all the tests.
 */
const now = new Date('2026-06-10T12:00:00Z');
/**
 * Taken by position in the seed's list. The compiler treats each as possibly undefined, hence the
 * ?. and ?? further down.
 */
const [emma, noah, olivia, liam] = demoCustomers();
let storefront: StorefrontOnFile;
/**
 * Collects the log of the whole run, for the tests that make sure no token was written to it.
 */
const log: string[] = [];
// What the CRM is handed: each new subscriber's portal token.
const handed: { signed: boolean; body: { shopify_customer_id: number; portal_token: string } }[] = [];
let crm: Server;

// The CRM has to listen first: port 0 lets the system choose a free port, and the storefront's
// settings need to contain it.
beforeAll(async () => {
  crm = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // Order webhooks arrive at this server too; they are answered but not recorded.
      if (request.url === '/webhooks/customers/portal-token') {
        // The signature is checked over the body as received, since parsing and writing it again
        // could change the bytes.
        handed.push({
          signed: isWebhookSigned(Buffer.from(body), request.headers['x-shopify-hmac-sha256'], testSettings.webhookSecret),
          body: JSON.parse(body) as (typeof handed)[number]['body'],
        });
      }
      // Replies only after recording, so a finished delivery is already in the list.
      response.end('{}');
    });
  });
  await new Promise<void>((resolve) => crm.listen(0, '127.0.0.1', resolve));
  const hooks = `http://127.0.0.1:${(crm.address() as AddressInfo).port}/webhooks`;
  // The level is 'info' because the request lines that the log tests search are written at that
  // level.
  storefront = await startStorefrontOnFile(
    { now: () => now, logStream: { write: (line) => void log.push(line) } },
    { logLevel: 'info', orderWebhookUrl: `${hooks}/orders/create`, subscriberWebhookUrl: `${hooks}/customers/portal-token` },
  );
});
afterAll(async () => {
  // The storefront goes first, while the CRM it calls is still there.
  await storefront.close();
  await new Promise((resolve) => crm.close(resolve));
});

/**
 * Ends in a slash, so tests append an id and an action: `${recharge}${id}/skip`.
 */
const recharge = `/tools/recurring/customer/${emmaPortalToken}/subscriptions/`;
const form = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Sends a form as a browser would; the payload is empty unless a test gives one.
 */
const post = (url: string, payload = '') => storefront.app.inject({ method: 'POST', url, headers: form, payload });
/**
 * The expiry is in seconds since 1970, not milliseconds, and lies one hour after the fixed clock
 * by default. Tests pass an earlier time or another secret to get a link that must be refused.
 */
const seal = (email: string, exp = Math.floor(now.getTime() / 1000) + 3600, secret = testSettings.portalLinkSecret) =>
  signPortalLink({ email, exp }, secret);

/**
 * Sorted by id, so that position 0 or 1 means the same subscription before and after a change.
 */
async function rows(service: 'recharge' | 'seal', customerId = emma?.id ?? 0) {
  return storefront.db
    .selectFrom('subscription')
    .selectAll()
    .where('customer_id', '=', customerId)
    .where('service', '=', service)
    .orderBy('id')
    .execute();
}

describe('delivery dates', () => {
  // A day the target month lacks becomes that month's last: 31 January plus one month is 28
  // February, or the 29th in the leap year 2024. Going past December raises the year.
  it.each([
    ['2026-01-31', 1, '2026-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2026-11-15', 2, '2027-01-15'],
    ['2026-03-10', 12, '2027-03-10'],
  ])('%s plus %i month(s) is %s', (day, months, next) => {
    expect(addMonths(day, months)).toBe(next);
  });

  // Deliveries keep the day of the month on which the subscription started, and the next one lies
  // strictly after today. In the last row 10 May plus one month is today itself, so the answer is
  // 10 July.
  it.each([
    ['2024-02-27T17:55:00Z', 2, '2026-06-10', '2026-06-27'],
    ['2023-01-09T08:30:00Z', 1, '2026-06-10', '2026-07-09'],
    ['2026-05-10T08:00:00Z', 1, '2026-06-10', '2026-07-10'],
  ])('a subscription started %s every %i month(s) next delivers after %s on %s', (start, months, today, next) => {
    expect(nextDeliveryAfter(start, months, today)).toBe(next);
  });

  // The first two rows are the edges of the allowed range, tomorrow and the same day next year; a
  // day outside either edge has its own message. 30 February has the right form but does not
  // exist, so it counts as badly written.
  it.each([
    ['2026-06-11', null],
    ['2027-06-10', null],
    ['2026-06-10', 'Choose a date after today'],
    ['2025-12-01', 'Choose a date after today'],
    ['2027-06-11', 'Choose a date within a year'],
    ['2026-02-30', 'Choose a date as YYYY-MM-DD'],
    ['99999-01-01', 'Choose a date as YYYY-MM-DD'],
    ['tomorrow', 'Choose a date as YYYY-MM-DD'],
  ])('a chosen date of %s: %s', (day, problem) => {
    expect(deliveryDateProblem(day, '2026-06-10')).toBe(problem);
  });
});

describe('the subscription portal', () => {
  it('lists the subscriptions that the demo orders made, each with its next delivery after today', async () => {
    const page = await storefront.app.inject({ url: recharge });
    expect(page.statusCode).toBe(200);
    expect(page.headers['cache-control']).toBe('no-store');
    // Counts the subscriptions of all demo subscribers, so it matches this one customer's page
    // only as long as the others have none with this service.
    const seeded = demoSubscribers()
      .flatMap((subscriber) => subscriber.subscriptions)
      .filter((subscription) => subscription.service === 'recharge');
    expect(page.body.match(/class="subscription"/g)).toHaveLength(seeded.length);
    for (const row of await rows('recharge')) {
      // Dates written as YYYY-MM-DD sort as text in the order of time, so a string comparison will
      // do.
      expect(row.next_delivery > '2026-06-10').toBe(true);
      expect(page.body).toContain(`<strong class="next-delivery">${row.next_delivery}</strong>`);
    }
  });

  // The zeros fit the token's pattern, so they reach the lookup and give a 404. The other decodes
  // to ../../etc, whose dots and slashes break the pattern, which gives a 400 before any lookup.
  it.each([
    ['an unknown token', '/tools/recurring/customer/rt0000000000000000000000000000000/subscriptions/', 404],
    ['a token of the wrong form', '/tools/recurring/customer/..%2F..%2Fetc/subscriptions/', 400],
  ])('refuses %s', async (_, url, status) => {
    const page = await storefront.app.inject({ url });
    expect(page.statusCode).toBe(status);
    expect(page.body).not.toContain('class="subscription"');
  });

  it('skips a delivery, changes a date and cancels, each on the customer’s own subscription', async () => {
    const [first, second] = await rows('recharge');
    if (!first || !second) throw new Error('the demo has two subscriptions');

    const skipped = await post(`${recharge}${first.id}/skip`);
    expect(skipped.statusCode).toBe(303);
    expect(skipped.headers.location).toBe(`${recharge}?notice=skipped`);
    // Skipping moves the date by the subscription's own interval, counted from the date it had and
    // not from today.
    expect((await rows('recharge'))[0]?.next_delivery).toBe(addMonths(first.next_delivery, first.interval_months));
    expect((await storefront.app.inject({ url: String(skipped.headers.location) })).body).toContain('The next delivery is skipped.');

    expect((await post(`${recharge}${second.id}/date`, 'next_delivery=2026-09-01')).headers.location).toBe(`${recharge}?notice=moved`);
    expect((await rows('recharge'))[1]?.next_delivery).toBe('2026-09-01');

    expect((await post(`${recharge}${second.id}/cancel`, 'confirm=yes')).headers.location).toBe(`${recharge}?notice=cancelled`);
    expect((await rows('recharge'))[1]?.status).toBe('cancelled');
    // A cancelled subscription can no longer be skipped, so the customer is told it is gone, just
    // as for an unknown id.
    expect((await post(`${recharge}${second.id}/skip`)).headers.location).toBe(`${recharge}?notice=gone`);
  });

  it.each([
    ['the subscription service’s', 'recharge', recharge, ''],
    ['the magic-link', 'seal', '/pages/seal-subscriptions/', `?token=${encodeURIComponent(seal(emma?.email ?? ''))}`],
  ] as const)('%s portal asks before it cancels, and the answer can keep the subscription', async (_, service, base, query) => {
    const [model] = await rows(service);
    // Copies an existing row into a new active one, so this test can cancel without using up a
    // demo subscription. The undefined id leaves the database to assign one.
    const row = await storefront.db
      .insertInto('subscription')
      .values({ ...model, id: undefined, customer_id: emma?.id ?? 0, service, status: 'active' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const listed = () => rows(service);
    const asked = await post(`${base}${row?.id}/cancel${query}`);
    expect(asked.statusCode).toBe(200);
    expect(asked.body).toContain('Cancel this subscription?');
    expect((await listed()).find((subscription) => subscription.id === row?.id)?.status).toBe('active');
    // The page's own form cancels; its link leads back to the list, where the subscription stays.
    const confirm = /<form method="post" action="([^"]+)"><input type="hidden" name="confirm" value="yes">/
      .exec(asked.body)?.[1]
      ?.replaceAll('&amp;', '&');
    // The address stands HTML-escaped in the page, so &amp; is turned back into & as a browser
    // would do.
    const keep = /<a class="keep" href="([^"]+)"/.exec(asked.body)?.[1]?.replaceAll('&amp;', '&');
    const list = await storefront.app.inject({ url: keep ?? '' });
    expect(list.statusCode).toBe(200);
    expect(list.body).toContain(`<section class="subscription" data-id="${row?.id}">`);
    // Anything but exactly confirm=yes asks again with a 200 and leaves the subscription active.
    for (const wrong of ['confirm=no', 'confirm=', 'next_delivery=2026-09-01']) {
      expect((await post(confirm ?? '', wrong)).statusCode).toBe(200);
    }
    expect((await listed()).find((subscription) => subscription.id === row?.id)?.status).toBe('active');
    const cancelled = await post(confirm ?? '', 'confirm=yes');
    expect(cancelled.statusCode).toBe(303);
    expect(cancelled.headers.location).toContain('notice=cancelled');
    expect((await listed()).find((subscription) => subscription.id === row?.id)?.status).toBe('cancelled');
  });

  // In turn: today, too far ahead, a month 13, an empty value, and a body without the field.
  it.each(['next_delivery=2026-06-10', 'next_delivery=2030-01-01', 'next_delivery=2026-13-01', 'next_delivery=', ''])(
    'keeps the date when %j is asked for',
    async (payload) => {
      const [first] = await rows('recharge');
      const response = await post(`${recharge}${first?.id}/date`, payload);
      expect(response.headers.location).toBe(`${recharge}?notice=bad-date`);
      expect((await rows('recharge'))[0]?.next_delivery).toBe(first?.next_delivery);
    },
  );

  // These bodies are sent as JSON, so they pass by the form parser and bring values no form could:
  // an array or an object as the date, or an array as the whole body. They must end in the notice
  // and not in a server error.
  it.each([{ next_delivery: ['2026-09-01'] }, { next_delivery: { day: '2026-09-01' } }, ['2026-09-01']])(
    'keeps the date when the body is %j',
    async (body) => {
      const [first] = await rows('recharge');
      const response = await storefront.app.inject({ method: 'POST', url: `${recharge}${first?.id}/date`, payload: body as object });
      expect(response.headers.location).toBe(`${recharge}?notice=bad-date`);
      expect((await rows('recharge'))[0]?.next_delivery).toBe(first?.next_delivery);
    },
  );

  it('changes nothing of another service’s or another customer’s subscription', async () => {
    const [sealed] = await rows('seal');
    // Gives another customer an active subscription with the same service, so that only the owner
    // differs.
    const other = await storefront.db
      .insertInto('subscription')
      .values({
        customer_id: noah?.id ?? 0,
        service: 'recharge',
        variant_id: sealed?.variant_id ?? 0,
        quantity: 1,
        interval_months: 1,
        next_delivery: '2026-07-01',
        status: 'active',
        created_at: '2026-06-01',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Another service's id, another customer's and one that does not exist get the same answer, so
    // it does not tell whether the id is in use.
    for (const id of [sealed?.id, other.id, 999_999]) {
      // Without the confirmation the lookup for the question page has to refuse; with it, the
      // change itself has to. Both paths are tried because they check ownership separately.
      expect((await post(`${recharge}${id}/cancel`)).headers.location).toBe(`${recharge}?notice=gone`);
      expect((await post(`${recharge}${id}/cancel`, 'confirm=yes')).headers.location).toBe(`${recharge}?notice=gone`);
    }
    expect((await rows('recharge', noah?.id))[0]?.status).toBe('active');
    expect((await rows('seal'))[0]?.status).toBe('active');
  });

  // The route's schema stops these before the handler. The second id decodes to '1 OR 1=1', which
  // is not all digits, and the third has twenty digits where ten are allowed.
  it.each([
    ['an unknown action', `${recharge}1/delete`],
    ['an id that is no number', `${recharge}1%20OR%201=1/skip`],
    ['an endless id', `${recharge}99999999999999999999/skip`],
  ])('refuses %s with a 400', async (_, url) => {
    expect((await post(url)).statusCode).toBe(400);
  });
});

describe('the magic-link portal', () => {
  const sealPage = (token: string) => storefront.app.inject({ url: `/pages/seal-subscriptions?token=${encodeURIComponent(token)}` });

  it('lists the second service’s subscriptions of the link’s customer and skips one', async () => {
    const token = seal(emma?.email ?? '');
    const page = await sealPage(token);
    expect(page.statusCode).toBe(200);
    // The copy that the cancel test added for this service is cancelled by now and does not count.
    expect(page.body.match(/class="subscription"/g)).toHaveLength(1);
    const [row] = await rows('seal');
    const skipped = await post(`/pages/seal-subscriptions/${row?.id}/skip?token=${encodeURIComponent(token)}`);
    // The token is carried along in the redirect, because the list could not be opened without it.
    expect(skipped.headers.location).toBe(`/pages/seal-subscriptions?token=${encodeURIComponent(token)}&notice=skipped`);
    expect((await rows('seal'))[0]?.next_delivery).toBe(addMonths(row?.next_delivery ?? '', row?.interval_months ?? 0));
  });

  it('shows a customer without subscriptions an empty portal', async () => {
    // An earlier test gave this customer a subscription with the first service, so an empty list
    // here also shows that the services are kept apart.
    expect((await sealPage(seal(noah?.email ?? ''))).body).toContain('You have no subscriptions.');
  });

  // The first three have an acceptable length and fail on expiry, signature or customer, which
  // gives a 403. The empty link and the one of 5000 characters break the length limits of 1 to
  // 2048, which gives a 400.
  it.each([
    ['an expired link', () => seal(emma?.email ?? '', Math.floor(now.getTime() / 1000) - 1), 403],
    ['a link signed with another secret', () => seal(emma?.email ?? '', undefined, 'guessed-secret'), 403],
    ['a link of an unknown e-mail', () => seal('nobody@example.com'), 403],
    ['an empty link', () => '', 400],
    ['an endless link', () => 'x'.repeat(5000), 400],
  ])('refuses %s', async (_, token, status) => {
    const [row] = await rows('seal');
    expect((await sealPage(token())).statusCode).toBe(status);
    // The same link is tried on the action route as well, since that route checks the token for
    // itself.
    expect((await post(`/pages/seal-subscriptions/${row?.id}/cancel?token=${encodeURIComponent(token())}`)).statusCode).toBe(status);
    expect((await rows('seal'))[0]?.status).toBe('active');
  });
});

describe('the request log', () => {
  it('carries neither a portal token nor a magic link', async () => {
    const link = seal(emma?.email ?? '');
    await storefront.app.inject({ url: recharge });
    await storefront.app.inject({ url: `/pages/seal-subscriptions?token=${encodeURIComponent(link)}` });
    const text = log.join('');
    expect(text).toContain('/tools/recurring/customer/[Redacted]/subscriptions/');
    expect(text).not.toContain(emmaPortalToken);
    // Looks for the piece after the link's first dot, so a log line holding only that part of the
    // link would fail too.
    expect(text).not.toContain(link.split('.')[1]);
  });
});

describe('a paid subscription checkout', () => {
  // Removes what earlier checkouts started for this customer on the fixed day, so that a test can
  // count the subscriptions it starts itself. The seeded rows bear other creation dates and stay.
  beforeEach(async () => {
    await storefront.db
      .deleteFrom('subscription')
      .where('customer_id', '=', emma?.id ?? 0)
      .where('created_at', 'like', '2026-06-10%')
      .execute();
  });

  const variantId = () => emma?.orders[1]?.lineItems[0]?.variantId;
  // Starts a checkout for one monthly line and returns the address it redirects to, to which the
  // tests append /pay.
  async function subscriptionCheckout(customer: { id: number; email: string } | undefined): Promise<string> {
    const query = [
      `line_items[0][id]=${variantId()}`,
      'line_items[0][quantity]=1',
      'line_items[0][properties][shipping_interval_unit_type]=Months',
      'line_items[0][properties][shipping_interval_frequency]=1',
      `customer_email=${encodeURIComponent(customer?.email ?? '')}`,
      `customer_id=${customer?.id}`,
    ].join('&');
    return String((await storefront.app.inject({ url: `/pages/process-subscriptions?${query}` })).headers.location);
  }
  const tokensOf = (customerId: number | undefined) => handed.filter((hand) => hand.body.shopify_customer_id === customerId);
  const portalRows = (customerId: number | undefined) =>
    storefront.db
      .selectFrom('subscription_portal')
      .select('token_hash')
      .where('customer_id', '=', customerId ?? 0)
      .execute();
  // The token may reach the CRM after the payment is answered, so this looks again every 20 ms, up
  // to 100 times or about two seconds. If nothing arrives it returns an empty list, and the
  // caller's expectation fails.
  async function handedTo(customerId: number | undefined) {
    for (let tries = 0; tries < 100 && tokensOf(customerId).length === 0; tries += 1)
      await new Promise((resolve) => setTimeout(resolve, 20));
    return tokensOf(customerId);
  }

  it('gives a first subscriber a portal token, handed signed to the CRM, that opens their portal', async () => {
    await post(`${await subscriptionCheckout(noah)}/pay`);
    const [first] = await handedTo(noah?.id);
    expect(first?.signed).toBe(true);
    const portal = await storefront.app.inject({ url: `/tools/recurring/customer/${first?.body.portal_token}/subscriptions/` });
    expect(portal.statusCode).toBe(200);
    expect(portal.body.match(/class="subscription"/g)).toHaveLength((await rows('recharge', noah?.id)).length);
    // The request above had the token in its path, so this checks the masking on a token that was
    // made during the run.
    expect(log.join('')).not.toContain(first?.body.portal_token);

    // Only the hash is kept: a second subscription keeps the token the customer has.
    const kept = await portalRows(noah?.id);
    await post(`${await subscriptionCheckout(noah)}/pay`);
    // An unchanged hash means that the token handed over first still opens the portal, as the next
    // request confirms.
    expect(await portalRows(noah?.id)).toEqual(kept);
    expect((await storefront.app.inject({ url: `/tools/recurring/customer/${first?.body.portal_token}/subscriptions/` })).statusCode).toBe(
      200,
    );
  });

  // This customer's token comes from the seed, so a new subscription must leave its row as it is.
  it('gives a subscriber who has a token no other', async () => {
    const kept = await portalRows(emma?.id);
    await post(`${await subscriptionCheckout(emma)}/pay`);
    expect(await portalRows(emma?.id)).toEqual(kept);
    expect((await storefront.app.inject({ url: recharge })).statusCode).toBe(200);
  });

  // Each case takes a customer who has not subscribed in an earlier test, because one who already
  // has a token would get no other and the race would not take place.
  it.each([
    ['two first checkouts paid at once', () => liam, async () => Promise.all([subscriptionCheckout(liam), subscriptionCheckout(liam)])],
    [
      'one checkout paid twice at once',
      () => olivia,
      async () => {
        // Returns the same address twice, so both payments aim at a single checkout.
        const one = await subscriptionCheckout(olivia);
        return [one, one];
      },
    ],
  ])('makes one token when %s', async (_, customer, checkouts) => {
    const [a, b] = await checkouts();
    // Both checkouts exist before either is paid, so the two payments run side by side and compete
    // to create the token.
    await Promise.all([post(`${a}/pay`), post(`${b}/pay`)]);
    expect(await handedTo(customer()?.id)).toHaveLength(1);
    expect(await portalRows(customer()?.id)).toHaveLength(1);
  });

  // The first line repeats every 3 months and the second is a one-off, marked by the text 'null'
  // in its interval fields. One row is expected: quantity 2, with its next delivery on 10
  // September, three months after 10 June.
  it('starts a subscription for each repeating line of its customer', async () => {
    const [line] = emma?.orders[1]?.lineItems ?? [];
    const query = [
      `line_items[0][id]=${line?.variantId}`,
      'line_items[0][quantity]=2',
      'line_items[0][properties][shipping_interval_unit_type]=Months',
      'line_items[0][properties][shipping_interval_frequency]=3',
      `line_items[1][id]=${line?.variantId}`,
      'line_items[1][quantity]=1',
      'line_items[1][properties][shipping_interval_unit_type]=null',
      'line_items[1][properties][shipping_interval_frequency]=null',
      `customer_email=${encodeURIComponent(emma?.email ?? '')}`,
      `customer_id=${emma?.id}`,
    ].join('&');
    const start = await storefront.app.inject({ url: `/pages/process-subscriptions?${query}` });
    await post(`${String(start.headers.location)}/pay`);
    // Keeps the rows created on the fixed day, which leaves out the seeded subscriptions.
    const started = (await rows('recharge')).filter((row) => row.created_at.startsWith('2026-06-10'));
    expect(started.map((row) => [row.variant_id, row.quantity, row.interval_months, row.next_delivery])).toEqual([
      [line?.variantId, 2, 3, '2026-09-10'],
    ]);
  });
});
