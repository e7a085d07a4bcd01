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

/** What the product screen draws from its product and content, as the template reads it. */
export interface ProductView {
  readonly sliders: readonly SliderView[];
  /** The feature rows, the closing badge's feature left out. */
  readonly features: readonly FeatureRow[];
}

interface ViewSettings {
  readonly storefrontUrl: string;
  readonly appBackendUrl: string;
  readonly cdnUrl: string;
}

export function productView(product: Product | null, content: ProductContent | null, settings: ViewSettings): ProductView {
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
  };
}

/**
 * The view, built again only when the product or its content is another object: the template
 * reads it at every change detection, and each answer replaces its record rather than changing
 * it, so a new answer is drawn the moment it comes.
 */
export function productViewMemo(settings: ViewSettings): (product: Product | null, content: ProductContent | null) => ProductView {
  let last: [Product | null, ProductContent | null, ProductView] | null = null;
  return (product, content) => {
    if (last?.[0] !== product || last[1] !== content) last = [product, content, productView(product, content, settings)];
    return last[2];
  };
}
