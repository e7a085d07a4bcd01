/*
 * Sends each page-and-value pair of one table through `linkTarget` under three rules and compares
 * each result with its own column. The rows where the columns differ show what a rule does: it
 * filters links that carry a value. The rows with the empty text agree across the columns, because
 * that case is settled before the rule is looked at.
 */
import { describe, expect, it } from 'vitest';
import { accountBannerRule, activityLinkRule, linkTarget, pushMessageRule, type LinkRule } from './activity-link';

const rules: Record<string, LinkRule> = { link: activityLinkRule, push: pushMessageRule, banner: accountBannerRule };

/**
 * `ProductPage` is renamed to the screen `product` and its value lands in `handle`. One object
 * serves all three columns, since every rule lists `ProductPage`.
 */
const product = { name: 'product', params: { handle: 'serum' } };

// Columns: page, value, then what the root screen's rule, the push rule and the banner rule open.
const cases: [unknown, unknown, unknown, unknown, unknown][] = [
  ['ProductPage', 'serum', product, product, product],
  ['CollectionPage', 'face', { name: 'CollectionPage', params: { handle: 'face' } }, null, null],
  [
    'PromotionPage',
    '12',
    { name: 'PromotionPage', params: { id: '12' } },
    { name: 'PromotionPage', params: { id: '12' } },
    { name: 'PromotionPage', params: { id: '12' } },
  ],
  ['ProductsPage', 'anything', { name: 'ProductsPage', params: {} }, null, null],
  [
    'OrderPage',
    '1001',
    { name: 'OrderPage', params: { orderNumber: '1001' } },
    { name: 'OrderPage', params: { orderNumber: '1001' } },
    null,
  ],
  ['AboutPage', 'x', null, null, null],
  ['AboutPage', '', { name: 'AboutPage', params: {} }, { name: 'AboutPage', params: {} }, { name: 'AboutPage', params: {} }],
  [
    'CollectionPage',
    '',
    { name: 'CollectionPage', params: {} },
    { name: 'CollectionPage', params: {} },
    { name: 'CollectionPage', params: {} },
  ],
  ['ProductsPage', '', { name: 'ProductsPage', params: {} }, { name: 'ProductsPage', params: {} }, { name: 'ProductsPage', params: {} }],
  // A value absent altogether is a value, not the empty text.
  [
    'ProductPage',
    undefined,
    { name: 'product', params: { handle: undefined } },
    { name: 'product', params: { handle: undefined } },
    { name: 'product', params: { handle: undefined } },
  ],
  ['AccountPointsPage', undefined, null, null, null],
  [undefined, '', null, null, null],
  [42, 'serum', null, null, null],
];

describe('the link rules', () => {
  // Each row is spread over the parameters by position, so the columns must keep this order. With
  // `OrderPage` and `1001`, link and push give the order screen, while the banner rule lacks that
  // page and gives null.
  it.each(cases)('%s with %j: link %j, push %j, banner %j', (page, value, link, push, banner) => {
    expect(linkTarget(rules['link']!, page, value)).toEqual(link);
    expect(linkTarget(rules['push']!, page, value)).toEqual(push);
    expect(linkTarget(rules['banner']!, page, value)).toEqual(banner);
  });
});
