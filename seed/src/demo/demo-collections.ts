/*
 * Builds the demo shop's collections from a product list passed in by the caller. Three general
 * collections come first, followed by one for each featured entry. The best-seller collections
 * take their products from a fixed list of serials, while the featured ones are filled by matching
 * product type. Collections hold product ids alone, so the serials used here must agree with those
 * in the product table.
 */
import type { SeedCollection, SeedImage, SeedProduct } from '../catalogue';
import { paragraphs } from '../html';
import { collectionId, collectionImageId, productId } from '../ids';
import { giftCardSerial, premiumMembershipSerial, shippingProtectionSerial } from './product-entries';

/** Best sellers, in the order the shop promotes them. */
export const bestSellerSerials: readonly number[] = [1, 34, 4, 16, 26, 36, 6, 17];

export const demoCollectionHandles = {
  allProducts: 'mobile-app-all-products-1',
  /** The shop's whole range in title order, behind the home screen's "SEE MORE". */
  everything: 'all',
  homeProducts: 'mobile-app-home-products',
  skinCare: 'skin-care',
  bodyCare: 'body-care',
  hairCare: 'hair-care',
  wellness: 'wellness',
} as const;

interface FeaturedEntry {
  /**
   * Feeds both the collection id and its image id. demoCollections uses 1, 2 and 7 directly for
   * the general collections, so a featured entry has to avoid those numbers.
   */
  serial: number;
  handle: string;
  title: string;
  /**
   * Compared exactly with a product's productType, which is its category text; a spelling that
   * matches no category gives an empty collection.
   */
  productType: string;
  description: string;
  /**
   * Background top, background bottom, body and accent, in that order, as collectionImage unpacks
   * them.
   */
  colors: readonly [string, string, string, string];
}

const featured: readonly FeaturedEntry[] = [
  {
    serial: 3,
    handle: demoCollectionHandles.skinCare,
    title: 'Skin Care',
    productType: 'Skin Care',
    description: 'Serums, cleansers and creams for every skin type.',
    colors: ['#fbf4ee', '#efdfd2', '#f2a541', '#ffffff'],
  },
  {
    serial: 4,
    handle: demoCollectionHandles.bodyCare,
    title: 'Body Care',
    productType: 'Body Care',
    description: 'Creams, scrubs and washes for soft, comfortable skin.',
    colors: ['#f7f1e8', '#e6d8c3', '#efdcc0', '#8a6f57'],
  },
  {
    serial: 5,
    handle: demoCollectionHandles.hairCare,
    title: 'Hair Care',
    productType: 'Hair Care',
    description: 'Shampoos, conditioners and treatments for healthy hair.',
    colors: ['#f3f1ee', '#d9d4cc', '#d8a75a', '#3b3b3b'],
  },
  {
    serial: 6,
    handle: demoCollectionHandles.wellness,
    title: 'Wellness',
    productType: 'Wellness',
    description: 'Daily supplements for beauty from within.',
    colors: ['#f1f7f0', '#d7e8d4', '#a8d5ba', '#ffffff'],
  },
];

function collectionImage(entry: FeaturedEntry): SeedImage {
  const [top, bottom, body, accent] = entry.colors;
  return {
    id: collectionImageId(entry.serial),
    key: `collection-${entry.handle}`,
    altText: entry.title,
    width: 1024,
    height: 1024,
    art: { shape: 'bottle', layout: 'pair', background: [top, bottom], body, accent },
  };
}

export function demoCollections(products: readonly SeedProduct[]): SeedCollection[] {
  // The ids are computed from the serials without looking at the products argument, so a serial
  // with no product would still put its id into two collections.
  const bestSellers = bestSellerSerials.map(productId);
  // The shipping-protection fee and the membership are added by the cart, and the gift card is
  // sold on a screen of its own: none of them is shown among the products.
  const unlisted = new Set([productId(shippingProtectionSerial), productId(premiumMembershipSerial), productId(giftCardSerial)]);
  // Keeps the order of the products given. With the full table of 46 rows, 43 ids remain; All
  // Products then shows the 8 best sellers followed by the other 35, because ids already placed
  // are filtered out.
  const listed = products.map((product) => product.id).filter((id) => !unlisted.has(id));
  // A fixed time, so repeated runs give equal collections.
  const updatedAt = '2020-03-02T09:30:00Z';
  return [
    {
      id: collectionId(1),
      handle: demoCollectionHandles.allProducts,
      title: 'All Products',
      descriptionHtml: paragraphs(['Everything from Corvala, best sellers first.']),
      image: null,
      updatedAt,
      productIds: [...bestSellers, ...listed.filter((id) => !bestSellers.includes(id))],
    },
    {
      id: collectionId(2),
      handle: demoCollectionHandles.homeProducts,
      title: 'Best Sellers',
      descriptionHtml: paragraphs(['Our most loved products.']),
      image: null,
      updatedAt,
      productIds: bestSellers,
    },
    {
      id: collectionId(7),
      handle: demoCollectionHandles.everything,
      title: 'Shop All',
      descriptionHtml: paragraphs(['The whole Corvala range.']),
      image: null,
      updatedAt,
      productIds: [...products]
        .filter((product) => listed.includes(product.id))
        .sort((a, b) => a.title.localeCompare(b.title))
        .map((product) => product.id),
    },
    ...featured.map((entry) => ({
      id: collectionId(entry.serial),
      handle: entry.handle,
      title: entry.title,
      descriptionHtml: paragraphs([entry.description]),
      image: collectionImage(entry),
      updatedAt,
      productIds: products.filter((product) => product.productType === entry.productType).map((product) => product.id),
    })),
  ];
}
