/*
 * Builds the stored form of a filled cart by asking the storefront for each product's first
 * variant. The result maps one storage key to a JSON string, ready to be placed in the browser
 * before the cart screen opens.
 */
import type { StoredValues } from './lighthouse';

// The demo shop's storefront token, as the app's own settings carry it.
const storefrontToken = '3b1f6c2a9d4e8f7a0b5c6d7e8f9a0b1c';

/**
 * Handle and quantity; each handle must exist in the shop queried, or `filledCart` throws.
 */
const cartProducts = [
  ['vitamin-c-brightening-serum', 2],
  ['hyaluronic-hydration-serum', 1],
  ['lip-repair-balm', 1],
] as const;

interface Variant {
  id: string;
  title: string;
  price: string;
  compareAtPrice: string | null;
  image: { src: string; id: string; altText: string | null } | null;
}

/** A cart of three products (one of them twice) as the app stores it, so the cart opens filled. */
export async function filledCart(storefrontUrl: string): Promise<StoredValues> {
  const lines = [];
  // One request at a time, so the lines keep the order of `cartProducts`.
  for (const [handle, quantity] of cartProducts) {
    const response = await fetch(`${storefrontUrl}/api/2020-01/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': storefrontToken },
      body: JSON.stringify({
        query:
          'query($handle: String!) { shop { productByHandle(handle: $handle) { id title handle variants(first: 1) { edges { node { id title price compareAtPrice image { src id altText } } } } } } }',
        variables: { handle },
      }),
    });
    const { data } = (await response.json()) as {
      data: { shop: { productByHandle: { id: string; title: string; handle: string; variants: { edges: { node: Variant }[] } } | null } };
    };
    const product = data.shop.productByHandle;
    const variant = product?.variants.edges[0]?.node;
    // An unknown handle gives a null product and a product without variants gives no first edge;
    // both stop here, rather than leaving a cart with fewer lines.
    if (!product || !variant) throw new Error(`the demo shop has no ${handle} to put in the cart`);
    // The numeric id comes from the variant's base64 id: decoded, split at the slashes, last part
    // taken, so text ending in `/42` gives 42.
    lines.push({
      isFree: false,
      isShippingProtection: false,
      autoDelivery: '1',
      autoDeliveryType: 'monthly',
      autoDeliveryOption: '',
      successNotes: '',
      failedNotes: '',
      fixedAmountDiscount: 0,
      fixedPercentageDiscount: 0,
      discountedPrice: 0,
      imageURL: null,
      variant: { ...variant, product: { id: product.id, title: product.title, handle: product.handle } },
      quantity,
      variantId: variant.id,
      variantShopifyId: Number(Buffer.from(variant.id, 'base64').toString('utf8').split('/').at(-1)),
    });
  }
  return { 'CapacitorStorage.lineItems': JSON.stringify(lines) };
}
