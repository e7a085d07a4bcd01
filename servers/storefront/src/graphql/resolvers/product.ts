/*
 * Resolves the fields of products and their variants: texts, pictures, options, prices and
 * collections. Much of it is read from the catalogue model handed over by `withCatalogue`, while
 * media and collections come from loaders. Lists follow one path: rows are fetched, sorted where
 * the field takes a sort key, cut to a page by `pageList`, and turned into records by
 * `connectionOf`. Prices take their currency from the shop's row.
 */
import { imageSizeArgs, pictureRequest } from './image';
import { GraphQLError } from 'graphql';
import type { CollectionRow } from '../../data/collections';
import type { ImageRow } from '../../data/images';
import type { VariantRow } from '../../data/variants';
import { connectionOf, maxPageSize } from '../connection';
import type { CatalogueReadModel } from '../../data/catalogue-read-model';
import { shopOf, withCatalogue } from '../loaders';
import { cursorsOnce, encodeCursor } from '../cursor';
import { field, fieldName, type Arguments, type TypeResolvers } from '../field-resolver';
import { encodeGlobalId } from '../global-id';
import { htmlToText, truncated } from '../html-text';
import { listPaging, listPagingOf, pageList } from '../list-paging';
import { moneyV2 } from '../money';
import {
  collectionRecord,
  imageRecord,
  optionRecord,
  productRecord,
  row,
  variantRecord,
  type ProductRecord,
  type VariantRecord,
} from '../records';
import { sortedOnce, type SortKeys } from '../sorting';

// Cursors of the catalogue's rows are made once for the life of its read model.
const byPosition = cursorsOnce((item: { id: number; position: number | null }) => encodeCursor(item.id, item.position ?? 0));
/**
 * For lists without a position of their own; the id serves as both identity and sort value.
 */
const byId = (item: { id: number }) => encodeCursor(item.id, item.id);

/** Nothing the stand-in keeps is a metafield: the lists are empty and every look-up finds none. */
const noMetafields = {
  metafield: field<unknown>({ args: ['namespace', 'key'], resolve: () => null }),
  metafields: field<unknown>({
    args: ['namespace', ...listPaging],
    // The paging arguments still go through the same steps as for a filled list, so the answer is
    // an ordinary empty connection and not null.
    resolve: (_, args, __, info) => connectionOf(pageList([], listPagingOf(args, info), info), byId, (item) => item),
  }),
};

/**
 * RELEVANCE has no score to go by and gives the same order as POSITION.
 */
const variantOrders: SortKeys<VariantRow> = {
  POSITION: (a, b) => a.position - b.position,
  TITLE: (a, b) => a.title.localeCompare(b.title),
  SKU: (a, b) => a.sku.localeCompare(b.sku),
  ID: (a, b) => a.id - b.id,
  RELEVANCE: (a, b) => a.position - b.position,
};

/**
 * A missing position counts as 0, as it does in `byPosition`, so sort order and cursors agree.
 * CREATED_AT goes by id, a higher id counting as later.
 */
const imageOrders: SortKeys<ImageRow> = {
  POSITION: (a, b) => (a.position ?? 0) - (b.position ?? 0),
  CREATED_AT: (a, b) => a.id - b.id,
  ID: (a, b) => a.id - b.id,
  RELEVANCE: (a, b) => (a.position ?? 0) - (b.position ?? 0),
};

/**
 * A product without an entry in the model gives an empty list, so callers need no check of their
 * own.
 */
const variantsOf = (product: ProductRecord, model: CatalogueReadModel): VariantRow[] => model.variantsOfProduct.get(product[row].id) ?? [];

/** The lowest and highest variant price, in the shop's currency. */
function priceRange(product: ProductRecord, model: CatalogueReadModel) {
  // Prices are made numbers before they are compared: 9.50 is then below 12.00, which text order
  // would reverse.
  const prices = variantsOf(product, model).map((variant) => Number(variant.price));
  const { currency_code: currency } = shopOf(model);
  // With no variants, `Math.min()` and `Math.max()` give infinities; the length check replaces
  // both with `0.00`. Prices of 9.5 and 12 give `9.50` and `12.00`.
  const money = (value: number) => moneyV2(prices.length ? value.toFixed(2) : '0.00', currency);
  return { __typename: 'ProductPriceRange', minVariantPrice: money(Math.min(...prices)), maxVariantPrice: money(Math.max(...prices)) };
}

/** The shop sells in one currency, so a presentment list holds that currency or nothing. */
function presents(args: Arguments, currency: string): boolean {
  // Leaving the argument out means no restriction, while an empty list names no currency and so
  // gives nothing.
  return !Array.isArray(args.presentmentCurrencies) || args.presentmentCurrencies.includes(currency);
}

