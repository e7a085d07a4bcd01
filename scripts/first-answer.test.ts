/*
 * Exercises what the page's server gathers for a first screen and how the served page carries it.
 * The first groups run `firstScreenOf` against a fake `fetch` that routes by address and records
 * what was asked, then compare the answers and pictures that come back. The later ones put such
 * answers into a small page, directly or through `appServer`, and parse the result with JSDOM to
 * see which blocks and preloads a browser would find. Throughout, a back end that fails or is slow
 * may only shrink the result, never make the call reject.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstContentRequest, firstStorefrontRequest } from '@corvala/app/start-up/first-storefront-request';
import { serumAnswer, serumVariant } from '@corvala/app/testing/product-screen-answer';
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FirstScreen, firstScreenOf, type HandedAnswer, type HandedGetAnswer, largestHandedRequest } from './first-answer';
import { appServer, withHandedAnswers, withHandedCrmAnswers, withHandedSettingsAnswers, withPicturePreloads } from './serve-app';

/**
 * The three back ends differ by port: 9611 is the storefront, 9612 the app back end, 9613 the CRM.
 * The fake `fetch` tells them apart by these prefixes, so an address written out below must keep
 * the port of its back end.
 */
const settings = {
  storefrontUrl: 'http://localhost:9611/api/2020-01/graphql',
  storefrontAccessToken: 'ab'.repeat(16),
  appBackendUrl: 'http://localhost:9612',
  cdnUrl: 'http://cdn.test',
  crmUrl: 'http://localhost:9613',
};
const mobileSettingsUrl = 'http://localhost:9612/wp-json/acf/v3/options/mobile-app-settings';
const serumContentUrl = 'http://localhost:9613/api/products/metafields/shopify-product-slug-v2/serum';
/**
 * Holds exactly one script, which the markup tests count on: a second one without a block's id
 * would mean that some text had broken out of its place.
 */
const page = `<!doctype html><html><head><title>Corvala</title></head><body><app-root></app-root><script src="main-AB12CD34.js" type="module"></script></body></html>`;
const productAnswer = { data: { shop: { productByHandle: { id: 'gid://shopify/Product/1', title: 'Serum' } } } };

type Reply = (init: RequestInit) => Promise<Response> | Response;
/**
 * Makes a new response per call, since the body of a `Response` can be read only once.
 */
const notFound = () => new Response('', { status: 404 });

/**
 * The back ends as the page's server meets them: the storefront answers with `reply`, the app
 * back end's settings with `settingsReply`, the CRM's content with `contentReply`, and the
 * product's other first requests (variant list, reviews, discount lookup) with `productReply`;
 * `sent` holds the storefront's requests, `contentAsked` the CRM content's, `productAsked` the others.
 */
function storefront(reply: Reply, settingsReply: Reply = notFound, contentReply: Reply = notFound, productReply: ProductReply = notFound) {
  const sent: { url: string; init: RequestInit }[] = [];
  const contentAsked: { url: string; init: RequestInit }[] = [];
  const productAsked: string[] = [];
  const fetch = (async (url: string, init: RequestInit) => {
    // The narrow addresses must be matched before the general ones. This one also begins with
    // `appBackendUrl`, and the content address with `crmUrl`, so the branch for the other product
    // requests would otherwise take both and record them in `productAsked`.
    if (url === mobileSettingsUrl) return settingsReply(init);
    if (url.startsWith(`${settings.crmUrl}/api/products/metafields/`)) {
      contentAsked.push({ url, init });
      return contentReply(init);
    }
    if (url.startsWith(settings.crmUrl) || url.startsWith(settings.appBackendUrl)) {
      productAsked.push(url);
      return productReply(init, url);
    }
    // Any address not matched above counts as a storefront request, so a request to an unexpected
    // host shows up as an extra entry in `sent`.
    sent.push({ url, init });
    return reply(init);
  }) as typeof globalThis.fetch;
  return { sent, contentAsked, productAsked, fetch };
}
/**
 * Gets the address as well as the request, because one reply serves several addresses; a plain
 * `Reply` serves a single one.
 */
type ProductReply = (init: RequestInit, url: string) => Promise<Response> | Response;

