import type { DiscountCodeFields } from '../../providers/advanced-cart-discount/discount-code-details';
import { unescapeHTML } from '../../providers/helper/html-text';
import type { Product } from '../../providers/shopify/models/storefront';
import { badgeFeature, featureIcon } from './feature-icons';
import { slidePicture, type SlidePicture } from './first-slide';
import { imageSliders } from './image-sliders';
import type { ProductContent } from './product-records';

export interface SlideView {
  /** The content's address of the picture, which the full-screen viewer opens. */
  readonly address: string;
  readonly picture: SlidePicture;
}

export interface SliderView {
  readonly variantTitle: string | null;
  readonly slides: readonly SlideView[];
}

export interface FeatureRow {
  readonly icon: string;
  readonly text: string | undefined;
}

/** What the product screen draws from its answers, as the template reads it. */
export interface ProductView {
  readonly sliders: readonly SliderView[];
  /** The feature rows, the closing badge's feature left out. */
  readonly features: readonly FeatureRow[];
  /** The code's lines of the purchase bar, each only when set, unescaped once. */
  readonly discountLines: readonly string[];
}

/** The code's details, as far as the view reads them. */
export type DiscountLines = Pick<DiscountCodeFields, 'product_discount_details_1st_line' | 'product_discount_details_2nd_line'>;

interface ViewSettings {
  readonly storefrontUrl: string;
  readonly appBackendUrl: string;
  readonly cdnUrl: string;
}

export function productView(
  product: Product | null,
  content: ProductContent | null,
  discount: DiscountLines | null,
  settings: ViewSettings,
): ProductView {
  const sliders = product ? imageSliders(product, content?.product_images) : [];
  const features = content?.product_features ?? [];
  return {
    sliders: sliders.map((slider) => ({
      variantTitle: slider.variantTitle,
      slides: slider.images.map((address) => ({ address, picture: slidePicture(address, settings.storefrontUrl) })),
    })),
    features: features
      .filter((feature) => feature.slug !== badgeFeature)
      .map((feature) => ({ icon: featureIcon(feature, settings), text: feature.custom_text || feature.label })),
    discountLines: [discount?.product_discount_details_1st_line, discount?.product_discount_details_2nd_line]
      .filter((line) => !!line)
      .map((line) => unescapeHTML(line)),
  };
}

/**
 * The last view, kept while the product, its content and the code's details are the same
 * objects: the template reads it at every change detection, and each answer replaces its record
 * rather than changing it, so a new answer is drawn the moment it comes.
 */
export class ProductViewMemo {
  private last: { product: Product | null; content: ProductContent | null; discount: DiscountLines | null; view: ProductView } | null =
    null;

  constructor(private readonly settings: ViewSettings) {}

  of(product: Product | null, content: ProductContent | null, discount: DiscountLines | null): ProductView {
    const last = this.last;
    if (last && last.product === product && last.content === content && last.discount === discount) return last.view;
    const view = productView(product, content, discount, this.settings);
    this.last = { product, content, discount, view };
    return view;
  }
}
