/*
 * Turns stored rows into the objects that API fields are read from: snake_case columns become
 * camelCase properties, numeric ids become global ids, and JSON text becomes arrays. Product,
 * variant, option and unsized image records are made once per row object, frozen and shared; sized
 * images, collections, articles and the shop get a new record at each call. Every record but the
 * shop's keeps its row under a symbol, so code holding the record can get back to the row. For
 * some types, recordFields lists the properties that can be read straight off the record.
 */
import type { ArticleRow } from '../data/articles';
import type { CollectionRow } from '../data/collections';
import type { ImageRow } from '../data/images';
import type { ProductOptionRow } from '../data/product-options';
import type { ProductRow } from '../data/products';
import type { ShopRow } from '../data/shop';
import type { VariantRow } from '../data/variants';
import type { MailingAddressRecord } from './customer-records';
import { encodeGlobalId } from './global-id';
import { imageAddress, type PictureRequest } from '../images/image-file';

/**
 * The stored row behind an API record. Kept under a symbol so that the generic field
 * resolution, which reads a record's own named properties, can never serve it.
 */
export const row = Symbol('row');

/**
 * The property names double as API field names in recordFields.Product. `satisfies` there rejects
 * a listed name that is missing here, but does not notice a property added here and left out of
 * the list.
 */
export interface ProductRecord {
  [row]: ProductRow;
  __typename: 'Product';
  id: string;
  handle: string;
  title: string;
  descriptionHtml: string;
  productType: string;
  vendor: string;
  tags: string[];
  createdAt: string;
  updatedAt: string;
  publishedAt: string;
}

export interface VariantRecord {
  [row]: VariantRow;
  __typename: 'ProductVariant';
  id: string;
  title: string;
  sku: string;
  price: string;
  compareAtPrice: string | null;
  availableForSale: boolean;
  available: boolean;
  selectedOptions: { name: string; value: string }[];
}

export interface OptionRecord {
  [row]: ProductOptionRow;
  __typename: 'ProductOption';
  id: string;
  name: string;
  values: string[];
}

export type ImageOwner = 'ProductImage' | 'CollectionImage' | 'ArticleImage';

export interface ImageRecord {
  [row]: ImageRow;
  __typename: 'Image';
  id: string;
  altText: string | null;
  src: string;
  originalSrc: string;
}

/**
 * Neither this type nor ArticleRecord has an entry in recordFields, so their properties are not
 * covered by its promise of being readable without a resolver.
 */
export interface CollectionRecord {
  [row]: CollectionRow;
  __typename: 'Collection';
  id: string;
  handle: string;
  title: string;
  descriptionHtml: string;
  updatedAt: string;
}

export interface ArticleRecord {
  [row]: ArticleRow;
  __typename: 'Article';
  id: string;
  handle: string;
  title: string;
  contentHtml: string;
  excerptHtml: string;
  publishedAt: string;
  tags: string[];
}

export interface ShopRecord {
  name: string;
  description: string;
  moneyFormat: string;
  currencyCode: string;
}

/**
 * The fields each kind of record below always holds as its own property, by type: their
 * values are read as they are, without a resolver to check that they are there.
 */
export const recordFields: Record<string, readonly string[]> = {
  Product: [
    'id',
    'handle',
    'title',
    'descriptionHtml',
    'productType',
    'vendor',
    'tags',
    'createdAt',
    'updatedAt',
    'publishedAt',
  ] satisfies (keyof ProductRecord)[],
  ProductVariant: [
    'id',
    'title',
    'sku',
    'price',
    'compareAtPrice',
    'availableForSale',
    'available',
    'selectedOptions',
  ] satisfies (keyof VariantRecord)[],
  ProductOption: ['id', 'name', 'values'] satisfies (keyof OptionRecord)[],
  Image: ['id', 'altText', 'src', 'originalSrc'] satisfies (keyof ImageRecord)[],
  MailingAddress: [
    'id',
    'address1',
    'address2',
    'city',
    'company',
    'country',
    'firstName',
    'lastName',
    'name',
    'phone',
    'province',
    'zip',
  ] satisfies (keyof MailingAddressRecord)[],
};

/**
 * Text that is not valid JSON throws; valid JSON other than an array gives an empty list, and
 * items that are not strings are dropped: ["new", 3] gives ["new"].
 */
function textList(json: string): string[] {
  const parsed: unknown = JSON.parse(json);
  return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
}

function selectedOptions(json: string): { name: string; value: string }[] {
  const parsed: unknown = JSON.parse(json);
  if (!Array.isArray(parsed)) return [];
  // Returning an empty array drops the item: { name: 'Size', value: 'M' } is kept, { name: 'Size',
  // value: 4 } is not. Further properties of a kept item are left behind.
  return parsed.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { name, value } = item as Record<string, unknown>;
    return typeof name === 'string' && typeof value === 'string' ? [{ name, value }] : [];
  });
}

/**
 * Records of one stored row, made once: the catalogue's rows live as long as its read model, so
 * its records are shared by every request that reads it, and frozen so that none can change them.
 */
