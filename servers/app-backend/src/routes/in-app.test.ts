/*
 * Checks which in-app message a given action, page, platform, version and customer receive, and
 * who may ask on a customer's behalf. Each Evaluation becomes a query through evaluationUrl,
 * evaluate injects it with optional bearer headers, and the tests read the sections of the answer.
 * The requests are plain reads, so one app is shared by all the tests. Malformed queries are
 * written out by hand at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, customers, testApp, type TestApp } from '../testing/test-app';

let subject: TestApp;
beforeAll(async () => {
  subject = await testApp();
});
afterAll(() => subject.app.close());

/**
 * Only the action is required. What is left out falls back to a guest on ios with version 2.39 and
 * an empty page, so a row names just what it changes.
 */
interface Evaluation {
  action: string;
  page?: string;
  value?: string;
  os?: string;
  version?: string;
  customerId?: number | string;
}

// Built as the app builds it: keys in its order and spelt with their brackets.
function evaluationUrl({ action, page = '', value = '', os = 'ios', version = '2.39', customerId }: Evaluation): string {
  // The odd spelling of "in_app_evalualator" is the key that the server knows; correcting it here
  // alone would break each request.
  const pairs: [string, string][] = [
    ['in_app_evalualator', 'run'],
    ['action', action],
    ['data[page_activity]', page],
    ['data[page_value]', value],
    ['os', os],
    ['version', version],
  ];
  // A guest sends no customer key at all, whereas an empty page or value is still sent as an empty
  // string.
  if (customerId !== undefined) pairs.push(['data[shopify_customer_id]', String(customerId)]);
  // Only the values are encoded. URLSearchParams would also encode the brackets in the keys, which
  // must stay as they are.
  return `?${pairs.map(([key, item]) => `${key}=${encodeURIComponent(item)}`).join('&')}`;
}

/**
 * section_keys holds the order and type of the sections, and each key points into
 * in_app_message_sections.
 */
interface InAppMessage {
  section_keys: { key: string; type: string }[];
  in_app_message_sections: Record<string, Record<string, unknown>>;
}

async function evaluate(request: Evaluation, headers: Record<string, string> = {}) {
  const response = await subject.app.inject({ method: 'GET', url: evaluationUrl(request), headers });
  return { status: response.statusCode, body: response.json<InAppMessage & { message?: string }>() };
}

const types = (message: InAppMessage) => message.section_keys.map((entry) => entry.type);
/**
 * With nothing to show, false stands in place of the sections and section_keys is absent, so types
 * cannot be used on such an answer.
 */
const noMessage = { in_app_message_sections: false };
const ava = { customerId: customers.ava.id };