/** Answers only when the request is given up. */
const neverAnswers: Reply = (init) =>
  new Promise((_, reject) => {
    // Rejects with the signal's own reason, as a real `fetch` does. `firstScreenOf` catches that
    // and counts it as no answer; a request sent without a signal would stay pending for good.
    init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
  });

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('the first screen’s storefront answer, asked for by the page’s server', () => {
  it.each([
    ['/home', 'collectionByHandle(handle: \\"mobile-app-home-products\\")'],
    ['/', 'collectionByHandle(handle: \\"mobile-app-home-products\\")'],
    ['/collection/hair-care?utm_source=mail', 'collectionByHandle(handle: \\"hair-care\\")'],
    ['/product/vitamin-c-brightening-serum;nav=k1', 'productByHandle(handle: \\"vitamin-c-brightening-serum\\")'],
  ])('at %s sends the app’s own request and hands over the answer', async (url, asked) => {
    const { sent, fetch } = storefront(() => json(productAnswer));
    const { answers } = await firstScreenOf(settings, { fetch })(url);
    // The query is cut off because `firstScreenOf` cuts the address at the first `?` or `#` before
    // it builds the request. A `;nav=k1` is still part of the path and is left for
    // `firstStorefrontRequest` to deal with.
    const expected = firstStorefrontRequest(url.split('?')[0]!, settings)!;
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(settings.storefrontUrl);
    expect(sent[0]!.init.body).toBe(expected.body);
    // The body is JSON with the GraphQL query as a string inside it, so the quotes round the
    // handle appear escaped, as the table above writes them.
    expect(String(sent[0]!.init.body)).toContain(asked);
    expect(new Headers(sent[0]!.init.headers).get('X-Shopify-Storefront-Access-Token')).toBe(settings.storefrontAccessToken);
    expect(answers).toEqual([{ url: settings.storefrontUrl, body: expected.body, answer: productAnswer }]);
  });

  // The last address ends in a cut-off percent escape, which `decodeURIComponent` would throw on.
  // It must lead to an empty screen like the others, not to a rejected call.
  it.each(['/cart', '/account', '/collections', '/product', '/index.html', '/product/%E0%A4%A'])('at %s asks nothing', async (url) => {
    const { sent, fetch } = storefront(() => json(productAnswer));
    expect(await firstScreenOf(settings, { fetch })(url)).toEqual({ answers: [], crmAnswers: [], settingsAnswers: [], pictures: [] });
    expect(sent).toEqual([]);
  });

  // Each case stops at a different check: the status, the `data` record, `errors` being present at
  // all, the JSON parse, or `fetch` itself rejecting. The third has usable data, yet is dropped
  // because an answer with errors beside it may be incomplete.
  it.each<[string, () => Response | Promise<Response>]>([
    ['fails', () => json({ errors: [{ message: 'down' }] }, 500)],
    ['refuses the query', () => json({ data: null, errors: [{ message: 'Field "x" does not exist' }] })],
    ['answers with errors beside data', () => json({ data: { shop: { productByHandle: null } }, errors: [{ message: 'throttled' }] })],
    ['answers no JSON', () => new Response('<html>busy</html>', { status: 200 })],
    ['answers without data', () => json({ extensions: {} })],
    ['cannot be reached', () => Promise.reject(new TypeError('fetch failed'))],
  ])('a storefront that %s gives no answer', async (_, reply) => {
    const { fetch } = storefront(reply);
    expect((await firstScreenOf(settings, { fetch })('/product/serum')).answers).toEqual([]);
  });

  it('a storefront slower than the time limit gives no answer', async () => {
    const { fetch } = storefront(neverAnswers);
    // Twenty milliseconds replace the default 300, so the test need not wait out the real limit.
    // The fake settles only through the abort, so an answer of any kind here proves that the
    // signal reached `fetch`.
    expect((await firstScreenOf(settings, { fetch, timeoutMs: 20 })('/product/serum')).answers).toEqual([]);
  });
});

