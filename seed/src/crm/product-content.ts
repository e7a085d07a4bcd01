/*
 * Builds the product screen's content by combining each listed product's own title, description
 * and pictures with ready-made copy for its category. The product type selects the copy, while the
 * product's position in the list selects the testimonial and decides which product gets a video.
 * Picture keys are turned into full addresses along the way, so the records hold finished links.
 * Nothing is random: the same catalogue and base address give the same content.
 */
import type { SeedProduct, ShopCatalogue } from '../catalogue';
import type { ProductContentSeed } from './crm-seed';
import { listedProducts } from './product-labels';

/**
 * Text shared by all products of one category. An empty ingredients list means the product gets no
 * ingredients section at all, and fullList is then not used.
 */
interface CategoryCopy {
  benefits: string;
  ingredients: { title: string; description: string }[];
  fullList: string;
  steps: string[];
  faqs: { title: string; description: string }[];
}

/**
 * Keys must equal the catalogue's productType exactly, including case and spaces. The Skin Care
 * entry is also the fallback for a type not listed here, so it has to stay.
 */
const copy: Readonly<Record<string, CategoryCopy>> = {
  'Skin Care': {
    benefits:
      '<ul><li>Visibly brighter, more even skin</li><li>Lightweight and quick to absorb</li><li>Suitable for sensitive skin</li></ul>',
    ingredients: [
      { title: 'Squalane', description: 'a plant-derived emollient that softens without clogging pores' },
      { title: 'Niacinamide', description: 'vitamin B3 that supports the skin barrier' },
    ],
    fullList: '<p>Aqua, Squalane, Glycerin, Niacinamide, Sodium Hyaluronate, Tocopherol, Phenoxyethanol.</p>',
    steps: ['Cleanse and pat the skin dry.', 'Apply a small amount to face and neck.', 'Follow with moisturiser and, by day, sunscreen.'],
    faqs: [
      { title: 'Can I use it every day?', description: 'Yes, it is gentle enough for daily use, morning and night.' },
      { title: 'Is it fragrance-free?', description: 'There is no added fragrance.' },
    ],
  },
  'Body Care': {
    benefits: '<ul><li>Long-lasting softness</li><li>No greasy feel</li><li>Light natural scent</li></ul>',
    ingredients: [
      { title: 'Shea Butter', description: 'rich in fatty acids that nourish dry skin' },
      { title: 'Coconut Oil', description: 'cold-pressed for a silky finish' },
    ],
    fullList: '<p>Butyrospermum Parkii Butter, Cocos Nucifera Oil, Glycerin, Tocopherol, Parfum.</p>',
    steps: ['Use on clean, slightly damp skin.', 'Massage in circular motions.', 'Repeat daily for best results.'],
    faqs: [
      { title: 'Is it safe for sensitive skin?', description: 'It is dermatologist tested; patch test first if your skin reacts easily.' },
    ],
  },
  'Hair Care': {
    benefits: '<ul><li>Stronger, shinier hair</li><li>Colour-safe</li><li>Sulphate-free</li></ul>',
    ingredients: [
      { title: 'Argan Oil', description: 'smooths the cuticle and adds shine' },
      { title: 'Keratin', description: 'fills gaps in damaged strands' },
    ],
    fullList: '<p>Aqua, Decyl Glucoside, Argania Spinosa Kernel Oil, Hydrolyzed Keratin, Panthenol, Citric Acid.</p>',
    steps: ['Wet hair thoroughly.', 'Work a small amount through the hair.', 'Rinse well.'],
    faqs: [{ title: 'Can I use it on coloured hair?', description: 'Yes, the formula is colour-safe.' }],
  },
  Wellness: {
    benefits: '<ul><li>Supports beauty from within</li><li>Third-party tested</li><li>No artificial colours</li></ul>',
    ingredients: [
      { title: 'Vitamin C', description: 'supports the body’s own collagen production' },
      { title: 'Zinc', description: 'contributes to healthy skin, hair and nails' },
    ],
    fullList: '<p>See the supplement facts panel on the label.</p>',
    steps: ['Take the daily amount with water.', 'Best taken with a meal.', 'Use consistently for eight weeks.'],
    faqs: [{ title: 'When will I see results?', description: 'Most customers notice a difference after four to eight weeks.' }],
  },
  'Gift Card': {
    benefits: '<p>Delivered by e-mail and usable on everything in the shop.</p>',
    ingredients: [],
    fullList: '',
    steps: ['Choose a value.', 'Add it to the cart and check out.', 'The gift card arrives by e-mail.'],
    faqs: [{ title: 'Does the gift card expire?', description: 'It is valid for one year from purchase.' }],
  },
};

