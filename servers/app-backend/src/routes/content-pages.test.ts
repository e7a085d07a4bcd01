/*
 * Checks the content-page route and the uploaded-picture route by injecting requests into one app,
 * which beforeAll builds and afterAll closes. The tests only read, so they can share that app in
 * any order. Refusals are checked for a JSON body with a message as well as for their status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../testing/test-app';

let subject: TestApp;
beforeAll(async () => {
  subject = await testApp();
});
afterAll(() => subject.app.close());

const get = (url: string) => subject.app.inject({ method: 'GET', url });

describe('content pages', () => {
  it('answers "/about/" with the page title and content', async () => {
    const response = await get('/about/');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ slug: 'about', title: 'About Corvala', content: expect.stringContaining('<p>') });
  });

  // "/careers/" is a well-formed slug, so it reaches the lookup and gets 404. "/About/" and
  // "/about%27%3B/", which decodes to an apostrophe and a semicolon, break the slug pattern and
  // get 400 before any lookup.
  it.each([
    ['an unknown slug', '/careers/', 404],
    ['a slug with capitals', '/About/', 400],
    ['a slug with characters no slug has', '/about%27%3B/', 400],
  ])('answers %s with a JSON error', async (_, url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('message');
  });
});

describe('uploaded pictures', () => {
  it('serves a picture the records name as inert SVG', async () => {
    const response = await get('/wp-content/uploads/logo.svg');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    expect(response.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(response.body).not.toContain('<script');
  });

  it('serves every picture that the settings records name on this server', async () => {
    const record = (await get('/wp-json/acf/v3/options/mobile-app-settings')).body;
    // Searching the raw body text finds picture addresses at any depth of the record; the capture
    // group keeps the file name alone, such as "logo.svg".
    const names = [...record.matchAll(/http:\/\/cdn\.test\/wp-content\/uploads\/([a-z0-9-]+\.svg)/g)].map((match) => match[1]);
    // Without this the loop below would pass on an empty list.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect((await get(`/wp-content/uploads/${name}`)).statusCode).toBe(200);
  });

  it.each([
    ['an unknown picture', '/wp-content/uploads/missing.svg', 404],
    ['a name that climbs out', '/wp-content/uploads/..%2F..%2Fpackage.json', 400],
    ['another kind of file', '/wp-content/uploads/logo.php', 400],
  ])('answers %s with a JSON error', async (_, url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('message');
  });
});