describe('the product’s content, asked for by the page’s server', () => {
  const content = { handle: 'serum', corvala_data: { product_title: 'Serum', product_images: [] } };

  it('asks the CRM at the address the app asks, once, and hands over its answer', async () => {
    const { contentAsked, fetch } = storefront(
      () => json(productAnswer),
      notFound,
      () => json(content),
    );
    const first = await firstScreenOf(settings, { fetch })('/product/serum;nav=k1?utm_source=mail');
    // The whole list is compared, so this covers both the address and the single request. The
    // expected address is built from the bare path, which shows that neither `;nav=k1` nor the
    // query gets into it.
    expect(contentAsked.map(({ url }) => url)).toEqual([firstContentRequest('/product/serum', settings)]);
    expect(contentAsked[0]!.url).toBe(serumContentUrl);
    expect(first.crmAnswers).toEqual([{ url: serumContentUrl, answer: content }]);
    // The storefront's answer comes beside it.
    expect(first.answers).toHaveLength(1);
  });

  // `%2E%2E` decodes to `..`, and a URL parser resolves both `..` and `.` as steps in the path, so
  // as a product handle they would lead to another CRM address. No request may come of them.
  it.each(['/home', '/collection/serum', '/cart', '/product', '/product/%2E%2E', '/product/.'])(
    'at %s asks the CRM nothing',
    async (url) => {
      const { contentAsked, fetch } = storefront(
        () => json(productAnswer),
        notFound,
        () => json(content),
      );
      expect((await firstScreenOf(settings, { fetch })(url)).crmAnswers).toEqual([]);
      expect(contentAsked).toEqual([]);
    },
  );

  // A list is valid JSON but not a record, so the shared reader turns it down. The record without
  // `corvala_data` passes the reader and is dropped by the check on what the app needs from it.
  it.each<[string, Reply]>([
    ['knows no content for the product (404)', () => json({ error: 'No content for product "serum"' }, 404)],
    ['fails', () => json({ error: 'down' }, 500)],
    ['answers no JSON', () => new Response('<html>busy</html>', { status: 200 })],
    ['answers a list', () => json([content])],
    ['answers without the content', () => json({ handle: 'serum' })],
    ['cannot be reached', () => Promise.reject(new TypeError('fetch failed'))],
    ['is slower than the time limit', neverAnswers],
  ])('a CRM that %s gives no answer, and the storefront’s still comes', async (_, contentReply) => {
    const { fetch } = storefront(() => json(productAnswer), notFound, contentReply);
    // The limit of 20 ms covers the storefront's request too. Its fake answers at once, so it is
    // in long before a silent CRM is given up, and the call then returns with what it has.
    const first = await firstScreenOf(settings, { fetch, timeoutMs: 20 })('/product/serum');
    expect(first.crmAnswers).toEqual([]);
    expect(first.answers).toHaveLength(1);
  });
});

