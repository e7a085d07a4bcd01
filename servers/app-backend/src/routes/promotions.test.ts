/*
 * Checks the promotions list and the single-promotion answer, both reached through query keys on
 * the base address. The list depends on the clock: tests move the shared app's time forward and
 * watch promotions pass from upcoming to running to ended. A single promotion is found by id
 * whatever the time. Expected ids come from the seeded data, whose windows are placed relative to
 * `seededAt`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededAt, testApp, type TestApp } from '../testing/test-app';

let subject: TestApp;
beforeAll(async () => {
  subject = await testApp();
});
afterAll(() => subject.app.close());

/**
 * Names the fields that the list assertions rely on; the index signature lets the detail tests
 * read further fields, which come out as `unknown` and need a cast.
 */
interface Promotion {
  id: string;
  title: string;
  thumbnail: string;
  short_description: string;
  archive_show_banner_only: boolean;
  [field: string]: unknown;
}

/**
 * The URL has no "/" before "?", so these tests also cover that way of writing the base address.
 */
const list = async () =>
  (await subject.app.inject({ method: 'GET', url: '?corvala-action=promotions' })).json<{
    data: { active: Promotion[]; inactive: Promotion[] };
  }>().data;
const ids = (promotions: Promotion[]) => promotions.map((promotion) => promotion.id);
const daysLater = (days: number) => new Date(seededAt.getTime() + days * 24 * 3600 * 1000);

describe('the promotions list', () => {
  it('holds the running promotions and the ended ones, each with the fields the list shows', async () => {
    const data = await list();
    // `toEqual` on the ids fixes their order as well as their presence.
    expect(ids(data.active)).toEqual(['101', '102']);
    expect(ids(data.inactive)).toEqual(['90', '95']);
    for (const promotion of [...data.active, ...data.inactive]) {
      expect(promotion).toMatchObject({
        id: expect.any(String),
        title: expect.any(String),
        thumbnail: expect.any(String),
        short_description: expect.any(String),
        archive_show_banner_only: expect.any(Boolean),
      });
    }
  });

  it('moves a promotion to the previous ones once its window has closed', async () => {
    // By day 31 promotion 101 has ended, so it leaves the active list and appears first among the
    // inactive ones.
    subject.setNow(daysLater(31));
    const data = await list();
    // The clock goes back before the assertions, so a failing one cannot leave later tests running
    // at the wrong time.
    subject.setNow(seededAt);
    expect(ids(data.active)).toEqual(['102']);
    expect(ids(data.inactive)).toEqual(['101', '90', '95']);
  });

  it('lists a promotion still to come only once it has started', async () => {
    // On day 51 promotion 103 has started. At `seededAt` it is in neither list, as the first test
    // shows.
    subject.setNow(daysLater(51));
    const data = await list();
    subject.setNow(seededAt);
    expect(ids(data.active)).toEqual(['102', '103']);
    // The clock is back at `seededAt`, before 103 starts, yet asking for it by id still answers
    // it.
    const response = await subject.app.inject({ method: 'GET', url: '?corvala-action=promotion&id=103' });
    expect(response.json()).toHaveProperty('data.title', 'Spring Refresh');
  });
});

describe('one promotion', () => {
  it('answers a promotion under "data" with its coupon, quick checkout offers, countdown and details', async () => {
    const response = await subject.app.inject({ method: 'GET', url: '?corvala-action=promotion&id=101' });
    expect(response.statusCode).toBe(200);
    const promotion = response.json<{ data: Promotion }>().data;
    expect(promotion).toMatchObject({
      id: '101',
      coupon_details: { code: 'SERUM20', activity_page: 'CollectionPage', activity_value: 'skin-care' },
      timer_label: expect.any(String),
    });
    expect(Date.parse(String(promotion.timer_end_date))).toBeGreaterThan(seededAt.getTime());
    const offers = promotion.quick_checkout as {
      discount_code: string;
      products: { handle: string; variant: string; quantity: string }[];
      image: { sizes: { medium_large: string } };
    }[];
    // Quantities are text, "1" and not 1.
    expect(offers[0]?.products[0]).toEqual({ handle: 'vitamin-c-brightening-serum', variant: '1 oz', quantity: '1' });
    expect(offers[0]?.image.sizes.medium_large).toMatch(/\/wp-content\/uploads\/offer-serum-duo\.svg$/);
  });

  it('answers an ended promotion too, since the list of previous ones links to it', async () => {
    // This request uses the underscore spelling and a leading "/", unlike the others here.
    const response = await subject.app.inject({ method: 'GET', url: '/?corvala_action=promotion&id=90' });
    expect(response.json()).toHaveProperty('data.title', 'Summer Sale');
  });

  // An id that fits the pattern but is unknown gives 404; the rest fail the query schema. The last
  // id has 65 characters, one over the limit of 64.
  it.each([
    ['an unknown id', '?corvala-action=promotion&id=999', 404],
    ['no id', '?corvala-action=promotion', 400],
    ['an id with characters no id has', '?corvala-action=promotion&id=1%27%20OR%201%3D1', 400],
    ['an id far too long', `?corvala-action=promotion&id=${'1'.repeat(65)}`, 400],
  ])('answers %s with a JSON error', async (_, url, status) => {
    const response = await subject.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('message');
  });
});