function selectedOptionsMatch(variant: VariantRecord, wanted: unknown): boolean {
  // A missing list matches no variant, but an empty one matches all of them, because `every` holds
  // for an empty list.
  if (!Array.isArray(wanted)) return false;
  // Names and values must match exactly, case included. Options left unnamed are not compared, so
  // asking only for a colour accepts that colour in any size.
  return wanted.every((option: { name?: unknown; value?: unknown }) =>
    variant.selectedOptions.some((own) => own.name === option.name && own.value === option.value),
  );
}

export const productResolvers: Record<string, TypeResolvers> = {
  Product: {
    description: field<ProductRecord>({
      args: ['truncateAt'],
      resolve: (product, args) => truncated(htmlToText(product.descriptionHtml), args.truncateAt),
    }),
    onlineStoreUrl: field<ProductRecord>({
      resolve: (product, _, context) => `${context.publicUrl}/products/${encodeURIComponent(product.handle)}`,
    }),
    availableForSale: field<ProductRecord>({
      // One available variant is enough; a product without variants is not available.
      resolve: (product, _, context) =>
        withCatalogue(context, (model) => variantsOf(product, model).some((variant) => variant.available_for_sale === 1)),
    }),
    images: field<ProductRecord>({
      args: [...listPaging, 'sortKey', ...imageSizeArgs],
      resolve: (product, args, context, info) =>
        withCatalogue(context, (model) => {
          // Sorting comes before paging, since the page and its cursors depend on the order.
          // Without a sort key the images go by position.
          const images = sortedOnce(model.imagesOfProduct.get(product[row].id) ?? [], imageOrders, args.sortKey ?? 'POSITION', info);
          // Worked out once for the whole list, so a size out of range raises its error even when
          // the product has no images.
          const size = pictureRequest(args, info);
          return connectionOf(pageList(images, listPagingOf(args, info), info), byPosition, (image: ImageRow) =>
            imageRecord(image, 'ProductImage', context.publicUrl, size),
          );
        }),
    }),
    media: field<ProductRecord>({
      args: listPaging,
      resolve: async (product, args, context, info) => {
        // Unlike `images`, this takes no size or sort arguments and keeps the loader's order, so
        // pictures are made without a size request.
        const images = await context.loaders.imagesOfProduct.load(product[row].id);
        return connectionOf(pageList(images, listPagingOf(args, info), info), byPosition, (image: ImageRow) => {
          const picture = imageRecord(image, 'ProductImage', context.publicUrl);
          return {
            __typename: 'MediaImage',
            id: encodeGlobalId('MediaImage', image.id),
            alt: image.alt_text,
            image: picture,
            mediaContentType: 'IMAGE',
            previewImage: picture,
          };
        });
      },
    }),
    variants: field<ProductRecord>({
      args: [...listPaging, 'sortKey'],
      resolve: (product, args, context, info) =>
        withCatalogue(context, (model) => {
          // Uses the variants' own table of orders; the cursors still carry the position whichever
          // key is chosen.
          const variants = sortedOnce(variantsOf(product, model), variantOrders, args.sortKey ?? 'POSITION', info);
          return connectionOf(pageList(variants, listPagingOf(args, info), info), byPosition, (variant: VariantRow) =>
            variantRecord(variant),
          );
        }),
    }),
    variantBySelectedOptions: field<ProductRecord>({
      args: ['selectedOptions'],
      // The first match in the model's order is returned, which matters when the wanted options
      // leave several variants possible. No match gives null.
      resolve: (product, args, context) =>
        withCatalogue(
          context,
          (model) =>
            variantsOf(product, model)
              .map(variantRecord)
              .find((variant) => selectedOptionsMatch(variant, args.selectedOptions)) ?? null,
        ),
    }),
    options: field<ProductRecord>({
      args: ['first'],
      resolve: (product, args, context, info) => {
        const { first } = args;
        // Zero is allowed and gives an empty list. The check comes before the slice because a
        // negative end would count from the back: `slice(0, -1)` drops the last option.
        if (typeof first === 'number' && (first < 0 || first > maxPageSize)) {
          throw new GraphQLError(`Argument "first" of ${fieldName(info)} must be between 0 and ${maxPageSize}, not ${first}`);
        }
        // Without a number in `first`, the end of the slice is undefined and all options are
        // returned.
        return withCatalogue(context, (model) =>
          (model.optionsOfProduct.get(product[row].id) ?? []).slice(0, typeof first === 'number' ? first : undefined).map(optionRecord),
        );
      },
    }),
    collections: field<ProductRecord>({
      args: listPaging,
      // The list keeps the order the loader gives, and its cursors hold ids only.
      resolve: async (product, args, context, info) => {
        const collections = await context.loaders.collectionsOfProduct.load(product[row].id);
        return connectionOf(pageList(collections, listPagingOf(args, info), info), byId, (collection: CollectionRow) =>
          collectionRecord(collection),
        );
      },
    }),
    priceRange: field<ProductRecord>({ resolve: (product, _, context) => withCatalogue(context, (model) => priceRange(product, model)) }),
    presentmentPriceRanges: field<ProductRecord>({
      args: ['presentmentCurrencies', ...listPaging],
      resolve: async (product, args, context, info) => {
        const { currency_code: currency } = await context.loaders.shop();
        // At most one range is listed, and the catalogue is awaited only when the shop's currency
        // was asked for. The product's id is there for the cursor; the node itself is just
        // `range`.
        const ranges = presents(args, currency)
          ? [{ id: product[row].id, range: priceRange(product, await context.loaders.catalogue()) }]
          : [];
        return connectionOf(pageList(ranges, listPagingOf(args, info), info), byId, (item) => item.range);
      },
    }),
    ...noMetafields,
  },
  ProductVariant: {
    product: field<VariantRecord>({
      resolve: (variant, _, context) =>
        withCatalogue(context, (model) => {
          const product = model.products.get(variant[row].product_id);
          // An error is raised here and not null, whereas a missing image below is an ordinary
          // null.
          if (!product) throw new GraphQLError('The product of this variant no longer exists');
          return productRecord(product);
        }),
    }),
    image: field<VariantRecord>({
      args: imageSizeArgs,
      resolve: (variant, args, context, info) =>
        withCatalogue(context, (model) => {
          const imageId = variant[row].image_id;
          // Null covers both a variant without an image id and an id the model does not hold. The
          // size arguments are read only once an image is found, so a bad size goes unreported
          // otherwise.
          const image = imageId === null ? undefined : model.images.get(imageId);
          return image ? imageRecord(image, 'ProductImage', context.publicUrl, pictureRequest(args, info)) : null;
        }),
    }),
    priceV2: field<VariantRecord>({
      resolve: (variant, _, context) => withCatalogue(context, (model) => moneyV2(variant.price, shopOf(model).currency_code)),
    }),
    compareAtPriceV2: field<VariantRecord>({
      // A variant without a compare-at price stays null, so that it is not shown as a price of
      // zero.
      resolve: (variant, _, context) =>
        withCatalogue(context, (model) =>
          variant.compareAtPrice === null ? null : moneyV2(variant.compareAtPrice, shopOf(model).currency_code),
        ),
    }),
    presentmentPrices: field<VariantRecord>({
      args: ['presentmentCurrencies', ...listPaging],
      resolve: async (variant, args, context, info) => {
        const { currency_code: currency } = await context.loaders.shop();
        // The `id` serves `byId` for the cursor; the pair is passed on as the node unchanged.
        const pair = {
          id: variant[row].id,
          __typename: 'ProductVariantPricePair',
          price: moneyV2(variant.price, currency),
          compareAtPrice: variant.compareAtPrice === null ? null : moneyV2(variant.compareAtPrice, currency),
        };
        // The list holds this one pair or nothing, but is paged like any other connection.
        return connectionOf(pageList(presents(args, currency) ? [pair] : [], listPagingOf(args, info), info), byId, (item) => item);
      },
    }),
    // Unit prices are for goods sold by measure; the shop sells none.
    presentmentUnitPrices: field<VariantRecord>({
      args: ['presentmentCurrencies', ...listPaging],
      resolve: (_, args, __, info) => connectionOf(pageList([], listPagingOf(args, info), info), byId, (item) => item),
    }),
    unitPrice: field<VariantRecord>({ resolve: () => null }),
    unitPriceMeasurement: field<VariantRecord>({
      // An object with empty measures is returned, not null, so its fields can still be selected;
      // the quantities are 0.
      resolve: () => ({
        __typename: 'UnitPriceMeasurement',
        measuredType: null,
        quantityUnit: null,
        quantityValue: 0,
        referenceUnit: null,
        referenceValue: 0,
      }),
    }),
    requiresShipping: field<VariantRecord>({
      // Everything but a product of the exact type `Gift Card` is shipped, including a variant
      // whose product is not in the model, since undefined differs from that text.
      resolve: (variant, _, context) =>
        withCatalogue(context, (model) => model.products.get(variant[row].product_id)?.product_type !== 'Gift Card'),
    }),
    // No weights are kept; the platform gives an unweighed variant as 0 kg.
    weight: field<VariantRecord>({ resolve: () => 0 }),
    weightUnit: field<VariantRecord>({ resolve: () => 'KILOGRAMS' }),
    ...noMetafields,
  },
};