describe('the product’s variant list, first reviews and discount lookup, asked for by the page’s server', () => {
  const variantsUrl = 'http://localhost:9613/api/shopify/recharge/product/serum/variants';
  const reviewsUrl = 'http://localhost:9612/third-party/judge-me-reviews/?action=reviews&handle=serum&page=1';
  const discountUrl = 'http://localhost:9612/?advanced_cart_discounts=init&discount_code=';
  const variants = { variants: [{ id: 11, title: '1 oz' }], options: [{ name: 'Size' }] };
  const reviews = { reviews: [{ title: 'Lovely' }], reviews_count: 1 };
  // Means no discount, but is still a record. The lookup's answer is handed over whatever it
  // holds, so this one must arrive like any other.
  const noCode = { status: false };
  // Picks the reply by the complete address, query included, and answers 404 for one not listed. A
  // request with a parameter changed or in another order therefore fails the test instead of
  // getting an answer.
  const answering =
    (replies: Record<string, () => Response | Promise<Response>>): ProductReply =>
    (init, url) =>
      (replies[url] ?? notFound)();
  const allAnswer = answering({
    [variantsUrl]: () => json(variants),
    [reviewsUrl]: () => json(reviews),
    [discountUrl]: () => json(noCode),
  });

  it('asks each at the app’s own address and hands them over: the variant list with the content, the others with the settings', async () => {
    const { productAsked, fetch } = storefront(() => json(productAnswer), notFound, notFound, allAnswer);
    const first = await firstScreenOf(settings, { fetch })('/product/serum;nav=k1?utm_source=mail');
    // Both sides are sorted because the requests go out side by side and their order is not part
    // of the rule. The test after this one pins the one order that matters.
    expect(productAsked.sort()).toEqual([discountUrl, reviewsUrl, variantsUrl].sort());
    expect(first.crmAnswers).toEqual([{ url: variantsUrl, answer: variants }]);
    // Here the order does count: mobile settings come first, then reviews, the discount lookup and
    // the page's other requests. The mobile settings answer 404 in this test, so the reviews lead.
    expect(first.settingsAnswers).toEqual([
      { url: reviewsUrl, answer: reviews },
      { url: discountUrl, answer: noCode },
    ]);
  });

  it('asks for the discount lookup only once the variant list has answered, as the screen does', async () => {
    // Holds the `resolve` of the pending variant reply, so that the test decides when the list
    // answers. It does nothing until the request has been made.
    let answerVariants = (_: Response) => undefined as void;
    const replies = answering({
      [variantsUrl]: () => new Promise<Response>((resolve) => (answerVariants = resolve)),
      [reviewsUrl]: () => json(reviews),
      [discountUrl]: () => json(noCode),
    });
    const { productAsked, fetch } = storefront(() => json(productAnswer), notFound, notFound, replies);
    // Not awaited yet: the variant reply stays open until the test resolves it, and this fake does
    // not listen to the abort signal, so awaiting here would never finish.
    const first = firstScreenOf(settings, { fetch })('/product/serum');
    // A short pause lets the requests that start at once go out. Without it the next check would
    // pass merely because nothing had been asked yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(productAsked).not.toContain(discountUrl);
    answerVariants(json(variants));
    await first;
    // The lookup is the last address recorded, so it went out after the variant list and the
    // reviews.
    expect(productAsked.at(-1)).toBe(discountUrl);
  });

  // `variants: 'none'` is a record with the right field but no list in it, so the lookup is held
  // back just as after a failure. The last reply never settles and ends only through the abort.
  it.each<[string, () => Response | Promise<Response>]>([
    ['fails', () => json({ error: 'down' }, 500)],
    ['answers no variant list', () => json({ variants: 'none' })],
    ['answers no JSON', () => new Response('<html>busy</html>', { status: 200 })],
    ['is slower than the time limit', () => new Promise<Response>(() => undefined)],
  ])('a variant list that %s is not handed over, nor is the discount looked up; the reviews still come', async (_, variantsReply) => {
    const replies = answering({ [variantsUrl]: variantsReply, [reviewsUrl]: () => json(reviews), [discountUrl]: () => json(noCode) });
    const { productAsked, fetch } = storefront(() => json(productAnswer), notFound, notFound, replies);
    // The wrapper is needed for the reply that never settles: the bare fake ignores the signal,
    // and the call would wait for it for ever.
    const first = await firstScreenOf(settings, { fetch: fetchHonouringAbort(fetch), timeoutMs: 50 })('/product/serum');
    expect(first.crmAnswers).toEqual([]);
    expect(first.settingsAnswers).toEqual([{ url: reviewsUrl, answer: reviews }]);
    expect(productAsked).not.toContain(discountUrl);
  });

  // The variant list answers after about 30 ms and only then does the lookup start, so its answer
  // would come at about 60 ms, past the shared limit of 45. With a limit of its own the lookup
  // would have until about 75 ms and would be handed over.
  it('gives the discount lookup no more time than the one limit, however late the variant list answers', async () => {
    const replies = answering({
      [variantsUrl]: () => new Promise<Response>((resolve) => setTimeout(() => resolve(json(variants)), 30)),
      [discountUrl]: () => new Promise<Response>((resolve) => setTimeout(() => resolve(json(noCode)), 30)),
    });
    const { fetch } = storefront(() => json(productAnswer), notFound, notFound, replies);
    const first = await firstScreenOf(settings, { fetch: fetchHonouringAbort(fetch), timeoutMs: 45 })('/product/serum');
    expect(first.crmAnswers).toEqual([{ url: variantsUrl, answer: variants }]);
    expect(first.settingsAnswers).toEqual([]);
  });

  // A count without the `reviews` list is not enough for the app, so it is dropped like a failure.
  // The lookup hangs on the variant list alone and still comes.
  it.each<[string, () => Response]>([
    ['no reviews list', () => json({ reviews_count: 3 })],
    ['a failure', () => json({ code: 'down' }, 500)],
  ])('reviews answered with %s are not handed over', async (_, reviewsReply) => {
    const replies = answering({ [variantsUrl]: () => json(variants), [reviewsUrl]: reviewsReply, [discountUrl]: () => json(noCode) });
    const { fetch } = storefront(() => json(productAnswer), notFound, notFound, replies);
    expect((await firstScreenOf(settings, { fetch })('/product/serum')).settingsAnswers).toEqual([{ url: discountUrl, answer: noCode }]);
  });

  it.each(['/home', '/collection/serum', '/cart', '/product'])('at %s asks for none of them', async (url) => {
    const { productAsked, fetch } = storefront(() => json(productAnswer), notFound, notFound, allAnswer);
    await firstScreenOf(settings, { fetch })(url);
    expect(productAsked).toEqual([]);
  });
});

/** `fetch` that gives up, as the platform's does, when its request's signal is aborted. */
function fetchHonouringAbort(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return (url, init) =>
    new Promise((resolve, reject) => {
      // A signal that has already been aborted fires no further event, so it has to be checked
      // before listening. The throw happens inside the promise's executor and so becomes a
      // rejection.
      init?.signal?.throwIfAborted();
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      // The inner call is not stopped by an abort. Its late result has no effect, because a
      // promise keeps the first outcome it was given.
      fetch(url, init).then(resolve, reject);
    });
}

