// The storefront's answer to the product screen's first query, for the app's tests and those of the page's server.

/** One variant of the product "Serum" (handle "serum"), as the storefront answers it. */
export function serumVariant(id: string, title: string, availableForSale: boolean) {
  return {
    cursor: id,
    node: {
      id,
      title,
      price: '10.00',
      compareAtPrice: null,
      image: null,
      product: { title: 'Serum', id: 'p1', handle: 'serum' },
      availableForSale,
    },
  };
}

/** The answer for "Serum" with `variants` and no pictures of its own. */
export function serumAnswer(variants: readonly ReturnType<typeof serumVariant>[]) {
  return {
    data: {
      shop: {
        productByHandle: {
          id: 'p1',
          title: 'Serum',
          handle: 'serum',
          availableForSale: true,
          options: [],
          images: { edges: [], pageInfo: { hasNextPage: false, hasPreviousPage: false } },
          variants: { edges: variants, pageInfo: { hasNextPage: false, hasPreviousPage: false } },
        },
      },
    },
  };
}
