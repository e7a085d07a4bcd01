import type { FieldSelection, Selection } from './selection';

// The fields the catalogue queries select; a stored cart line keeps a variant as selected here.

const image = { select: { src: true, id: true, altText: true } } satisfies FieldSelection;

const firstPage = { first: 250 };

function variantSelection(product: Selection, extra: Selection = {}): Selection {
  return {
    id: true,
    title: true,
    price: true,
    compareAtPrice: true,
    image,
    product: { select: product },
    ...extra,
  };
}

function productSelection(variant: Selection, extra: Selection = {}): Selection {
  return {
    id: true,
    title: true,
    handle: true,
    availableForSale: true,
    ...extra,
    images: { args: firstPage, select: image.select },
    variants: { args: firstPage, select: variant },
  };
}

export const listedProduct = productSelection(variantSelection({ title: true, id: true, handle: true }));

export const productByHandle = productSelection(variantSelection({ title: true, id: true, handle: true }, { availableForSale: true }), {
  options: { select: { id: true, name: true, values: true } },
});

/** A collection with one page of its products; no sort key, so they come in its own order. */
export function collectionPage(pageArgs: { first: number; after?: string } | { last: number; before?: string }): Selection {
  return {
    id: true,
    title: true,
    description: true,
    handle: true,
    products: { args: pageArgs, select: productSelection(variantSelection({ title: true, id: true })) },
  };
}

export const collectionByHandle: Selection = collectionPage(firstPage);

/** The query of one page of a collection's products, the collection's own fields with it. */
export function collectionPageQuery(handle: string, pageArgs: Parameters<typeof collectionPage>[0]): Selection {
  return { shop: { select: { collectionByHandle: { args: { handle }, select: collectionPage(pageArgs) } } } };
}

/** The query of one product by its handle. */
export function productByHandleQuery(handle: string): Selection {
  return { shop: { select: { productByHandle: { args: { handle }, select: productByHandle } } } };
}

export const article: Selection = {
  id: true,
  title: true,
  excerpt: true,
  contentHtml: true,
  image: { select: { originalSrc: true } },
};