describe('the first screen’s pictures, from the mobile settings', () => {
  const mobileSettings = {
    acf: {
      logo: 'http://localhost:9612/wp-content/uploads/logo.svg',
      home_page_banner: {
        default_image: 'http://localhost:9612/wp-content/uploads/banner-default.svg',
        active_activity_image: 'http://localhost:9612/wp-content/uploads/banner-member.svg',
        active_activity_status: true,
      },
      featured_collections: [
        { handle: 'skin-care', title: 'Skin Care', thumbnail: 'http://localhost:9611/images/skin.jpg?v=1' },
        { handle: 'hair-care', title: 'Hair Care', thumbnail: 'http://localhost:9611/images/hair.jpg?v=1' },
      ],
    },
  };
  // Expected last on each screen. Its address stays on the app back end, while the home banner's
  // moves to the CDN host.
  const logo = { href: 'http://localhost:9612/wp-content/uploads/logo.svg', largest: false };

  it.each([
    // Home's default banner, as a guest (and a member, until the loyalty record is in) first sees it, from the CDN.
    ['/home', [{ href: 'http://cdn.test/wp-content/uploads/banner-default.svg', largest: true }, logo]],
    ['/', [{ href: 'http://cdn.test/wp-content/uploads/banner-default.svg', largest: true }, logo]],
    ['/collection/hair-care?x=1', [{ href: 'http://localhost:9611/images/hair.jpg?v=1', largest: true }, logo]],
    ['/collection/body-care', [logo]],
    ['/product/serum', [logo]],
  ])('%s asks for %j', async (url, pictures) => {
    const { fetch } = storefront(
      () => json(productAnswer),
      () => json(mobileSettings),
    );
    // The body-care collection is not among the featured ones, so it has no thumbnail to ask for.
    // The product has no slide either, as the CRM answers 404 here and the storefront's answer
    // names no pictures.
    expect((await firstScreenOf(settings, { fetch })(url)).pictures).toEqual(pictures);
  });

  describe('a product’s first slide, from the storefront’s answer and the CRM’s content', () => {
    // The storefront's answer to the screen's query: one variant, so one slider of every picture.
    const serum = serumAnswer([serumVariant('v1', 'Default Title', true)]);
    // Carries plain picture addresses; the expected slide has the width put in before the
    // extension. `serum-1.jpg` becomes `serum-1_800x.jpg` for the main address, with 400, 800 and
    // 1024 in the set.
    const content = {
      corvala_data: {
        product_images: [
          { variant: '', medium_large: 'http://localhost:9611/images/serum-1.jpg' },
          { variant: '', medium_large: 'http://localhost:9611/images/serum-2.jpg' },
        ],
      },
    };
    const slide = {
      href: 'http://localhost:9611/images/serum-1_800x.jpg',
      largest: true,
      srcset:
        'http://localhost:9611/images/serum-1_400x.jpg 400w, http://localhost:9611/images/serum-1_800x.jpg 800w, http://localhost:9611/images/serum-1_1024x.jpg 1024w',
      sizes: '100vw',
    };

    // The slide needs both answers, so taking away either one leaves the logo alone. In the last
    // case the content is still a valid record and reaches the picture code, which runs outside
    // the reader's `catch`: throwing on `null` or `'x'` would lose the whole screen.
    it.each<[string, Reply, Reply, unknown[]]>([
      ['both answers in: the first slide, before the logo', () => json(serum), () => json(content), [slide, logo]],
      ['no content', () => json(serum), notFound, [logo]],
      ['no product', () => json({ data: { shop: { productByHandle: null } } }), () => json(content), [logo]],
      ['no storefront answer', () => json({ errors: [{ message: 'down' }] }, 500), () => json(content), [logo]],
      ['content whose pictures are no records', () => json(serum), () => json({ corvala_data: { product_images: [null, 'x'] } }), [logo]],
    ])('%s', async (_, reply, contentReply, pictures) => {
      const { fetch } = storefront(reply, () => json(mobileSettings), contentReply);
      expect((await firstScreenOf(settings, { fetch })('/product/serum')).pictures).toEqual(pictures);
    });
  });

  // Pictures are read only from settings that hold an `acf` record. `{ data: {} }` is valid JSON
  // without one, so it counts the same as a failure.
  it.each<[string, () => Response | Promise<Response>]>([
    ['fails', () => json({ code: 'down' }, 500)],
    ['answers no settings record', () => json({ data: {} })],
    ['cannot be reached', () => Promise.reject(new TypeError('fetch failed'))],
  ])('an app back end that %s names none, and the storefront answer still comes', async (_, settingsReply) => {
    const { fetch } = storefront(() => json(productAnswer), settingsReply);
    const first = await firstScreenOf(settings, { fetch })('/home');
    expect(first.pictures).toEqual([]);
    expect(first.answers).toHaveLength(1);
  });

  it.each(['/home', '/collection/hair-care', '/product/serum'])(
    '%s hands over the settings it read, at the address the app asks',
    async (url) => {
      const { fetch } = storefront(
        () => json(productAnswer),
        () => json(mobileSettings),
      );
      // One entry is right even for the product: its reviews and variant list answer 404 here, and
      // without the list the discount is not looked up.
      expect((await firstScreenOf(settings, { fetch })(url)).settingsAnswers).toEqual([{ url: mobileSettingsUrl, answer: mobileSettings }]);
    },
  );

  it.each<[string, Reply]>([
    ['fails', () => json({ code: 'down' }, 500)],
    ['answers no settings record', () => json({ data: {} })],
    ['answers no JSON', () => new Response('<html>busy</html>', { status: 200 })],
    ['cannot be reached', () => Promise.reject(new TypeError('fetch failed'))],
    ['is slower than the time limit', neverAnswers],
  ])('an app back end that %s hands over no settings: the app asks itself', async (_, settingsReply) => {
    const { fetch } = storefront(() => json(productAnswer), settingsReply);
    expect((await firstScreenOf(settings, { fetch, timeoutMs: 20 })('/home')).settingsAnswers).toEqual([]);
  });

  it('names no address that is not a web address', async () => {
    // One picture has an address of another scheme and the other is a number instead of text. Both
    // must be left out one by one, without an error that would cost the rest of the screen.
    const hostileSettings = { acf: { ...mobileSettings.acf, logo: 'javascript:alert(1)', home_page_banner: { default_image: 7 } } };
    const { fetch } = storefront(
      () => json(productAnswer),
      () => json(hostileSettings),
    );
    expect((await firstScreenOf(settings, { fetch })('/home')).pictures).toEqual([]);
  });

  it('asks for them in the page, the largest first at high priority, without adding markup', () => {
    // Written unescaped, the quote in the first address would end the `href` attribute and the
    // text after it would become a script element. Parsed back, the attribute must give the very
    // same address.
    const html = withPicturePreloads(page, [
      { href: 'http://cdn.test/banner.svg?a=1&b="2"><script>alert(1)</script>', largest: true },
      { href: 'http://cdn.test/logo.svg', largest: false },
    ]);
    const document = new JSDOM(html).window.document;
    const links = [...document.querySelectorAll('link[rel="preload"][as="image"]')];
    // `null` means that the attribute is missing: the smaller picture is left at the browser's own
    // priority.
    expect(links.map((link) => [link.getAttribute('href'), link.getAttribute('fetchpriority')])).toEqual([
      ['http://cdn.test/banner.svg?a=1&b="2"><script>alert(1)</script>', 'high'],
      ['http://cdn.test/logo.svg', null],
    ]);
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });

  // A browser picks a file from `imagesrcset` and `imagesizes` just as it does for the image
  // itself. If the preload named a different set, it could fetch one size and the screen then draw
  // another, loading the picture twice.
  it('names a picture drawn from a set of sizes by the same set, without adding markup', () => {
    const srcset = 'http://shop.test/a_400x.jpg 400w, http://shop.test/a_800x.jpg?"><script>alert(1)</script> 800w';
    const html = withPicturePreloads(page, [{ href: 'http://shop.test/a_800x.jpg', largest: true, srcset, sizes: '100vw' }]);
    const document = new JSDOM(html).window.document;
    const link = document.querySelector('link[rel="preload"][as="image"]');
    expect([link?.getAttribute('imagesrcset'), link?.getAttribute('imagesizes'), link?.getAttribute('fetchpriority')]).toEqual([
      srcset,
      '100vw',
      'high',
    ]);
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });
});

