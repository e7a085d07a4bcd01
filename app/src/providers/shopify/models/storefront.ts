// Storefront records as the catalogue queries select them, with the API's type and field names.
// Lists arrive as arrays; `Money` fields are decimal numbers as text.

export interface Image {
  src: string;
  id: string | null;
  altText: string | null;
}

export interface ProductOption {
  id: string;
  name: string;
  values: string[];
}

export interface ProductVariant {
  id: string;
  title: string;
  price: string;
  compareAtPrice: string | null;
  image: Image | null;
  /** `handle` is not selected for the products of a collection. */
  product: { id: string; title: string; handle?: string };
  /** Selected by `getProductByHandle` only. */
  availableForSale?: boolean;
}

export interface Product {
  id: string;
  title: string;
  handle: string;
  availableForSale: boolean;
  /** Selected by `getProductByHandle` only. */
  options?: ProductOption[];
  images: Image[];
  variants: ProductVariant[];
}

export interface Collection {
  id: string;
  title: string;
  description: string;
  handle: string;
  products: Product[];
}

/** A collection holding one page of its products, and where the next page starts. */
export interface CollectionPage {
  collection: Collection;
  hasNextPage: boolean;
  cursor: string | null;
}

export interface Article {
  id: string;
  title: string;
  excerpt: string | null;
  contentHtml: string;
  image: { originalSrc: string } | null;
}

// Records of the customer operations.

export interface StorefrontMailingAddress {
  id: string;
  address1: string | null;
  address2: string | null;
  city: string | null;
  company: string | null;
  country: string | null;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  province: string | null;
  zip: string | null;
}

export interface DiscountApplication {
  targetSelection: string;
  targetType: string;
  value: unknown;
}

export interface OrderLineItem {
  quantity: number;
  variant: {
    id: string;
    title: string;
    image: { src: string } | null;
    price: string;
    product: Product;
  } | null;
}

export interface Order {
  id: string;
  orderNumber: number;
  totalPrice: string;
  currencyCode: string;
  customerUrl: string | null;
  subtotalPrice: string | null;
  totalRefunded: string;
  totalShippingPrice: string;
  totalTax: string | null;
  processedAt: string;
  discountApplications: DiscountApplication[];
  lineItems: OrderLineItem[];
}

export interface Customer {
  acceptsMarketing: boolean;
  createdAt: string;
  updatedAt: string;
  defaultAddress: { id: string } | null;
  displayName: string;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  id: string;
  phone: string | null;
  addresses: StorefrontMailingAddress[];
  orders: Order[];
}
