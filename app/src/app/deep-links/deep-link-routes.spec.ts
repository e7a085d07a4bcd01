import { describe, expect, it } from 'vitest';
import { matchDeepLink } from './deep-link-routes';

describe('matchDeepLink', () => {
  it.each([
    ['corvala://product/glow-serum', 'product', { handle: 'glow-serum' }],
    ['https://corvala.com/product/glow-serum', 'product', { handle: 'glow-serum' }],
    ['https://corvala.com/product/glow-serum/?utm_source=mail#reviews', 'product', { handle: 'glow-serum' }],
    ['corvala:///collection/face-care', 'CollectionPage', { handle: 'face-care' }],
    ['/collection/face%20care', 'CollectionPage', { handle: 'face care' }],
    ['corvala://cart', 'CartPage', {}],
    ['https://corvala.com/about', 'AboutPage', {}],
    ['https://corvala.com/', 'HomePage', {}],
    ['https://corvala.com/home', 'HomePage', {}],
    ['corvala://', 'HomePage', {}],
  ])('%s opens %s with %j', (link, page, args) => {
    const match = matchDeepLink(link);
    expect(match?.route.page).toBe(page);
    expect(match?.args).toEqual(args);
    expect(match?.link).toBe(link);
  });

  it.each([
    'https://corvala.com/product',
    'https://corvala.com/product/glow-serum/reviews',
    'https://corvala.com/Cart',
    'https://corvala.com/checkout',
    'https://corvala.com/product/%E0%A4%A',
    'not a link',
  ])('matches no route for %s', (link) => {
    expect(matchDeepLink(link)).toBeNull();
  });
});
