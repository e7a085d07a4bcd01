/*
 * Checks which of the two home banners, if any, a visitor gets, given the banner settings and a
 * loyalty record. One complete banner is the starting point, and each case changes only what it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import type { HomePageBanner } from '../../providers/global/app-backend-settings';
import { homeBanner } from './home-banner';

/**
 * The overrides are spread last, so they win over these values. The two banners differ in picture,
 * page, value and code, so a mix-up of any of these would show.
 */
const banner = (overrides: Partial<HomePageBanner> = {}): HomePageBanner => ({
  default_image: 'default.svg',
  default_activity: 'CollectionPage',
  default_activity_value: 'all',
  default_activity_discount_code: '',
  active_activity_status: true,
  active_activity_image: 'active.svg',
  active_activity: 'PromotionPage',
  active_activity_value: '101',
  active_activity_discount_code: 'GLOW20',
  active_activity_coupon_code: 'GLOW20',
  ...overrides,
});

/**
 * Turns a null banner into "none", so that the table can state each outcome as one string.
 */
const shown = (result: ReturnType<typeof homeBanner>) => result?.image ?? 'none';

describe('homeBanner', () => {
  // A used code counts by its key: GLOW20 with an empty value is still used. The 0 needs a cast
  // because the type allows only a boolean there, while the code under test also treats 0 as off.
  it.each<[string, Partial<HomePageBanner>, { discount_codes?: unknown } | undefined, string]>([
    ['a guest, banner on', {}, undefined, 'default.svg'],
    ['a guest, banner off', { active_activity_status: false }, undefined, 'default.svg'],
    ['a customer who has not used the coupon, banner on', {}, { discount_codes: { SPRING: 1 } }, 'active.svg'],
    ['a customer who has used the coupon', {}, { discount_codes: { GLOW20: 1 } }, 'default.svg'],
    ['a customer whose used code was recorded with an empty value', {}, { discount_codes: { GLOW20: '' } }, 'default.svg'],
    ['a customer, banner off', { active_activity_status: false }, { discount_codes: {} }, 'none'],
    ['a customer, banner off as 0', { active_activity_status: 0 as unknown as boolean }, { discount_codes: {} }, 'none'],
    ['a customer whose record lacks the used codes', {}, {}, 'none'],
    ['a customer whose used codes are null', {}, { discount_codes: null }, 'none'],
  ])('%s sees %s', (_case, overrides, loyalty, image) => {
    expect(shown(homeBanner(banner(overrides), loyalty))).toBe(image);
  });

  it('shows nothing until the settings hold a banner', () => {
    expect(homeBanner(undefined, undefined)).toBeNull();
  });

  it.each([
    ['default', undefined, { page: 'CollectionPage', value: 'all', discountCode: '' }],
    ['active', { discount_codes: {} }, { page: 'PromotionPage', value: '101', discountCode: 'GLOW20' }],
  ])('the %s banner taps through to its own link and code', (_case, loyalty, link) => {
    expect(homeBanner(banner(), loyalty)).toMatchObject(link);
  });

  // Every plain object inherits toString, so a lookup with "in" would find it and pick the default
  // banner; only an own key may count.
  it('does not mistake an inherited name for a used code', () => {
    expect(shown(homeBanner(banner({ active_activity_coupon_code: 'toString' }), { discount_codes: {} }))).toBe('active.svg');
  });
});
