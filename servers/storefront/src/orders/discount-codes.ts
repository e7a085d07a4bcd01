import { demoDiscountCodes, demoDiscountUpgradeSetting } from '@corvala/seed/app-backend/discount-codes';
import type { DiscountCodeFields } from '@corvala/seed/app-backend/app-backend-seed';
import { DEMO_IDS } from '@corvala/seed';
import type { DiscountValue } from './order-totals';

/** The shop's codes take nothing off the shipping-protection fee, as the app's cart has it. */
export const isFeeVariant = (variantId: number): boolean => variantId === DEMO_IDS.shippingProtectionVariantId;

/** Which lines a code reaches and what must hold first, as the brand's rule for it says. */
interface CodeScope {
  value: DiscountValue;
  /** The variants it reaches; null reaches every paid line. */
  variants: ReadonlySet<number> | null;
  oneTime: boolean;
  subscription: boolean;
  /** A fixed amount taken off each unit of the reached lines rather than once off the order. */
  perUnit: boolean;
  /** Tier codes are handed out only once their tier holds, so they bring no requirement. */
  requirement: Pick<DiscountCodeFields, 'minimum_requirements' | 'minimum_purchase_amount' | 'maximum_purchase_amount' | 'minimum_quantity_of_items' | 'maximum_quantity_of_items'> | null;
}

const nothing: ReadonlySet<number> = new Set();

function variantsOf(fields: DiscountCodeFields): ReadonlySet<number> | null {
  // The app prices neither a collection scope nor "buy_x_get_y", so the checkout takes nothing for them either.
  if (fields.discount_type !== 'percentage' && fields.discount_type !== 'fixed_amount') return nothing;
  if (fields.applies_to === 'entire_order') return null;
  if (fields.applies_to === 'specific_products') return new Set(fields.applies_to_specific_products.map((picker) => Number(picker.split('~')[1])));
  return nothing;
}

/**
 * The codes the brand's app back end knows, with what each takes off an order: its own rule,
 * the tier codes of its upgrade steps, and the multi-buy codes. Codes are matched without case.
 */
function knownCodes(): Map<string, CodeScope> {
  const codes = new Map<string, CodeScope>();
  for (const seed of demoDiscountCodes({ productImageUrl: '' })) {
    const fields = seed.fields;
    const value: DiscountValue = fields.discount_type === 'fixed_amount'
      ? { amount: fields.discount_value_fixed_amount.toFixed(2) }
      : { percentage: fields.discount_type === 'percentage' ? fields.discount_value_percentage : 0 };
    const scope: CodeScope = {
      value,
      variants: variantsOf(fields),
      oneTime: fields.discount_applicable_product_types.includes('onetime'),
      subscription: fields.discount_applicable_product_types.includes('subscription'),
      perUnit: fields.discount_type === 'fixed_amount' && fields.applies_to === 'specific_products',
      requirement: fields,
    };
    codes.set(seed.code.toUpperCase(), scope);
    for (const tier of fields.upgrade_rule_sets) {
      const tierValue: DiscountValue = 'amount' in value ? { amount: tier.discount_value.toFixed(2) } : { percentage: tier.discount_value };
      codes.set(tier.discount_code.toUpperCase(), { ...scope, value: tierValue, requirement: null });
    }
  }
  for (const tier of demoDiscountUpgradeSetting().rule_sets) {
    codes.set(tier.discount_code.toUpperCase(), { value: { percentage: tier.discount_percentage }, variants: null, oneTime: true, subscription: true, perUnit: false, requirement: null });
  }
  return codes;
}

let codes: Map<string, CodeScope> | undefined;

const scopeOf = (code: string): CodeScope | undefined => {
  codes ??= knownCodes();
  return codes.get(code.trim().toUpperCase());
};

export function discountOfCode(code: string): { code: string; value: DiscountValue } | null {
  const scope = scopeOf(code);
  return scope ? { code: code.trim().toUpperCase(), value: scope.value } : null;
}