describe('the page that carries the answer', () => {
  // Texts of the catalogue that would break out of the block, or be read as replacement patterns.
  const hostile: HandedAnswer = {
    url: settings.storefrontUrl,
    body: '{"query":"query { shop { name } }"}',
    answer: { data: { shop: { name: "</script><script>alert(1)</script><!-- $& $' $` \u2028" } } },
  };

  // A real directory, because `appServer` is given a folder with an `index.html` in it and not the
  // page's text.
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'corvala-first-answer-'));
    writeFileSync(join(root, 'index.html'), page);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Parses the page as a browser would, so an element that some text managed to add is listed
  // along with the intended ones.
  const scriptsOf = (html: string) => [...new JSDOM(html).window.document.querySelectorAll('script')];

  it('holds the answers as data that no text of theirs can close or add markup to', () => {
    const html = withHandedAnswers(page, [hostile]);
    const scripts = scriptsOf(html);
    // The page's own script has no id and is listed by its `src`; the block is listed by its id.
    // Exactly these two in this order show that the text neither ended the block early nor opened
    // another.
    expect(scripts.map((script) => script.id || script.getAttribute('src'))).toEqual(['main-AB12CD34.js', 'storefront-answers']);
    // A browser does not decode character references inside a script element, so `&lt;` would stay
    // as it is. The escapes have to be ones that `JSON.parse` undoes, and this comparison shows
    // that the text comes back unchanged.
    expect(JSON.parse(scripts[1]!.textContent ?? '')).toEqual([hostile]);
  });

  it('holds the CRM’s answers as data that no text of theirs can close or add markup to', () => {
    const content: HandedGetAnswer = { url: serumContentUrl, answer: { corvala_data: { product_title: hostile.answer['data'] } } };
    // The CRM block goes into a page that already holds the storefront's text, so this also shows
    // that the second insertion is not misled by what the first put there.
    const scripts = scriptsOf(withHandedCrmAnswers(withHandedAnswers(page, [hostile]), [content]));
    expect(scripts.map((script) => script.id || script.getAttribute('src'))).toEqual([
      'main-AB12CD34.js',
      'storefront-answers',
      'crm-answers',
    ]);
    expect(JSON.parse(scripts[2]!.textContent ?? '')).toEqual([content]);
  });

  it('is the page as it was without answers', () => {
    // Compares the strings whole: an empty list adds no empty block, not even a space.
    expect(withHandedAnswers(page, [])).toBe(page);
    expect(withHandedCrmAnswers(page, [])).toBe(page);
    expect(withHandedSettingsAnswers(page, [])).toBe(page);
  });

  it('carries the settings it read in their own block, and no longer asks the browser to fetch them', async () => {
    const mobileSettings: HandedGetAnswer = { url: mobileSettingsUrl, answer: { acf: { css: hostile.answer['data'] } } };
    const labels = 'http://localhost:9613/api/products/labels';
    const app = await appServer(root, {
      settings,
      preloads: [mobileSettingsUrl, labels],
      // Stands in for the gathering, so that the test controls which page has settings: `/home`
      // gets them and any other address does not.
      firstScreen: async (url): Promise<FirstScreen> => ({
        answers: [],
        crmAnswers: [],
        settingsAnswers: url === '/home' ? [mobileSettings] : [],
        pictures: [],
      }),
    });
    const fetched = (html: string) =>
      [...new JSDOM(html).window.document.querySelectorAll('link[rel="preload"][as="fetch"]')].map((link) => link.getAttribute('href'));
    try {
      const home = (await app.inject({ url: '/home' })).body;
      expect(JSON.parse(scriptsOf(home).find((script) => script.id === 'settings-answers')?.textContent ?? '')).toEqual([mobileSettings]);
      // The settings are in the page, so their preload is gone and the browser does not load them
      // a second time. The labels were not handed over and keep theirs.
      expect(fetched(home)).toEqual([labels]);
      // Without them (the back end did not answer in time, or another screen), the browser asks for them as before.
      const cart = (await app.inject({ url: '/cart' })).body;
      expect(scriptsOf(cart).some((script) => script.id === 'settings-answers')).toBe(false);
      expect(fetched(cart)).toEqual([mobileSettingsUrl, labels]);
    } finally {
      await app.close();
    }
  });

  it('is served with the answer of its address, and without one where there is none', async () => {
    const asked: string[] = [];
    const app = await appServer(root, {
      settings,
      firstScreen: async (url): Promise<FirstScreen> => {
        // Keeps the address as the server passes it on, to be compared at the end.
        asked.push(url);
        const product = url.startsWith('/product/');
        return {
          answers: product ? [hostile] : [],
          crmAnswers: product ? [{ url: serumContentUrl, answer: { corvala_data: {} } }] : [],
          settingsAnswers: [],
          pictures: [],
        };
      },
    });
    try {
      const product = scriptsOf((await app.inject({ url: '/product/serum?x=1' })).body);
      expect(JSON.parse(product.find((script) => script.id === 'storefront-answers')?.textContent ?? '')).toEqual([hostile]);
      const cart = scriptsOf((await app.inject({ url: '/cart' })).body);
      expect(JSON.parse(product.find((script) => script.id === 'crm-answers')?.textContent ?? '')).toEqual([
        { url: serumContentUrl, answer: { corvala_data: {} } },
      ]);
      expect(cart.some((script) => script.id === 'storefront-answers' || script.id === 'crm-answers')).toBe(false);
      // One call per page, with the query still attached: the server does not shorten the address,
      // as `firstScreenOf` does that itself.
      expect(asked).toEqual(['/product/serum?x=1', '/cart']);
    } finally {
      await app.close();
    }
  });
});

