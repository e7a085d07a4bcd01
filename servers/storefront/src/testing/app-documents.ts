/**
 * Documents shaped like the ones the app sends: no operation name, literal arguments,
 * connections with cursors and page info, ids on every Node record.
 */
const pageInfo = 'pageInfo { hasNextPage hasPreviousPage }';
const image = 'src id altText';
/**
 * The flags add fields in two places: handle goes inside the product braces, availableForSale
 * after them. With (true, false) the text ends in "product { title id handle }".
 */
const variant = (withHandle: boolean, withAvailable: boolean) =>
  `id title price compareAtPrice image { ${image} } product { title id${withHandle ? ' handle' : ''} }${withAvailable ? ' availableForSale' : ''}`;

/**
 * Images and variants are requested as one page of at most 250, with no cursor argument, so these
 * documents can't page further into either list.
 */
const productFields = (options: { withOptions: boolean; variantHandle: boolean; variantAvailable: boolean }) => `
  id title handle availableForSale
  ${options.withOptions ? 'options { id name values }' : ''}
  images(first: 250) { ${pageInfo} edges { cursor node { ${image} } } }
  variants(first: 250) { ${pageInfo} edges { cursor node { ${variant(options.variantHandle, options.variantAvailable)} } } }`;

/**
 * Starts with a comma, so it must follow another argument. A cursor of abc gives `, after: "abc"`,
 * while null adds nothing. The test is for null alone, so an empty string is still sent as a
 * cursor.
 */
const after = (cursor: string | null) => (cursor === null ? '' : `, after: ${JSON.stringify(cursor)}`);

export function productsDocument(first: number, cursor: string | null = null): string {
  return `{ shop { products(first: ${first}, sortKey: TITLE${after(cursor)}) { ${pageInfo} edges { cursor node { ${productFields({
    withOptions: false,
    variantHandle: true,
    variantAvailable: false,
  })} } } } } }`;
}

export function productByHandleDocument(handle: string): string {
  return `{ shop { productByHandle(handle: ${JSON.stringify(handle)}) { ${productFields({
    withOptions: true,
    variantHandle: true,
    variantAvailable: true,
  })} } } }`;
}

/**
 * Both first and cursor page through the products inside the collection; the collection itself is
 * found by its handle.
 */
export function collectionByHandleDocument(handle: string, first = 250, cursor: string | null = null): string {
  return `{ shop { collectionByHandle(handle: ${JSON.stringify(handle)}) { id title description handle products(first: ${first}${after(cursor)}) { ${pageInfo} edges { cursor node { ${productFields(
    { withOptions: false, variantHandle: false, variantAvailable: false },
  )} } } } } } }`;
}

/**
 * Passes no sortKey, unlike productsDocument, so the order is left to the server.
 */
export function articlesDocument(first: number, cursor: string | null = null): string {
  return `{ shop { articles(first: ${first}${after(cursor)}) { ${pageInfo} edges { cursor node { id title excerpt contentHtml image { originalSrc } } } } } }`;
}

export interface PageInfo {
  hasNextPage: boolean;
  hasPreviousPage: boolean;
}

/**
 * PageInfo holds no cursor, so the next page is requested with the cursor of the last edge. An
 * empty page has no edge to take one from.
 */
export interface Connection<Node> {
  pageInfo: PageInfo;
  edges: { cursor: string; node: Node }[];
}

export interface ImageNode {
  src: string;
  id: string | null;
  altText: string | null;
}

export interface VariantNode {
  id: string;
  title: string;
  price: string;
  compareAtPrice: string | null;
  image: ImageNode | null;
  product: { title: string; id: string; handle?: string };
  /**
   * Optional because just productByHandleDocument selects it. The same goes for a product's
   * options, while the variant's product handle is absent from collectionByHandleDocument alone.
   */
  availableForSale?: boolean;
}

export interface ProductNode {
  id: string;
  title: string;
  handle: string;
  availableForSale: boolean;
  options?: { id: string; name: string; values: string[] }[];
  images: Connection<ImageNode>;
  variants: Connection<VariantNode>;
}

export interface ArticleNode {
  id: string;
  title: string;
  excerpt: string | null;
  contentHtml: string;
  image: { originalSrc: string } | null;
}

export interface CollectionNode {
  id: string;
  title: string;
  description: string;
  handle: string;
  products: Connection<ProductNode>;
}
