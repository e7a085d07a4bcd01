/*
 * Checks which of two banners bannerChoice picks, across switch states and recorded coupon values.
 * The fixture gives the active and the default banner different images, so the image alone tells
 * which one was chosen, and a last test checks that page and value come from the same banner.
 */
import { describe, expect, it } from 'vitest';
import type { HomePageBanner } from '../../providers/global/app-backend-settings';
import { bannerChoice } from './banner-choice';

/**
 * The status is taken as unknown and cast, so that the rows can pass undefined and null, which a
 * boolean field would refuse.
 */
const banner = (status: unknown): HomePageBanner => ({
  default_image: 'default.png',
  default_activity: 'AccountPointsPage',
  default_activity_value: '',
  default_activity_discount_code: '',
  active_activity_status: status as boolean,
  active_activity_image: 'active.png',
  active_activity: 'ProductPage',
  active_activity_value: 'night-serum',
  active_activity_discount_code: 'GLOW20',
  active_activity_coupon_code: 'GLOW20',
});

describe('bannerChoice', () => {
  // With status null and codes { OTHER: 1 }, null is not false and GLOW20 has no entry, so the
  // active image is expected.
  it.each([
    ['switched on, coupon unused', true, {}, 'active.png'],
    ['status missing', undefined, {}, 'active.png'],
    ['status null', null, { OTHER: 1 }, 'active.png'],
    ['switched off', false, {}, 'default.png'],
    ['switched off, whatever the coupon', false, { GLOW20: 0 }, 'default.png'],
    ['coupon used', true, { GLOW20: 1 }, 'default.png'],
    ['coupon used, recorded as text', true, { GLOW20: '2024-02-01' }, 'default.png'],
    ['coupon key with 0', true, { GLOW20: 0 }, 'active.png'],
    ['coupon key with empty text', true, { GLOW20: '' }, 'active.png'],
    ['coupon key with false', true, { GLOW20: false }, 'active.png'],
    ['no discount codes in the record', true, undefined, 'active.png'],
  ])('%s: %s', (_case, status, codes, image) => {
    expect(bannerChoice(banner(status), codes as Record<string, unknown> | undefined).image).toBe(image);
  });

  it('carries the link of the banner chosen', () => {
    expect(bannerChoice(banner(true), {})).toEqual({ image: 'active.png', page: 'ProductPage', value: 'night-serum' });
    expect(bannerChoice(banner(false), {})).toEqual({ image: 'default.png', page: 'AccountPointsPage', value: '' });
  });
});
