/*
 * Starts one storefront app on the demo data and asks it for pictures with injected requests, so
 * no port is needed. fetchImage decodes each successful response with sharp, which lets the tests
 * compare real sizes and pixels as well as headers. Addresses are either written out as paths or
 * taken from a GraphQL answer and cut down by pathOf before they are fetched. The tests share the
 * one app, which is set in beforeAll, so the helpers that use it work only once that hook has run.
 */
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { graphql, startStorefront, testPublicUrl } from './testing/storefront-fixture';

let app: FastifyInstance;
beforeAll(async () => {
  app = await startStorefront('demo');
});
afterAll(async () => {
  await app.close();
});

/**
 * Injected requests take a path, so the public origin is cut off the address; the path from
 * /images/ and its ?v=1 stay.
 */
const pathOf = (address: string) => address.replace(testPublicUrl, '');

/**
 * Without an accept value the header is left out altogether, which is how a client that names no
 * type is tested. Any status but 200 gives a null picture, because an error body is not an image
 * that sharp could decode.
 */
async function fetchImage(path: string, accept?: string) {
  const response = await app.inject({ method: 'GET', url: path, headers: accept ? { accept } : {} });
  if (response.statusCode !== 200) return { response, picture: null };
  // Raw output is uncompressed bytes, row by row, with the channels of each pixel side by side;
  // info.channels is needed to find a pixel in it.
  const { data, info } = await sharp(response.rawPayload).raw().toBuffer({ resolveWithObject: true });
  return { response, picture: { width: info.width, height: info.height, channels: info.channels, data } };
}

describe('product pictures', () => {
  // The expected sizes follow fittedSize: a 1024 square asked for at x100 gives 100 by 100, and
  // one asked for at 2048 has its ratio of 2 capped at 1, so it stays 1024. The landscape height
  // is 620 × 2/3 = 413.3, rounded.
  it.each([
    ['the original', '/images/vitamin-c-brightening-serum-1.jpg?v=1', 1024, 1024],
    ['the 620-pixel variant the app asks for', '/images/vitamin-c-brightening-serum-1_620x.jpg?v=1', 620, 620],
    ['a height-bound size', '/images/vitamin-c-brightening-serum-2_x100.jpg', 100, 100],
    ['a landscape blog picture at 620', '/images/blog-building-a-simple-morning-skin-routine_620x.jpg', 620, 413],
    ['a size above the original, never enlarged', '/images/gift-card-1_2048x.jpg', 1024, 1024],
  ])('serves %s as a JPEG of the right size', async (_, path, width, height) => {
    const { response, picture } = await fetchImage(path);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect(response.headers['cache-control']).toMatch(/max-age=\d+/);
    expect([picture?.width, picture?.height]).toEqual([width, height]);
  });

  it('serves the addresses the API hands out, including transformed ones', async () => {
    const answer = await graphql<{
      productByHandle: { images: { edges: { node: { src: string; originalSrc: string; transformedSrc: string } }[] } };
    }>(
      app,
      '{ productByHandle(handle: "daily-gentle-cleanser") { images(first: 1) { edges { node { src originalSrc transformedSrc(maxWidth: 300) } } } } }',
    );
    // A failed query leaves node undefined, and the src match below then fails, so the
    // empty-string fallbacks further down do not hide it.
    const node = answer.data?.productByHandle.images.edges[0]?.node;
    expect(node?.src).toMatch(/^http:\/\/images\.test\/images\/daily-gentle-cleanser-1\.jpg\?v=1$/);
    expect(node?.originalSrc).toBe(node?.src);
    const original = await fetchImage(pathOf(node?.src ?? ''));
    const transformed = await fetchImage(pathOf(node?.transformedSrc ?? ''));
    expect(original.picture?.width).toBe(1024);
    expect(transformed.picture?.width).toBe(300);
  });

  it('draws a picture, not a blank: its pixels vary', async () => {
    const { picture } = await fetchImage('/images/retinol-night-cream-1_620x.jpg');
    const data = picture?.data ?? new Uint8Array();
    // Reads the first channel of one pixel. The row length of 620 must match the _620x in the
    // path: with 3 channels, (10, 10) is byte (10 × 620 + 10) × 3 = 18630.
    const at = (x: number, y: number) => data[(y * 620 + x) * (picture?.channels ?? 3)] ?? 0;
    // A flat picture gives one value three times, a set of size 1. So does a failed fetch, where
    // the empty data reads as 0 everywhere.
    expect(new Set([at(10, 10), at(310, 400), at(310, 600)]).size).toBeGreaterThan(1);
  });

  it.each([
    ['a browser that takes WebP', 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'image/webp'],
    ['a client that takes only JPEG', 'image/jpeg', 'image/jpeg'],
    ['a client that refuses WebP', 'image/webp;q=0, image/*', 'image/jpeg'],
    ['a client that names no type', undefined, 'image/jpeg'],
  ])('sends %s %s at the same size', async (_, accept, type) => {
    const { response, picture } = await fetchImage('/images/vitamin-c-brightening-serum-1_360x.jpg', accept);
    expect(response.headers['content-type']).toBe(type);
    // One address can answer with two types, so a cache must key on Accept too, or it could hand
    // WebP to a client that takes only JPEG.
    expect(response.headers.vary).toMatch(/accept/i);
    // The format is read from the bytes, so a right header on wrongly encoded data still fails.
    expect((await sharp(response.rawPayload).metadata()).format).toBe(type.replace('image/', ''));
    expect([picture?.width, picture?.height]).toEqual([360, 360]);
  });

  // The version in the query must not change the picture. Neither request sends Accept, so both
  // get JPEG and can be compared byte for byte.
  it('gives the same bytes for the same picture every time', async () => {
    const first = await app.inject({ method: 'GET', url: '/images/gift-card-1_620x.jpg' });
    const second = await app.inject({ method: 'GET', url: '/images/gift-card-1_620x.jpg?v=1' });
    expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
  });
});

