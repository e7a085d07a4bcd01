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

const pathOf = (address: string) => address.replace(testPublicUrl, '');

async function fetchImage(path: string, accept?: string) {
  const response = await app.inject({ method: 'GET', url: path, headers: accept ? { accept } : {} });
  if (response.statusCode !== 200) return { response, picture: null };
  const { data, info } = await sharp(response.rawPayload).raw().toBuffer({ resolveWithObject: true });
  return { response, picture: { width: info.width, height: info.height, channels: info.channels, data } };
}

describe('product pictures', () => {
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
    const answer = await graphql<{ productByHandle: { images: { edges: { node: { src: string; originalSrc: string; transformedSrc: string } }[] } } }>(
      app,
      '{ productByHandle(handle: "daily-gentle-cleanser") { images(first: 1) { edges { node { src originalSrc transformedSrc(maxWidth: 300) } } } } }',
    );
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
    const at = (x: number, y: number) => data[(y * 620 + x) * (picture?.channels ?? 3)] ?? 0;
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
    expect(response.headers.vary).toMatch(/accept/i);
    expect((await sharp(response.rawPayload).metadata()).format).toBe(type.replace('image/', ''));
    expect([picture?.width, picture?.height]).toEqual([360, 360]);
  });

  it('gives the same bytes for the same picture every time', async () => {
    const first = await app.inject({ method: 'GET', url: '/images/gift-card-1_620x.jpg' });
    const second = await app.inject({ method: 'GET', url: '/images/gift-card-1_620x.jpg?v=1' });
    expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
  });
});

describe('image addresses that name nothing', () => {
  it.each([
    ['an unknown picture', '/images/no-such-picture-1.jpg', 404],
    ['an unknown picture at 620', '/images/no-such-picture-1_620x.jpg', 404],
    ['an encoded climb out of the folder', '/images/..%2F..%2Fpackage.json', 400],
    ['an encoded dot-dot file name', '/images/%2e%2e%2fseed%2fsrc%2findex.jpg', 400],
    ['a plain climb', '/images/../../package.json', 404],
    ['another file type', '/images/gift-card-1.png', 400],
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