/**
 * Handed out in rotation by product position: with three entries, the fourth product gets the
 * first one again.
 */
const testimonials: readonly { text: string; name: string }[] = [
  { text: 'My skin has never felt this soft. I am on my third bottle!', name: 'Maria L.' },
  { text: 'Works exactly as promised and smells lovely.', name: 'Janet K.' },
  { text: 'I recommend it to all my friends.', name: 'Paula R.' },
];

/**
 * The base address must come without a trailing slash, as one is added here.
 */
const imageAddress = (imageBaseUrl: string, key: string): string => `${imageBaseUrl}/images/${key}.jpg`;

/**
 * Strips the tags, then cuts after the first full stop that is followed by a space: "<p>Soft.
 * Light.</p>" gives "Soft.". A stop inside a number such as 1.5 does not end the sentence, and
 * text with no such stop is returned whole.
 */
function firstSentence(html: string): string {
  const text = html.replace(/<[^>]+>/g, '');
  const end = text.indexOf('. ');
  return end < 0 ? text : text.slice(0, end + 1);
}

/**
 * The index is the product's place among the listed products, not in the whole catalogue.
 */
function content(product: SeedProduct, index: number, imageBaseUrl: string): Record<string, unknown> {
  const text = copy[product.productType] ?? copy['Skin Care'];
  // Each variant's slider opens on the variant's own picture, then shows the product's others.
  const images = product.variants.flatMap((variant) => {
    // Undefined when the variant names no picture of this product; its slider then keeps the
    // catalogue order.
    const own = product.images.find((image) => image.id === variant.imageId);
    // The filter takes the variant's picture out of the rest so that it is not shown twice:
    // pictures A, B, C with B as the variant's own become B, A, C. Each variant repeats the full
    // set under its title, so two variants and three pictures give six entries.
    const ordered = own ? [own, ...product.images.filter((image) => image !== own)] : product.images;
    return ordered.map((image) => ({ variant: variant.title, medium_large: imageAddress(imageBaseUrl, image.key) }));
  });
  // The short title is the first two words of the title. The benefits use the last picture and
  // every how-to step the first, so a product with a single picture shows the same one in both
  // places.
  const record: Record<string, unknown> = {
    product_title: product.title,
    product_short_title: product.title.split(' ').slice(0, 2).join(' '),
    product_short_description: `<p>${firstSentence(product.descriptionHtml)}</p>`,
    product_description: product.descriptionHtml,
    product_images: images,
    product_featured_testimonial: testimonials[index % testimonials.length],
    product_features: [
      { slug: 'vegan', label: 'Vegan', custom_text: '', custom_icon: null },
      { slug: 'paraben-free', label: 'Paraben Free', custom_text: 'No parabens', custom_icon: null },
      { slug: 'cruelty-free', label: 'Cruelty Free', custom_text: '', custom_icon: null },
    ],
    product_benefits: {
      content: text.benefits,
      image: { url: imageAddress(imageBaseUrl, product.images[product.images.length - 1]?.key ?? '') },
    },
    product_how_to_use: {
      above_content: '<p>For best results:</p>',
      steps: text.steps.map((step) => ({ image_url: imageAddress(imageBaseUrl, product.images[0]?.key ?? ''), text: step })),
      below_content: '',
    },
    product_faqs: text.faqs,
  };
  // The key is left out entirely, not set to an empty section, when the category has no
  // ingredients, as with gift cards.
  if (text.ingredients.length > 0) {
    record.product_whats_inside = { featured_ingredients: text.ingredients, full_list_ingredients: text.fullList };
  }
  // Only the first listed product has a video; the others lack the key.
  if (index === 0) record.product_video = { youtube_url: 'https://www.youtube.com/watch?v=Corvala0001' };
  return record;
}

/** The product screen's content per product, with pictures at the storefront's image address. */
export function productContents(shop: ShopCatalogue, imageBaseUrl: string): ProductContentSeed[] {
  // Positions are counted after the shipping fee is filtered out, so reordering the catalogue
  // moves testimonials and the video to other products.
  return listedProducts(shop).map((product, index) => ({ handle: product.handle, content: content(product, index, imageBaseUrl) }));
}
