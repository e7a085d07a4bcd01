import type { FieldSelection, Selection } from './selection';

// The fields the catalogue queries select; a stored cart line keeps a variant as selected here.

const image = { select: { src: true, id: true, altText: true } } satisfies FieldSelection;

const firstPage = { first: 250 };

function variantSelection(product: Selection, extra: Selection = {}): Selection {
  return {
    id: true, title: true, price: true, compareAtPrice: true, image,
    product: { select: product },
    ...extra,
  };
}

function productSelection(variant: Selection, extra: Selection = {}): Selection {
  return {
    id: true, title: true, handle: true, availableForSale: true,
    ...extra,
    images: { args: firstPage, select: image.select },
    variants: { args: firstPage, select: variant },
  };
}

export const listedProduct = productSelection(variantSelection({ title: true, id: true, handle: true }));

export const productByHandle = productSelection(
  variantSelection({ title: true, id: true, handle: true }, { availableForSale: true }),
  { options: { select: { id: true, name: true, values: true } } },
);

export const collectionByHandle: Selection = {
  id: true, title: true, description: true, handle: true,
  // No sort key, so that the products come in the collection's own order.
  products: { args: firstPage, select: productSelection(variantSelection({ title: true, id: true })) },
};

export const article: Selection = {
  id: true, title: true, excerpt: true, contentHtml: true,
  image: { select: { originalSrc: true } },
};
