import type { PageParams } from './page-address';

/** The page-and-value pair by which back-end content and push messages name a screen. */
export interface ActivityLink {
  /** A registered screen name, or `ProductPage` for the product screen `product`. */
  page: string;
  /** Product or collection handle, promotion id or order number; the empty text when none is needed. */
  value: string;
}

export interface LinkTarget {
  readonly name: string;
  readonly params: PageParams;
}

/** The pages that take a value, with the screen each opens and the parameter the value fills. */
const valuePages = {
  ProductPage: { name: 'product', parameter: 'handle' },
  CollectionPage: { name: 'CollectionPage', parameter: 'handle' },
  PromotionPage: { name: 'PromotionPage', parameter: 'id' },
  ProductsPage: { name: 'ProductsPage', parameter: null },
  OrderPage: { name: 'OrderPage', parameter: 'orderNumber' },
} as const;

export type ValuePage = keyof typeof valuePages;

/** Which pages a link with a value may open: the rules differ only in that. */
export type LinkRule = readonly ValuePage[];

/** The root screen's rule, used by the in-app message buttons. */
export const activityLinkRule: LinkRule = ['ProductPage', 'CollectionPage', 'PromotionPage', 'ProductsPage', 'OrderPage'];
/** Push messages: no collection and no product list. */
export const pushMessageRule: LinkRule = ['ProductPage', 'PromotionPage', 'OrderPage'];
/** The account banner: products and promotions only. */
export const accountBannerRule: LinkRule = ['ProductPage', 'PromotionPage'];

const isValuePage = (rule: LinkRule, page: unknown): page is ValuePage => rule.some((allowed) => allowed === page);

/**
 * The screen a link names under `rule`, or null when it names none. Only the empty text counts
 * as no value: a value that is absent altogether is treated as a value.
 */
export function linkTarget(rule: LinkRule, page: unknown, value: unknown): LinkTarget | null {
  if (value === '') return typeof page === 'string' ? { name: page, params: {} } : null;
  if (!isValuePage(rule, page)) return null;
  const { name, parameter } = valuePages[page];
  return { name, params: parameter === null ? {} : { [parameter]: value } };
}