function madeOnce<Row extends object, Made extends object>(make: (row: Row) => Made): (row: Row) => Made {
  // Keyed by the row object, not its id: the same row read again as a new object gets a new
  // record, and an entry can be collected along with its row. A row must not be changed once its
  // record is made, since the record would keep the old values.
  const made = new WeakMap<Row, Made>();
  return (stored) => {
    let record = made.get(stored);
    if (!record) {
      record = make(stored);
      // Object.freeze is shallow, so arrays such as `tags` are frozen on their own. Object.values
      // passes over symbol keys, which leaves the stored row itself out of this.
      for (const value of Object.values(record)) if (Array.isArray(value)) Object.freeze(value);
      made.set(stored, Object.freeze(record));
    }
    return record;
  };
}

export const productRecord = madeOnce((product: ProductRow): ProductRecord => {
  return {
    [row]: product,
    __typename: 'Product',
    id: encodeGlobalId('Product', product.id),
    handle: product.handle,
    title: product.title,
    descriptionHtml: product.description_html,
    productType: product.product_type,
    vendor: product.vendor,
    tags: textList(product.tags),
    createdAt: product.created_at,
    updatedAt: product.updated_at,
    publishedAt: product.published_at,
  };
});

export const variantRecord = madeOnce((variant: VariantRow): VariantRecord => {
  // The column holds a number, of which just 1 counts as available; both API fields take this one
  // answer.
  const available = variant.available_for_sale === 1;
  return {
    [row]: variant,
    __typename: 'ProductVariant',
    id: encodeGlobalId('ProductVariant', variant.id),
    title: variant.title,
    sku: variant.sku,
    price: variant.price,
    compareAtPrice: variant.compare_at_price,
    availableForSale: available,
    available,
    selectedOptions: selectedOptions(variant.selected_options),
  };
});

export const optionRecord = madeOnce((option: ProductOptionRow): OptionRecord => {
  return {
    [row]: option,
    __typename: 'ProductOption',
    id: encodeGlobalId('ProductOption', option.id),
    name: option.name,
    values: textList(option.option_values),
  };
});

/**
 * A request with neither width nor height counts as unsized: its crop and format are then ignored
 * and the shared plain record serves.
 */
const sized = (request: PictureRequest | undefined): request is PictureRequest =>
  request !== undefined && (request.size.width !== null || request.size.height !== null);

function makeImageRecord(image: ImageRow, owner: ImageOwner, publicUrl: string, request?: PictureRequest): ImageRecord {
  const address = imageAddress(publicUrl, image.image_key);
  return {
    [row]: image,
    __typename: 'Image',
    id: encodeGlobalId(owner, image.id),
    altText: image.alt_text,
    src: sized(request) ? imageAddress(publicUrl, image.image_key, request.size, request.crop, request.format) : address,
    originalSrc: address,
  };
}

/** Unsized image records, made once per owner, address and stored row. */
const plainImages = new Map<ImageOwner, Map<string, WeakMap<ImageRow, ImageRecord>>>();

/** `request` is what the deprecated size arguments of an image field ask of its `src`. */
export function imageRecord(image: ImageRow, owner: ImageOwner, publicUrl: string, request?: PictureRequest): ImageRecord {
  // A sized `src` varies with size, crop and format, so these records are made anew and not kept.
  if (sized(request)) return makeImageRecord(image, owner, publicUrl, request);
  // Owner and address are both part of the key because both show in the record, the owner in `id`
  // and the address in `src`. Only the innermost map is weak: the outer ones keep an entry for
  // each distinct `publicUrl`.
  let byAddress = plainImages.get(owner);
  if (!byAddress) plainImages.set(owner, (byAddress = new Map()));
  let made = byAddress.get(publicUrl);
  if (!made) byAddress.set(publicUrl, (made = new WeakMap()));
  let record = made.get(image);
  if (!record) made.set(image, (record = Object.freeze(makeImageRecord(image, owner, publicUrl))));
  return record;
}

export function collectionRecord(collection: CollectionRow): CollectionRecord {
  return {
    [row]: collection,
    __typename: 'Collection',
    id: encodeGlobalId('Collection', collection.id),
    handle: collection.handle,
    title: collection.title,
    descriptionHtml: collection.description_html,
    updatedAt: collection.updated_at,
  };
}

export function articleRecord(article: ArticleRow): ArticleRecord {
  return {
    [row]: article,
    __typename: 'Article',
    id: encodeGlobalId('Article', article.id),
    handle: article.handle,
    title: article.title,
    contentHtml: article.content_html,
    excerptHtml: article.excerpt_html,
    publishedAt: article.published_at,
    tags: textList(article.tags),
  };
}

export function shopRecord(shop: ShopRow): ShopRecord {
  return { name: shop.name, description: shop.description, moneyFormat: shop.money_format, currencyCode: shop.currency_code };
}

/** A product read for the answer, remembered for the rest of the request (its variants name it again). */
export function readProduct(
  context: { loaders: { product: { prime(id: number, row: ProductRow): void } } },
  product: ProductRow,
): ProductRecord {
  // Records are kept by row object, so a later load that returns this primed row leads to the very
  // same product record.
  context.loaders.product.prime(product.id, product);
  return productRecord(product);
}
