import type { ImageShape, SeedArticle, SeedProduct, ShopCatalogue } from './catalogue';
import { shopInfo } from './demo-shop';
import { paragraphs } from './html';
import { articleId, articleImageId, collectionId, optionId, productId, productImageId, variantId } from './ids';
import { handleFromTitle } from './slug';

export const LARGE_SHOP = { productCount: 600, collectionSize: 300, articleCount: 14 } as const;

/** The search benchmark's shop: 5,000 products, all of them in the all-products collection. */
export const SEARCH_SHOP = { productCount: 5000, collectionSize: 5000 } as const;

const titleCount = 600;

const qualities = [
  'Amber',
  'Botanical',
  'Calming',
  'Daily',
  'Energising',
  'Fresh',
  'Gentle',
  'Herbal',
  'Intense',
  'Juniper',
  'Kelp',
  'Light',
  'Mineral',
  'Nourishing',
  'Overnight',
  'Pure',
  'Quiet',
  'Radiant',
  'Silky',
  'Tender',
  'Ultra',
  'Velvet',
  'Wild',
  'Yuzu',
  'Zesty',
];
const kinds: readonly (readonly [string, ImageShape])[] = [
  ['Balm', 'jar'],
  ['Body Oil', 'bottle'],
  ['Capsules', 'capsules'],
  ['Cleanser', 'pump'],
  ['Conditioner', 'pump'],
  ['Cream', 'jar'],
  ['Drops', 'dropper'],
  ['Essence', 'bottle'],
  ['Gel', 'tube'],
  ['Hair Mask', 'jar'],
  ['Lotion', 'pump'],
  ['Mask', 'jar'],
  ['Mist', 'bottle'],
  ['Oil', 'dropper'],
  ['Polish', 'tube'],
  ['Powder', 'jar'],
  ['Scrub', 'jar'],
  ['Serum', 'dropper'],
  ['Shampoo', 'pump'],
  ['Soak', 'jar'],
  ['Spray', 'bottle'],
  ['Toner', 'bottle'],
  ['Tonic', 'bottle'],
  ['Wash', 'pump'],
];
const tints = ['#f2a541', '#7fc8e8', '#b8a1d9', '#9ed99b', '#f4b6c2', '#e6b566', '#a8d5ba', '#c59cc8'];

/**
 * The n-th product takes title number (n * 241) mod the product count: 241 shares no factor
 * with 600 or 5,000, so every title appears once and neighbours by id are far apart in title
 * order. Past the 600 names of qualities and kinds, a title carries its round ("No. 2").
 */
function largeProduct(index: number, productCount: number): SeedProduct {
  const serial = index + 1;
  const titleNumber = (index * 241) % productCount;
  const name = titleNumber % titleCount;
  const round = Math.floor(titleNumber / titleCount);
  const [kind, shape] = kinds[name % kinds.length] ?? ['Cream', 'jar'];
  const title = `${qualities[Math.floor(name / kinds.length)] ?? 'Pure'} ${kind}${round > 0 ? ` No. ${round + 1}` : ''}`;
  const handle = handleFromTitle(title);
  const image = {
    id: productImageId(serial, 1),
    key: `${handle}-1`,
    altText: title,
    width: 1024,
    height: 1024,
    art: {
      shape,
      layout: 'single' as const,
      background: ['#f7f3ee', '#e4dacd'] as const,
      body: tints[index % tints.length] ?? '#f2a541',
      accent: '#ffffff',
    },
  };
  const sizes = index % 3 === 0 ? ['1 oz', '2 oz'] : ['1 oz'];
  const base = 12 + (index % 40);
  const createdAt = new Date(Date.UTC(2019, 0, 1) + index * 3_600_000).toISOString().replace('.000Z', 'Z');
  return {
    id: productId(serial),
    handle,
    title,
    descriptionHtml: paragraphs([`${title}, number ${serial} of the large test shop.`]),
    productType: 'Skin Care',
    vendor: 'Corvala',
    tags: [],
    createdAt,
    updatedAt: createdAt,
    publishedAt: createdAt,
    options: [{ id: optionId(serial, 1), name: 'Size', values: sizes }],
    variants: sizes.map((size, position) => ({
      id: variantId(serial, position + 1),
      title: size,
      sku: `LG-${serial}-${position + 1}`,
      price: `${base + position * 10}.00`,
      compareAtPrice: index % 5 === 0 ? `${base + position * 10 + 6}.00` : null,
      availableForSale: index % 17 !== 0,
      selectedOptions: [{ name: 'Size', value: size }],
      imageId: image.id,
    })),
    images: [image],
  };
}

function largeArticle(index: number): SeedArticle {
  const serial = index + 1;
  const title = `Notes from the Lab, Part ${serial}`;
  const handle = handleFromTitle(title);
  return {
    id: articleId(serial),
    handle,
    title,
    excerptHtml: `<p>Issue ${serial} of our lab notes.</p>`,
    contentHtml: paragraphs([`Issue ${serial} of our lab notes.`, 'More to come.']),
    image: {
      id: articleImageId(serial),
      key: `blog-${handle}`,
      altText: title,
      width: 1200,
      height: 800,
      art: { shape: 'scene', layout: 'single', background: ['#e6f0fa', '#c2d8ee'], body: '#86c796', accent: '#fff4d6' },
    },
    publishedAt: new Date(Date.UTC(2020, 0, 1 + index * 7, 14)).toISOString().replace('.000Z', 'Z'),
    tags: ['lab notes'],
  };
}

/**
 * A deterministic shop for paging tests and benchmarks: 600 products stored out of title order,
 * a 300-product "mobile-app-all-products-1" in an order of its own, the home screen's eight best
 * sellers, and 14 articles; or as many products and members as `size` says.
 */
export function largeShop(size: { productCount: number; collectionSize: number } = LARGE_SHOP): ShopCatalogue {
  const products = Array.from({ length: size.productCount }, (_, index) => largeProduct(index, size.productCount));
  // Every other product, newest first, then the others, newest first: neither id order nor title order.
  const members = [
    ...products.filter((_, index) => index % 2 === 1).reverse(),
    ...products.filter((_, index) => index % 2 === 0).reverse(),
  ];
  return {
    shop: { ...shopInfo },
    products,
    collections: [
      {
        id: collectionId(1),
        handle: 'mobile-app-all-products-1',
        title: 'All Products',
        descriptionHtml: paragraphs(['Half of the large shop.']),
        image: null,
        updatedAt: '2020-01-01T00:00:00Z',
        productIds: members.slice(0, size.collectionSize).map((product) => product.id),
      },
      {
        id: collectionId(2),
        handle: 'mobile-app-home-products',
        title: 'Best Sellers',
        descriptionHtml: paragraphs(["The home screen's grid on the large shop."]),
        image: null,
        updatedAt: '2020-01-01T00:00:00Z',
        productIds: members.slice(0, 8).map((product) => product.id),
      },
    ],
    articles: Array.from({ length: LARGE_SHOP.articleCount }, (_, index) => largeArticle(index)),
  };
}