describe('the page’s other first requests, answered by the page’s server', () => {
  const labelsUrl = 'http://localhost:9613/api/products/labels';
  const protectionUrl = 'http://localhost:9612/wp-json/acf/v3/options/corvala-protection';
  const labels = { 'vitamin-c-brightening-serum': { mobile_app_product_title: 'Serum' } };
  const protection = { acf: { shipping_protection_enabled: true } };

  // `/cart` has no first requests of its own, so whatever comes back here stems from the list
  // given as the second argument.
  it('hands each over in the block of the back end it asks, so the browser fetches none', async () => {
    const asked: string[] = [];
    const { fetch } = storefront(notFound, notFound, notFound, (_, url) => {
      asked.push(url);
      return json(url === labelsUrl ? labels : protection);
    });
    const first = await firstScreenOf(settings, { fetch })('/cart', [labelsUrl, protectionUrl]);
    // Sorted by address: what begins with the CRM's address goes with the CRM answers, and the
    // rest with the settings. The app reads each from its own block, so an answer in the wrong one
    // would not be found.
    expect(first.crmAnswers).toEqual([{ url: labelsUrl, answer: labels }]);
    expect(first.settingsAnswers).toEqual([{ url: protectionUrl, answer: protection }]);
    expect(asked.sort()).toEqual([protectionUrl, labelsUrl].sort());
  });

  it('asks for the mobile settings once where the screen reads them for its pictures', async () => {
    const { fetch, productAsked } = storefront(
      () => json(productAnswer),
      () => json({ acf: {} }),
      notFound,
      () => json(labels),
    );
    // The settings' address is both in the list and among what `/home` reads for its pictures. It
    // is taken out of the list before the requests go out.
    const first = await firstScreenOf(settings, { fetch })('/home', [mobileSettingsUrl, labelsUrl]);
    // A second request for the settings would show here as a second entry. `productAsked` cannot
    // show it, since the fake answers that address before it records anything.
    expect(first.settingsAnswers).toEqual([{ url: mobileSettingsUrl, answer: { acf: {} } }]);
    expect(first.crmAnswers).toEqual([{ url: labelsUrl, answer: labels }]);
    expect(productAsked).toEqual([labelsUrl]);
  });

  // The oversized reply has 65,536 letters and 10 characters of JSON round them, 65,546 in all,
  // just over the limit of 65,536 for these requests. The larger limit for catalogue answers would
  // let it through.
  it.each<[string, ProductReply]>([
    ['fails', () => json({ code: 'down' }, 500)],
    ['answers a list, not a record', () => json([labels])],
    ['answers no JSON', () => new Response('<html>busy</html>', { status: 200 })],
    ['answers more than a page should carry', () => json({ all: 'x'.repeat(largestHandedRequest) })],
    ['cannot be reached', () => Promise.reject(new TypeError('fetch failed'))],
    ['is slower than the time limit', (init) => neverAnswers(init)],
  ])('one whose back end %s is not handed over: the browser asks for it, the others still come', async (_, reply) => {
    // Only the labels get the reply of the case; the other address answers every time, which shows
    // that one failure does not take its neighbours with it.
    const { fetch } = storefront(notFound, notFound, notFound, (init, url) => (url === labelsUrl ? reply(init, url) : json(protection)));
    const first = await firstScreenOf(settings, { fetch, timeoutMs: 20 })('/cart', [labelsUrl, protectionUrl]);
    expect(first.crmAnswers).toEqual([]);
    expect(first.settingsAnswers).toEqual([{ url: protectionUrl, answer: protection }]);
  });

  it('leaves in the page’s preloads only the requests whose answers it does not carry', async () => {
    const root = mkdtempSync(join(tmpdir(), 'corvala-first-requests-'));
    writeFileSync(join(root, 'index.html'), page);
    // The second reply has a readable body, `{}`, but the status 503 alone rules it out.
    const { fetch } = storefront(notFound, notFound, notFound, (_, url) => (url === labelsUrl ? json(labels) : json({}, 503)));
    // Joins the server with the real gathering instead of a stub: the preload list is also what is
    // asked for ahead, and the answers that arrive decide which preloads remain.
    const app = await appServer(root, { settings, preloads: [labelsUrl, protectionUrl], firstScreen: firstScreenOf(settings, { fetch }) });
    try {
      const document = new JSDOM((await app.inject({ url: '/cart' })).body).window.document;
      const preloaded = [...document.querySelectorAll('link[rel="preload"][as="fetch"]')].map((link) => link.getAttribute('href'));
      expect(preloaded).toEqual([protectionUrl]);
      expect(JSON.parse(document.getElementById('crm-answers')?.textContent ?? '')).toEqual([{ url: labelsUrl, answer: labels }]);
      // With no answer for it the block is missing altogether, not present with an empty list.
      expect(document.getElementById('settings-answers')).toBeNull();
    } finally {
      // The server is closed before its folder is deleted, and both happen even when a check above
      // fails.
      await app.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