/** One line of a checkout as a code sees it. */
export interface CodeLine {
  variantId: number;
  quantity: number;
  /** The unit price in cents. */
  unitCents: number;
  free: boolean;
  subscription: boolean;
}

const inBand = (value: number, low: number, high: number): boolean => low <= value && value <= high;

function requirementHolds(scope: CodeScope, lines: readonly CodeLine[], isPaid: (line: CodeLine) => boolean): boolean {
  const rule = scope.requirement;
  if (rule === null) return true;
  if (rule.minimum_requirements === 'minimum_purchase_amount') {
    const full = lines.filter(isPaid).reduce((sum, line) => sum + line.unitCents * line.quantity, 0);
    return inBand(full, Math.round(rule.minimum_purchase_amount * 100), Math.round(rule.maximum_purchase_amount * 100));
  }
  if (rule.minimum_requirements === 'minimum_quantity_items' && scope.variants !== null) {
    // The app counts the set's units with its free gift lines among them.
    const count = lines.filter((line) => scope.variants?.has(line.variantId)).reduce((sum, line) => sum + line.quantity, 0);
    return inBand(count, rule.minimum_quantity_of_items, rule.maximum_quantity_of_items);
  }
  return true;
}

/** Spreads whole cents over the lines in proportion to what each costs; the last one it reaches takes the rounding. */
export function allocate(totalCents: number, lineCents: readonly number[]): number[] {
  const base = lineCents.reduce((sum, cents) => sum + cents, 0);
  if (base === 0) return lineCents.map(() => 0);
  const last = lineCents.reduce((found, cents, index) => (cents > 0 ? index : found), -1);
  let left = totalCents;
  return lineCents.map((cents, index) => {
    if (index === last) return left;
    const share = Math.round((totalCents * cents) / base);
    left -= share;
    return share;
  });
}

/**
 * What a code takes off each line, in cents, priced as the app's cart prices it: only the paid
 * lines it reaches (its products, its purchase types; never a free gift or the protection
 * fee), and nothing while its own requirement does not hold. Null for a code the shop does
 * not know.
 */
export function codeDiscountByLine(code: string, lines: readonly CodeLine[]): number[] | null {
  const scope = scopeOf(code);
  if (!scope) return null;
  const isPaid = (line: CodeLine) => !line.free && !isFeeVariant(line.variantId);
  const none = lines.map(() => 0);
  if (!requirementHolds(scope, lines, isPaid)) return none;
  const reached = lines.map((line) => isPaid(line) && (line.subscription ? scope.subscription : scope.oneTime) && (scope.variants === null || scope.variants.has(line.variantId)));
  const reachedCents = lines.map((line, index) => (reached[index] ? line.unitCents * line.quantity : 0));
  if ('percentage' in scope.value) {
    const total = reachedCents.reduce((sum, cents) => sum + cents, 0);
    return allocate(Math.round((total * scope.value.percentage) / 100), reachedCents);
  }
  const amount = Math.round(Number(scope.value.amount) * 100);
  if (scope.perUnit) return lines.map((line, index) => (reached[index] ? Math.min(amount, line.unitCents) * line.quantity : 0));
  const paidCents = lines.map((line) => (isPaid(line) ? line.unitCents * line.quantity : 0));
  return allocate(Math.min(amount, paidCents.reduce((sum, cents) => sum + cents, 0)), paidCents);
}

/** Checkout lines with the prices of their variants, in the same order, as a code sees them. */
export function codeLinesOf(
  lines: readonly { variant_id: number; quantity: number; free_gift: number; interval_months: number | null }[],
  variants: readonly ({ price: string } | null | undefined)[],
): CodeLine[] {
  return lines.map((line, index) => ({
    variantId: line.variant_id,
    quantity: line.quantity,
    unitCents: Math.round(Number(variants[index]?.price ?? 0) * 100),
    free: line.free_gift === 1,
    subscription: line.interval_months !== null && line.interval_months > 0,
  }));
}
