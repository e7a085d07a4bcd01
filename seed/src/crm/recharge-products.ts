import type { ShopCatalogue } from '../catalogue';
import type { RechargeProductSeed } from './crm-seed';
import { listedProducts } from './product-labels';

/** The subscription service's copy of each product: the storefront's numeric variant ids and titles. */
export function rechargeProducts(shop: ShopCatalogue): RechargeProductSeed[] {
  return listedProducts(shop).map((product) => ({
    handle: product.handle,
    productId: product.id,
    title: product.title,
    optionName: product.options[0]?.name ?? 'Title',
    variants: product.variants.map((variant) => ({ id: variant.id, title: variant.title })),
  }));
}
