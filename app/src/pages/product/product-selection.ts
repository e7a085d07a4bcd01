import type { Product, ProductVariant } from '../../providers/shopify/models/storefront';
import { chooseVariant, initialVariant, variantPosition } from './variant-choice';

/** How a screen counts the quantity of its line. */
export interface QuantityRule {
  readonly least: number;
  /** Null: no upper bound (the quantity is counted with buttons, not picked from a list). */
  readonly most: number | null;
  /** A picked value that is not a whole number in range: the quantity stays, or goes back to the least. */
  readonly otherwise: 'stays' | 'least';
}

/** The variant a screen opens on when none was handed over. */
export type OpeningVariant = 'first' | 'first-for-sale' | 'none';

export interface SelectionRule {
  readonly quantity: QuantityRule;
  readonly opensOn: OpeningVariant;
}

export const selectionRules = {
  product: { quantity: { least: 1, most: 10, otherwise: 'stays' }, opensOn: 'first-for-sale' },
  subscription: { quantity: { least: 1, most: 10, otherwise: 'least' }, opensOn: 'first' },
  options: { quantity: { least: 1, most: 10, otherwise: 'least' }, opensOn: 'none' },
  /** One offered product's row on the suggestions screen. */
  suggestion: { quantity: { least: 1, most: null, otherwise: 'stays' }, opensOn: 'first-for-sale' },
} as const satisfies Record<string, SelectionRule>;

/** What another screen handed over; each piece that is missing or malformed is left out. */
export interface HandedOverChoice {
  variant?: unknown;
  id?: unknown;
  index?: unknown;
}

const asVariant = (value: unknown): ProductVariant | undefined =>
  typeof value === 'object' && value !== null && typeof (value as ProductVariant).id === 'string' ? (value as ProductVariant) : undefined;

// Route parameters come as text, parameters handed on by a screen as numbers.
const asNumber = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN);

function fits(rule: QuantityRule, quantity: number): boolean {
  return Number.isInteger(quantity) && quantity >= rule.least && (rule.most === null || quantity <= rule.most);
}

/** The entries of a quantity list; empty for a quantity counted with buttons. */
export function quantityChoices(rule: QuantityRule): number[] {
  return rule.most === null ? [] : Array.from({ length: rule.most - rule.least + 1 }, (_, offset) => rule.least + offset);
}

/**
 * The quantity a screen was handed, as number or text; the least when it is missing or out of
 * range. The suggestions screen's header shows its handed-over quantity as text instead.
 */
function handedOverQuantity(rule: QuantityRule, value: unknown): number {
  const quantity = asNumber(value);
  return fits(rule, quantity) ? quantity : rule.least;
}

/** The quantity just added, as the suggestions screen's header shows it: the text it was handed. */
export function addedQuantityText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The variant, its storefront id, its position in the product's list and the quantity a screen's line is built from. */
export class ProductSelection {
  variant: ProductVariant | undefined;
  variantId = '';
  index = 0;
  quantity: number;

  constructor(readonly rule: SelectionRule) {
    this.quantity = rule.quantity.least;
  }

  /**
   * The variant the screen opens on: the one handed over, else the rule's. A handed-over id or
   * position stands as given; without them, the variant's own are taken.
   */
  openOn(product: Product | null, handedOver: HandedOverChoice = {}): void {
    const opening =
      !product || this.rule.opensOn === 'none'
        ? undefined
        : this.rule.opensOn === 'first'
          ? product.variants[0]
          : initialVariant(product).variant;
    this.variant = asVariant(handedOver.variant) ?? opening;
    this.variantId = typeof handedOver.id === 'string' && handedOver.id ? handedOver.id : (this.variant?.id ?? '');
    this.index = Number.isInteger(handedOver.index) ? (handedOver.index as number) : product ? variantPosition(product, this.variant) : 0;
  }

  /** The product's variant of that id, at its position; an id the product does not list changes nothing. */
  chooseVariant(product: Product | null, id: string): boolean {
    const current = { variant: this.variant, index: this.index };
    const choice = product ? chooseVariant(product, id, current) : current;
    if (choice === current) return false;
    this.variant = choice.variant;
    this.variantId = choice.variant?.id ?? '';
    this.index = choice.index;
    return true;
  }

  /** A value picked from the quantity list, as the list gives it. */
  chooseQuantity(value: unknown): void {
    const quantity = asNumber(value);
    if (fits(this.rule.quantity, quantity)) this.quantity = quantity;
    else if (this.rule.quantity.otherwise === 'least') this.quantity = this.rule.quantity.least;
  }

  handOverQuantity(value: unknown): void {
    this.quantity = handedOverQuantity(this.rule.quantity, value);
  }

  /** One more or one less; a step past either end changes nothing. */
  step(by: 1 | -1): void {
    if (fits(this.rule.quantity, this.quantity + by)) this.quantity += by;
  }
}
