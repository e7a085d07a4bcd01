/*
 * Holds the hand-written rows from which the demo shop's products are built, together with the
 * types that shape a row and the serials of three special products. Each row is plain data:
 * demoProduct expands it into a full product, working out ids, handle, dates, SKUs and images. The
 * category then decides the colours behind the product and which featured collection picks it up.
 * demoCollections refers to products by serial, so the rows, the best-seller list and the three
 * constants at the end have to agree.
 */
import type { ImageShape } from '../catalogue';

/**
 * The exact strings matter: a category is copied unchanged into productType, and the featured
 * collections select products by comparing that text. The looks table in demo-products is a Record
 * over this union, so a new category does not compile until it has a background and an accent
 * there. The last three categories match no featured collection.
 */
export type Category = 'Skin Care' | 'Body Care' | 'Hair Care' | 'Wellness' | 'Gift Card' | 'Shipping Protection' | 'Membership';

/** [title, price, compare-at price or null, sold out?] */
export type SizeEntry = readonly [string, string, string | null, boolean?];

/**
 * Ids depend on the serial and on positions within the row, not on where the row stands in the
 * table, so moving a row changes its place in lists but none of its ids.
 */
export interface ProductEntry {
  /** Stable serial number: every id of the product derives from it. */
  serial: number;
  /**
   * The product handle is derived from this text, and the image keys from the handle, so a new
   * title changes both while the ids stay the same. Titles that lead to the same handle would also
   * share image keys. The text is copied unescaped into the product, serves as alt text for the
   * first image, and decides the position in the "Shop All" collection.
   */
  title: string;
  /**
   * Besides setting productType, the category is turned into a handle that becomes the product's
   * first tag, ahead of those listed in tags.
   */
  category: Category;
  shape: ImageShape;
  /** Body colour of the product shot. */
  tint: string;
  /**
   * Also the number of layouts used, which is why it stops at 3, the length of the layouts list.
   * At least one image is needed for the variants to have something to point at. A variant takes
   * the image at its own position, or the last one when there are fewer images than sizes: serial
   * 3 has three sizes and two images, so its variants use images 1, 2 and 2.
   */
  images: 1 | 2 | 3;
  /**
   * Names the product's single option and is repeated in the selected option of each variant, so
   * the two cannot drift apart.
   */
  optionName: string;
  /**
   * Order is part of the data, because the position of a size gives its variant id, SKU and image.
   * For serial 1, '2 oz' is second and becomes variant 31200000000102 with SKU CV-001-2; putting a
   * new size before it would hand that id and SKU to the newcomer, so add sizes at the end.
   * Positions must stay below 100, or ids run into the next serial's. Leaving out the fourth
   * element means the size is for sale, and prices are copied as the strings written here.
   */
  sizes: readonly SizeEntry[];
  /**
   * Plain text, not HTML: it is escaped and wrapped in one paragraph when the product is built, so
   * an entity such as &amp; written here would show up literally.
   */
  description: string;
  /**
   * May be left out, in which case the product has its category tag alone. The 'best-seller' tag
   * does not put a product into the Best Sellers collection; that follows bestSellerSerials, which
   * at present names the same eight products, so change both together.
   */
  tags?: readonly string[];
}

/**
 * The option name shared by serials 1 to 43; the special products after them name their own.
 */
const size = 'Size';

/**
 * Table order is the order of demoProducts, and so of the featured collections and of All Products
 * after its best sellers. Serials must be unique, since two rows with the same one would share
 * product, variant and image ids. They also set the creation date, nine days per step: up to
 * serial 71 it falls before the fixed updatedAt of 2 March 2020, and from 72 on it would fall
 * after it.
 */
