/*
 * Checks how a promotion list becomes the tiles of a tab. One table compares order and the
 * banner-only flag per tab, a second test guards the shared list against reordering, and the last
 * table feeds incomplete answers that must give empty tabs.
 */
import { describe, expect, it } from 'vitest';
import type { Promotion, PromotionList } from '../../providers/global/app-backend-settings';
import { promotionTiles } from './promotion-tabs';

const promotion = (id: string, bannerOnly = false): Promotion => ({
  id,
  title: `Promotion ${id}`,
  thumbnail: `${id}.svg`,
  short_description: '',
  archive_show_banner_only: bannerOnly,
});

describe('promotionTiles', () => {
  const list: PromotionList = {
    active: [promotion('1'), promotion('2', true)],
    inactive: [promotion('A'), promotion('B', true), promotion('C')],
  };

  it.each<[string, 'current' | 'previous', [string, boolean][]]>([
    [
      "current: the back end's order, banner-only as asked",
      'current',
      [
        ['1', false],
        ['2', true],
      ],
    ],
    [
      'previous: the last first, never banner-only',
      'previous',
      [
        ['C', false],
        ['B', false],
        ['A', false],
      ],
    ],
  ])('%s', (_case, tab, tiles) => {
    expect(promotionTiles(list, tab).map((tile) => [tile.promotion.id, tile.bannerOnly])).toEqual(tiles);
  });

  it('keeps the same order on every redraw and leaves the shared list as it was', () => {
    // An in-place reverse would show up here: A, B, C would read C, B, A on the first call and A,
    // B, C again on the second.
    const first = promotionTiles(list, 'previous').map((tile) => tile.promotion.id);
    promotionTiles(list, 'current');
    expect(promotionTiles(list, 'previous').map((tile) => tile.promotion.id)).toEqual(first);
    expect(list.inactive.map((entry) => entry.id)).toEqual(['A', 'B', 'C']);
  });

  // The last row gets past the null fallback, since false and 'none' are neither null nor
  // undefined, so it exercises the array check.
  it.each<[string, PromotionList | undefined]>([
    ['no answer yet', undefined],
    ['a list without its tabs', {} as PromotionList],
    ['tabs that are not lists', { active: false, inactive: 'none' } as unknown as PromotionList],
  ])('shows no tiles for %s', (_case, given) => {
    expect([promotionTiles(given, 'current'), promotionTiles(given, 'previous')]).toEqual([[], []]);
  });
});