/**
 * Lists image/webp with no q value, so a plain .jpg name would be served as WebP; the PNG and JPG
 * rows below show that a preferred type wins over it.
 */
const browser = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';

/**
 * The arguments go into the query text as they are, so they must be in GraphQL syntax, with enum
 * values such as CENTER unquoted.
 */
async function transformed(handle: string, args: string): Promise<string> {
  const answer = await graphql<{ productByHandle: { images: { edges: { node: { transformedSrc: string } }[] } } }>(
    app,
    `{ productByHandle(handle: "${handle}") { images(first: 1) { edges { node { transformedSrc(${args}) } } } } }`,
  );
  // Checked first, so that a refused argument fails here with its error and not later as an empty
  // address.
  expect(answer.errors).toBeUndefined();
  return answer.data?.productByHandle.images.edges[0]?.node.transformedSrc ?? '';
}

describe('the picture that transformedSrc names', () => {
  // For the box larger than the picture, the ratio is min(1024/2048, 1024/1024, 1) = 0.5, so 2048
  // by 1024 becomes 1024 by 512 and keeps its shape. A scale of 2 doubles both sides before the
  // size is worked out. A crop with one side has no box to fill, so the square is fitted to 200 by
  // 200.
  it.each([
    ['a cropped box', 'maxWidth: 300, maxHeight: 200, crop: CENTER', undefined, 300, 200, 'jpeg'],
    [
      'a crop of a box larger than the picture, made smaller as a whole',
      'maxWidth: 2048, maxHeight: 1024, crop: TOP',
      undefined,
      1024,
      512,
      'jpeg',
    ],
    ['a cropped box at twice the scale', 'maxWidth: 100, maxHeight: 50, scale: 2, crop: RIGHT', undefined, 200, 100, 'jpeg'],
    ['a crop of one side, fitted instead', 'maxWidth: 200, crop: BOTTOM', undefined, 200, 200, 'jpeg'],
    ['PNG, to a browser that takes WebP', 'maxWidth: 120, preferredContentType: PNG', browser, 120, 120, 'png'],
    ['JPG, to a browser that takes WebP', 'maxWidth: 120, preferredContentType: JPG', browser, 120, 120, 'jpeg'],
    [
      'WEBP, to a client that names JPEG only',
      'maxWidth: 120, maxHeight: 60, crop: LEFT, preferredContentType: WEBP',
      'image/jpeg',
      120,
      60,
      'webp',
    ],
  ])('has the size and type asked: %s', async (_, args, accept, width, height, format) => {
    const { response, picture } = await fetchImage(pathOf(await transformed('vitamin-c-brightening-serum', args)), accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(`image/${format}`);
    expect((await sharp(response.rawPayload).metadata()).format).toBe(format);
    expect([picture?.width, picture?.height]).toEqual([width, height]);
  });

  // The offset is the first row of the band within the 300 rows of the whole: 0 for the top, 300 -
  // 100 = 200 for the bottom and (300 - 100) / 2 = 100 for the centre.
  it.each([
    ['TOP', 0],
    ['BOTTOM', 200],
    ['CENTER', 100],
  ])('keeps the %s of the picture', async (region, offset) => {
    // A wide crop of the square picture is the band of the whole picture at that height.
    const whole = await fetchImage(
      pathOf(await transformed('retinol-night-cream', 'maxWidth: 300, maxHeight: 300, preferredContentType: PNG')),
    );
    // Both pictures are PNG because JPEG losses would differ between them. The crop is drawn 300
    // by 300 before it is cut, so its pixels line up with those of the whole.
    const band = await fetchImage(
      pathOf(await transformed('retinol-night-cream', `maxWidth: 300, maxHeight: 100, crop: ${region}, preferredContentType: PNG`)),
    );
    const channels = whole.picture?.channels ?? 3;
    // Cuts rows offset to offset + 100 out of the whole. With 3 channels a row is 900 bytes, so
    // CENTER takes bytes 90000 to 180000.
    const expected = whole.picture?.data.subarray(offset * 300 * channels, (offset + 100) * 300 * channels) ?? new Uint8Array();
    const actual = band.picture?.data ?? new Uint8Array();
    expect(actual.length).toBe(expected.length);
    let difference = 0;
    for (let index = 0; index < actual.length; index += 1) difference += Math.abs((actual[index] ?? 0) - (expected[index] ?? 0));
    // The mean difference per byte may be just under 4 of 255, which leaves room for small drawing
    // differences but not for the wrong band. If both pictures were missing, 0 / 0 is NaN and this
    // fails.
    expect(difference / actual.length).toBeLessThan(4);
  });

  it('sizes the src of a collection’s and an article’s image by their size arguments', async () => {
    const answer = await graphql<{
      collections: { edges: { node: { image: { src: string } | null } }[] };
      articles: { edges: { node: { image: { src: string } | null } }[] };
    }>(
      app,
      '{ collections(first: 50) { edges { node { image(maxWidth: 80, maxHeight: 80, crop: CENTER) { src } } } } articles(first: 1) { edges { node { image(maxWidth: 200, scale: 2) { src } } } } }',
    );
    // A collection may have no image, so the first one that has is used.
    const collectionImage = answer.data?.collections.edges.find((edge) => edge.node.image)?.node.image?.src ?? '';
    expect(collectionImage).toMatch(/_80x80_crop_center\.jpg\?v=1$/);
    const { picture } = await fetchImage(pathOf(collectionImage));
    expect([picture?.width, picture?.height]).toEqual([80, 80]);
    // 200 at scale 2 gives 400; with no height asked, nothing follows the x.
    expect(answer.data?.articles.edges[0]?.node.image?.src).toMatch(/_400x\.jpg\?v=1$/);
  });
});

describe('image addresses that name nothing', () => {
  // Names that imageFilePattern does not match are expected to give 400. "_x" and "_0x" do match
  // it, since each side may have zero to four digits, but parseImageFileName returns null for
  // them, so they give 404 like an unknown picture. An encoded slash stays inside the file name,
  // while a plain one makes a different path.
  it.each([
    ['an unknown picture', '/images/no-such-picture-1.jpg', 404],
    ['an unknown picture at 620', '/images/no-such-picture-1_620x.jpg', 404],
    ['an encoded climb out of the folder', '/images/..%2F..%2Fpackage.json', 400],
    ['an encoded dot-dot file name', '/images/%2e%2e%2fseed%2fsrc%2findex.jpg', 400],
    ['a plain climb', '/images/../../package.json', 404],
    ['another file type', '/images/gift-card-1.gif', 400],
    ['a crop without a size', '/images/gift-card-1_crop_top.jpg', 400],
    ['an unknown crop region', '/images/gift-card-1_100x100_crop_middle.jpg', 400],
    ['upper-case letters', '/images/Gift-Card-1.jpg', 400],
    ['a size without sides', '/images/gift-card-1_x.jpg', 404],
    ['a zero size', '/images/gift-card-1_0x.jpg', 404],
    ['a nested path', '/images/products/gift-card-1.jpg', 404],
    ['a bad version', '/images/gift-card-1.jpg?v=abc', 400],
  ])('refuses %s', async (_, path, status) => {
    const response = await app.inject({ method: 'GET', url: path });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
  });
});