export const productEntries: readonly ProductEntry[] = [
  // Skin care
  { serial: 1, title: 'Vitamin C Brightening Serum', category: 'Skin Care', shape: 'dropper', tint: '#f2a541', images: 3, optionName: size, sizes: [['1 oz', '38.00', '45.00'], ['2 oz', '64.00', null]], description: 'A lightweight serum with stabilised vitamin C and ferulic acid that evens skin tone and restores a fresh glow. Use two drops every morning before moisturiser.', tags: ['best-seller', 'vegan'] },
  { serial: 2, title: 'Hyaluronic Hydration Serum', category: 'Skin Care', shape: 'dropper', tint: '#7fc8e8', images: 2, optionName: size, sizes: [['1 oz', '34.00', null], ['2 oz', '58.00', null, true]], description: 'Three weights of hyaluronic acid draw moisture into every layer of the skin for a plump, dewy finish without stickiness.', tags: ['vegan'] },
  { serial: 3, title: 'Daily Gentle Cleanser', category: 'Skin Care', shape: 'pump', tint: '#cfe3c8', images: 2, optionName: size, sizes: [['4 oz', '18.00', null], ['8 oz', '29.00', null], ['16 oz', '46.00', null]], description: 'A low-foam gel cleanser with oat extract that lifts make-up and sunscreen while leaving the skin barrier calm and comfortable.' },
  { serial: 4, title: 'Retinol Night Cream', category: 'Skin Care', shape: 'jar', tint: '#b8a1d9', images: 3, optionName: size, sizes: [['1 oz', '42.00', null], ['1.7 oz', '59.00', '68.00']], description: 'Encapsulated retinol releases slowly overnight to smooth fine lines and refine texture, cushioned by squalane and ceramides.', tags: ['best-seller'] },
  { serial: 5, title: 'Peptide Eye Cream', category: 'Skin Care', shape: 'jar', tint: '#e9c8c2', images: 1, optionName: size, sizes: [['0.5 oz', '36.00', null]], description: 'A silky cream with copper peptides and caffeine that softens puffiness and brightens the delicate skin around the eyes.' },
  { serial: 6, title: 'Mineral Sunscreen SPF 30', category: 'Skin Care', shape: 'tube', tint: '#f6e3a1', images: 2, optionName: size, sizes: [['2 oz', '24.00', '28.00']], description: 'Broad-spectrum zinc oxide protection in a sheer, tinted base that blends in without a white cast. Reef-friendly and fragrance-free.', tags: ['best-seller'] },
  { serial: 7, title: 'Rose Water Toner', category: 'Skin Care', shape: 'bottle', tint: '#f4b6c2', images: 2, optionName: size, sizes: [['4 oz', '16.00', null], ['8 oz', '26.00', null]], description: 'Steam-distilled rose water with a touch of glycerin to refresh, soothe and prepare the skin for serums.' },
  { serial: 8, title: 'Clay Detox Mask', category: 'Skin Care', shape: 'jar', tint: '#9fb7a0', images: 1, optionName: size, sizes: [['2 oz', '22.00', null]], description: 'Kaolin and green clay draw out excess oil and impurities in ten minutes, while aloe keeps the skin soft.' },
  { serial: 9, title: 'Niacinamide Clarifying Serum', category: 'Skin Care', shape: 'dropper', tint: '#a7d3c9', images: 1, optionName: size, sizes: [['1 oz', '32.00', null]], description: 'Ten percent niacinamide with zinc minimises the look of pores and balances shine through the day.' },
  { serial: 10, title: 'Overnight Recovery Balm', category: 'Skin Care', shape: 'jar', tint: '#d9b48f', images: 2, optionName: size, sizes: [['1 oz', '39.00', null, true], ['2 oz', '66.00', null, true]], description: 'A rich balm of shea, calendula and bisabolol that repairs dry, stressed skin while you sleep. Back in the spring.' },
  { serial: 11, title: 'Ceramide Moisture Cream', category: 'Skin Care', shape: 'jar', tint: '#f0ede4', images: 1, optionName: size, sizes: [['1.7 oz', '44.00', null]], description: 'A daily moisturiser with three essential ceramides and cholesterol that rebuilds the skin barrier and locks in hydration.' },
  { serial: 12, title: 'Fruit Enzyme Polish', category: 'Skin Care', shape: 'tube', tint: '#f7a88b', images: 1, optionName: size, sizes: [['2 oz', '26.00', null]], description: 'Papaya and pineapple enzymes gently dissolve dull surface cells for smoother, brighter skin, twice a week.' },
  { serial: 13, title: 'Calming Aloe Gel', category: 'Skin Care', shape: 'tube', tint: '#9ed99b', images: 2, optionName: size, sizes: [['4 oz', '14.00', null], ['11 oz', '28.00', '32.00']], description: 'Cold-pressed aloe vera with cucumber and allantoin cools skin after sun, shaving or a long day.' },
  { serial: 14, title: 'Squalane Facial Oil', category: 'Skin Care', shape: 'dropper', tint: '#e8d37a', images: 1, optionName: size, sizes: [['1 oz', '30.00', null]], description: 'Plant-derived squalane that sinks in instantly, softening and balancing every skin type, morning or night.' },
  { serial: 15, title: 'Lip Repair Balm', category: 'Skin Care', shape: 'tube', tint: '#e58f9e', images: 1, optionName: size, sizes: [['0.5 oz', '9.00', '12.00']], description: 'Beeswax, shea and vitamin E melt onto dry lips and keep them soft for hours.' },
  // Body care
  { serial: 16, title: 'Shea Butter Body Cream', category: 'Body Care', shape: 'jar', tint: '#efdcc0', images: 3, optionName: size, sizes: [['8 oz', '24.00', null], ['16 oz', '38.00', null]], description: 'Whipped shea and cocoa butter deeply nourish dry skin and absorb without a greasy feel.', tags: ['best-seller'] },
  { serial: 17, title: 'Coconut Sugar Scrub', category: 'Body Care', shape: 'jar', tint: '#f3e6d3', images: 2, optionName: size, sizes: [['11 oz', '26.00', null]], description: 'Fine cane sugar in virgin coconut oil buffs away roughness and leaves skin silky and lightly scented.', tags: ['best-seller'] },
  { serial: 18, title: 'Lavender Body Wash', category: 'Body Care', shape: 'pump', tint: '#c3b4e3', images: 2, optionName: size, sizes: [['11 oz', '16.00', null], ['32 oz', '34.00', null, true]], description: 'A creamy, sulphate-free wash with lavender and chamomile for a calming evening shower.' },
  { serial: 19, title: 'Magnesium Body Lotion', category: 'Body Care', shape: 'pump', tint: '#b9d6e8', images: 1, optionName: size, sizes: [['8 oz', '22.00', null]], description: 'Magnesium chloride and arnica in a fast-absorbing lotion for tired muscles and restful nights.' },
  { serial: 20, title: 'Firming Body Oil', category: 'Body Care', shape: 'bottle', tint: '#e6b566', images: 2, optionName: size, sizes: [['4 oz', '32.00', '38.00']], description: 'A dry oil blend of rosehip, pomegranate and caffeine that tones and adds a subtle sheen.' },
  { serial: 21, title: 'Cooling Arnica Gel', category: 'Body Care', shape: 'tube', tint: '#a9d8b8', images: 1, optionName: size, sizes: [['4 oz', '19.00', null]], description: 'Arnica, menthol and peppermint bring quick cooling relief after workouts.' },
  { serial: 22, title: 'Nourishing Hand Cream', category: 'Body Care', shape: 'tube', tint: '#f2c6b4', images: 2, optionName: size, sizes: [['1 oz', '9.00', null], ['3 oz', '19.00', null]], description: 'A non-greasy hand cream with almond oil and urea that keeps busy hands soft through frequent washing.' },
  { serial: 23, title: 'Heel Repair Balm', category: 'Body Care', shape: 'tube', tint: '#d7c9a7', images: 1, optionName: size, sizes: [['2 oz', '15.00', null]], description: 'Twenty percent urea and lanolin soften cracked heels and rough elbows overnight.' },
  { serial: 24, title: 'Unscented Deodorant Cream', category: 'Body Care', shape: 'jar', tint: '#e4e4e4', images: 1, optionName: size, sizes: [['2 oz', '14.00', null]], description: 'An aluminium-free cream deodorant with arrowroot and magnesium that keeps you fresh all day.' },
  { serial: 25, title: 'Mineral Bath Soak', category: 'Body Care', shape: 'jar', tint: '#bfe0ea', images: 2, optionName: size, sizes: [['16 oz', '21.00', null]], description: 'Dead Sea and Epsom salts with eucalyptus oil for a restoring soak at the end of the week.' },
  // Hair care
  { serial: 26, title: 'Argan Repair Shampoo', category: 'Hair Care', shape: 'pump', tint: '#d8a75a', images: 2, optionName: size, sizes: [['11 oz', '22.00', null], ['33 oz', '48.00', null]], description: 'A gentle, colour-safe shampoo with argan oil and keratin that strengthens brittle strands.', tags: ['best-seller'] },
  { serial: 27, title: 'Argan Repair Conditioner', category: 'Hair Care', shape: 'pump', tint: '#c99a52', images: 2, optionName: size, sizes: [['11 oz', '22.00', null], ['33 oz', '48.00', null]], description: 'Detangles and smooths with argan oil and shea, leaving hair soft without weighing it down.' },
  { serial: 28, title: 'Scalp Renewal Serum', category: 'Hair Care', shape: 'dropper', tint: '#8fc7b5', images: 1, optionName: size, sizes: [['2 oz', '36.00', null]], description: 'Rosemary, peppermint and niacinamide refresh the scalp and support fuller-looking hair.' },
  { serial: 29, title: 'Leave-In Detangling Spray', category: 'Hair Care', shape: 'bottle', tint: '#a6c8f0', images: 1, optionName: size, sizes: [['8 oz', '19.00', null]], description: 'A weightless mist that tames knots, protects from heat and adds shine to every hair type.' },
  { serial: 30, title: 'Deep Repair Hair Mask', category: 'Hair Care', shape: 'jar', tint: '#c59cc8', images: 2, optionName: size, sizes: [['8 oz', '28.00', '34.00']], description: 'A weekly treatment of murumuru butter and proteins that brings dry, damaged hair back to life.' },
  { serial: 31, title: 'Volumizing Dry Shampoo', category: 'Hair Care', shape: 'bottle', tint: '#e8c3a0', images: 1, optionName: size, sizes: [['4 oz', '18.00', null]], description: 'Rice starch and kaolin absorb oil at the roots and add lift between washes, with no visible residue.' },
  { serial: 32, title: 'Biotin Thickening Shampoo', category: 'Hair Care', shape: 'pump', tint: '#9cc4a4', images: 1, optionName: size, sizes: [['11 oz', '24.00', null]], description: 'Biotin, caffeine and saw palmetto cleanse while making fine hair look thicker and fuller.' },
  { serial: 33, title: 'Smoothing Hair Oil', category: 'Hair Care', shape: 'dropper', tint: '#e2b45c', images: 2, optionName: size, sizes: [['1 oz', '20.00', null], ['2 oz', '34.00', null]], description: 'A few drops of camellia and marula oil calm frizz and seal split ends for a glossy finish.' },
  // Wellness
  { serial: 34, title: 'Collagen Beauty Capsules', category: 'Wellness', shape: 'capsules', tint: '#f3b2a6', images: 3, optionName: size, sizes: [['30 Capsules', '29.00', null], ['90 Capsules', '74.00', '87.00']], description: 'Hydrolysed marine collagen with vitamin C and hyaluronic acid to support skin elasticity from within.', tags: ['best-seller'] },
  { serial: 35, title: 'Hair, Skin & Nails Vitamins', category: 'Wellness', shape: 'capsules', tint: '#f7c873', images: 1, optionName: size, sizes: [['60 Capsules', '24.00', null]], description: 'Biotin, zinc and selenium in one daily capsule for stronger nails and healthy-looking hair and skin.' },
  { serial: 36, title: 'Daily Probiotic', category: 'Wellness', shape: 'capsules', tint: '#a8d5ba', images: 2, optionName: size, sizes: [['30 Capsules', '32.00', null], ['60 Capsules', '58.00', null]], description: 'Ten strains and twenty billion cultures in shelf-stable capsules for everyday digestive balance.', tags: ['best-seller'] },
  { serial: 37, title: 'Magnesium Sleep Support', category: 'Wellness', shape: 'capsules', tint: '#9fa8da', images: 1, optionName: size, sizes: [['60 Capsules', '22.00', null]], description: 'Magnesium glycinate with L-theanine and chamomile to help you unwind and sleep soundly.' },
  { serial: 38, title: 'Omega-3 Fish Oil', category: 'Wellness', shape: 'capsules', tint: '#f1d27b', images: 2, optionName: size, sizes: [['60 Capsules', '26.00', null], ['120 Capsules', '46.00', null, true]], description: 'Purified, lemon-flavoured fish oil rich in EPA and DHA for heart, brain and skin.' },
  { serial: 39, title: 'Vitamin D3 + K2', category: 'Wellness', shape: 'capsules', tint: '#ffd98e', images: 1, optionName: size, sizes: [['30 Capsules', '18.00', null]], description: 'Sunshine vitamin D3 paired with K2 to support bones, teeth and immunity all year round.' },
  { serial: 40, title: 'Ashwagandha Calm', category: 'Wellness', shape: 'capsules', tint: '#c7b299', images: 1, optionName: size, sizes: [['60 Capsules', '27.00', null]], description: 'Organic ashwagandha root with holy basil to help the body adapt to everyday stress.' },
  { serial: 41, title: 'Turmeric Joint Comfort', category: 'Wellness', shape: 'capsules', tint: '#f0a830', images: 1, optionName: size, sizes: [['60 Capsules', '29.00', null]], description: 'Curcumin with black pepper extract for better absorption, supporting flexible, comfortable joints.' },
  { serial: 42, title: 'Greens Superfood Powder', category: 'Wellness', shape: 'jar', tint: '#8cc084', images: 2, optionName: size, sizes: [['11 oz', '39.00', null]], description: 'Spirulina, wheatgrass and twelve vegetables in one scoop that mixes smoothly into water or a smoothie.' },
  { serial: 43, title: 'Elderberry Immune Gummies', category: 'Wellness', shape: 'jar', tint: '#8e5a8c', images: 1, optionName: size, sizes: [['60 Gummies', '21.00', null]], description: 'Black elderberry with zinc and vitamin C in a tasty gummy for seasonal support.' },
  // Gift card and shipping protection
  { serial: 44, title: 'Gift Card', category: 'Gift Card', shape: 'card', tint: '#6cab12', images: 1, optionName: 'Denominations', sizes: [['$25', '25.00', null], ['$50', '50.00', null], ['$100', '100.00', null]], description: 'Give the gift of self-care. The gift card is delivered by e-mail and can be used on anything in the shop.' },
  { serial: 45, title: 'Shipping Protection', category: 'Shipping Protection', shape: 'shield', tint: '#4a7fb5', images: 1, optionName: 'Title', sizes: [['Default Title', '2.98', null]], description: 'Protects your order against loss, theft and damage in transit.' },  // What the premium membership offer sells: one year, at the price the offer's settings name.
  { serial: 46, title: 'Premium Membership', category: 'Membership', shape: 'card', tint: '#c9a227', images: 1, optionName: 'Title', sizes: [['One Year', '15.00', null]], description: 'A year of Corvala Premium: the member coupon booklet, free shipping and a birthday gift.' },
];

/**
 * Has to equal the serial of the 'Gift Card' row above; nothing checks this. demoCollections turns
 * it into product id 4380000000044 and leaves that id out of All Products and Shop All. If the two
 * numbers drifted apart, the card would be listed there and any product holding the old number
 * would vanish from both.
 */
export const giftCardSerial = 44;
/**
 * Tied in the same way to the 'Shipping Protection' row, whose single variant is 'Default Title'
 * at 2.98.
 */
export const shippingProtectionSerial = 45;
/**
 * Tied to the 'Premium Membership' row, so renumbering that row means changing this value too.
 */
export const premiumMembershipSerial = 46;