describe('in-app message evaluation', () => {
  it('shows a guest opening the app the welcome message, every section under its key', async () => {
    const { status, body } = await evaluate({ action: 'open_app', os: 'web' });
    expect(status).toBe(200);
    expect(types(body)).toEqual(['image_only', 'text_with_title', 'timer', 'discount_code', 'auto_close']);
    // The key is wrapped in an array so that it is taken as one name, even if it contains a dot.
    for (const entry of body.section_keys) expect(body.in_app_message_sections).toHaveProperty([entry.key]);
    const sections = Object.values(body.in_app_message_sections);
    expect(sections).toContainEqual(expect.objectContaining({ end_date: expect.any(String) }));
    // The text keeps its literal "[seconds]" mark, and the number comes beside it in a field of
    // its own.
    expect(sections).toContainEqual(expect.objectContaining({ number_of_secondsNumber: 10, text: expect.stringContaining('[seconds]') }));
  });

  it('shows a customer who just signed in the button that stores a code and opens a collection', async () => {
    const { body } = await evaluate({ action: 'after_login', ...ava }, bearer('ava'));
    // Finds the section by a field that it holds, so the test does not depend on the
    // generated-looking or chosen name of its key.
    const button = Object.values(body.in_app_message_sections).find((section) => 'activity' in section);
    expect(button).toMatchObject({
      discount_code: 'COMEBACK10',
      activity: { page: 'CollectionPage', value: 'skin-care' },
      external_link: '',
    });
  });

  it('shows the wellness collection the bundle that replaces the cart with listed products', async () => {
    const { body } = await evaluate({ action: 'visit_specific_page', page: 'CollectionPage', value: 'wellness' });
    // Takes the first section with a product in it, passing over any whose list is empty or
    // missing.
    const offer = Object.values(body.in_app_message_sections).find(
      (section) => Array.isArray(section.products) && section.products.length > 0,
    );
    // The quantity is the text "1", not a number, and toEqual would fail on a change of type.
    expect(offer?.products).toEqual([
      { handle: 'collagen-beauty-capsules', variant_title: '30 Capsules', quantity: '1', auto_delivery: '' },
      { handle: 'daily-probiotic', variant_title: '30 Capsules', quantity: '1', auto_delivery: '' },
    ]);
  });

  // The first row is shown to a guest on ios with 2.39. The next three each change one condition,
  // to the web, to version 2.38 or to a signed-in customer, and each change is enough to lose the
  // message.
  it.each<[string, Evaluation, Record<string, string>, boolean]>([
    ['the home screen on a phone, for a guest', { action: 'visit_specific_page', page: 'HomePage' }, {}, true],
    ['the home screen on the web', { action: 'visit_specific_page', page: 'HomePage', os: 'web' }, {}, false],
    ['the home screen in an older app', { action: 'visit_specific_page', page: 'HomePage', version: '2.38' }, {}, false],
    ['the home screen for a signed-in customer', { action: 'visit_specific_page', page: 'HomePage', ...ava }, bearer('ava'), false],
    ['a collection without a message', { action: 'visit_specific_page', page: 'CollectionPage', value: 'skin-care' }, {}, false],
    ['the serum product page', { action: 'visit_specific_page', page: 'ProductPage', value: 'vitamin-c-brightening-serum' }, {}, true],
    ['a sign-in by a guest, which cannot be', { action: 'after_login' }, {}, false],
    ['an action no rule has', { action: 'leave_app' }, {}, false],
  ])('for %s a message is %s', async (_, request, headers, shown) => {
    // Having no message is an ordinary answer, so the status is 200 in both cases.
    const { status, body } = await evaluate(request, headers);
    expect(status).toBe(200);
    if (shown) expect(body.section_keys.length).toBeGreaterThan(0);
    else expect(body).toEqual(noMessage);
  });

  // No customer id is sent, yet after_login finds its message, while the same action from a guest
  // finds none. The token is thus enough to count as signed in.
  it('answers a message for a bearer token alone, as for a signed-in customer', async () => {
    const { body } = await evaluate({ action: 'after_login' }, bearer('ben'));
    expect(types(body)).toContain('button');
  });
});

describe('whose evaluation it is', () => {
  // Guests may send open_app, so it is the claimed customer id that calls for proof. A missing or
  // unknown token gives 401, ben's valid token with ava's id gives 403, and a token that cannot be
  // checked gives 503 instead of being treated as wrong.
  it.each<[string, Evaluation, Record<string, string>, number]>([
    ['a customer id without a token', { action: 'open_app', ...ava }, {}, 401],
    ['a customer id with an unknown token', { action: 'open_app', ...ava }, bearer('stranger'), 401],
    ["another customer's id", { action: 'open_app', ...ava }, bearer('ben'), 403],
    ['a token the storefront cannot check now', { action: 'open_app', ...ava }, bearer('outage'), 503],
  ])('refuses %s with %i', async (_, request, headers, status) => {
    const response = await evaluate(request, headers);
    expect(response.status).toBe(status);
    expect(response.body.message).toEqual(expect.any(String));
  });
});

describe('bad evaluation queries', () => {
  // These are typed out because evaluationUrl always sends "run" and an action, and so cannot
  // build the first two. In the last two rows the encoded parts decode to "1 OR 1" and to a line
  // break between two letters.
  it.each([
    ['no action', '?in_app_evalualator=run'],
    ['another evaluator value', '?in_app_evalualator=stop&action=open_app'],
    ['an unknown platform', '?in_app_evalualator=run&action=open_app&os=windows'],
    ['a version that is no version', '?in_app_evalualator=run&action=open_app&version=latest'],
    ['a customer id that is no number', '?in_app_evalualator=run&action=open_app&data[shopify_customer_id]=1%20OR%201'],
    ['a page value with a line break', '?in_app_evalualator=run&action=open_app&data[page_value]=a%0Ab'],
  ])('refuses %s with a 400 JSON error', async (_, url) => {
    const response = await subject.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty('message');
  });
});
