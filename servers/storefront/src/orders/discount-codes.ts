import { demoDiscountCodes, demoDiscountUpgradeSetting } from '@corvala/seed/app-backend/discount-codes';
import type { DiscountCodeFields } from '@corvala/seed/app-backend/app-backend-seed';
import { DEMO_IDS } from '@corvala/seed';
import type { DiscountValue } from './order-totals';

/** The shop's codes take nothing off the shipping-protection fee, as the app's cart has it. */
export const isFeeVariant = (variantId: number): boolean => variantId === DEMO_IDS.shippingProtectionVariantId;

/** A product that a code gives away while the goods that are paid for cost within its band. */
interface GiftGrant {
  variantId: number;
  quantity: number;
  minCents: number;
  maxCents: number;
}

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
  requirement: Pick<
    DiscountCodeFields,
    | 'minimum_requirements'
    | 'minimum_purchase_amount'
    | 'maximum_purchase_amount'
    | 'minimum_quantity_of_items'
    | 'maximum_quantity_of_items'
  > | null;
  gifts: readonly GiftGrant[];
  /** When the code may be used: ISO times, null for no bound. */
  startsAt: string | null;
  endsAt: string | null;
}

const nothing: ReadonlySet<number> = new Set();
const cents = (dollars: number | string): number => Math.round(Number(dollars) * 100);

function variantsOf(fields: DiscountCodeFields): ReadonlySet<number> | null {
  // The app prices neither a collection scope nor "buy_x_get_y", so the checkout takes nothing for them either.
  if (fields.discount_type !== 'percentage' && fields.discount_type !== 'fixed_amount') return nothing;
  if (fields.applies_to === 'entire_order') return null;
  if (fields.applies_to === 'specific_products')
    return new Set(fields.applies_to_specific_products.map((picker) => Number(picker.split('~')[1])));
  return nothing;
}

function giftsOf(fields: DiscountCodeFields): GiftGrant[] {
  return fields.free_products.map((gift) => ({
    variantId: Number(gift.variant_id),
    quantity: Number.parseInt(String(gift.quantity), 10) || 0,
    minCents: cents(gift.min),
    maxCents: cents(gift.max),
  }));
}

/**
 * The codes the brand's app back end knows, with what each takes off an order: its own rule,
 * the tier codes of its upgrade steps, and the multi-buy codes. Codes are matched without case.
 */
function knownCodes(): Map<string, CodeScope> {
  const codes = new Map<string, CodeScope>();
  for (const seed of demoDiscountCodes({ productImageUrl: '' })) {
    const fields = seed.fields;
    const value: DiscountValue =
      fields.discount_type === 'fixed_amount'
        ? { amount: fields.discount_value_fixed_amount.toFixed(2) }
        : { percentage: fields.discount_type === 'percentage' ? fields.discount_value_percentage : 0 };
    const scope: CodeScope = {
      value,
      variants: variantsOf(fields),
      oneTime: fields.discount_applicable_product_types.includes('onetime'),
      subscription: fields.discount_applicable_product_types.includes('subscription'),
      perUnit: fields.discount_type === 'fixed_amount' && fields.applies_to === 'specific_products',
      requirement: fields,
      gifts: giftsOf(fields),
      startsAt: seed.startsAt,
      endsAt: seed.endsAt,
    };
    codes.set(seed.code.toUpperCase(), scope);
    for (const tier of fields.upgrade_rule_sets) {
      const tierValue: DiscountValue = 'amount' in value ? { amount: tier.discount_value.toFixed(2) } : { percentage: tier.discount_value };
      codes.set(tier.discount_code.toUpperCase(), { ...scope, value: tierValue, requirement: null });
    }
  }
  // The multi-buy codes give a percentage and nothing else: no gift of the code they took over from.
  for (const tier of demoDiscountUpgradeSetting().rule_sets) {
    codes.set(tier.discount_code.toUpperCase(), {
      value: { percentage: tier.discount_percentage },
      variants: null,
      oneTime: true,
      subscription: true,
      perUnit: false,
      requirement: null,
      gifts: [],
      startsAt: null,
      endsAt: null,
    });
  }
  return codes;
}

let codes: Map<string, CodeScope> | undefined;

const scopeOf = (code: string): CodeScope | undefined => {
  codes ??= knownCodes();
  return codes.get(code.trim().toUpperCase());
};

export type CodeStanding =
  { kind: 'usable'; code: string; value: DiscountValue } | { kind: 'unknown' } | { kind: 'expired' } | { kind: 'not-started' };

/** Whether the shop takes the code at this moment: known, and within its dates. */
export function codeStanding(code: string, now: Date): CodeStanding {
  const scope = scopeOf(code);
  if (!scope) return { kind: 'unknown' };
  if (scope.endsAt !== null && now.getTime() >= Date.parse(scope.endsAt)) return { kind: 'expired' };
  if (scope.startsAt !== null && now.getTime() < Date.parse(scope.startsAt)) return { kind: 'not-started' };
  return { kind: 'usable', code: code.trim().toUpperCase(), value: scope.value };
}

/** One line of a checkout as a code sees it. */
export interface CodeLine {
  variantId: number;
  quantity: number;
  /** The unit price in cents. */
  unitCents: number;
  subscription: boolean;
}

const inBand = (value: number, low: number, high: number): boolean => low <= value && value <= high;

function requirementHolds(scope: CodeScope, lines: readonly CodeLine[], paidCents: number): boolean {
  const rule = scope.requirement;
  if (rule === null) return true;
  if (rule.minimum_requirements === 'minimum_purchase_amount')
    return inBand(paidCents, cents(rule.minimum_purchase_amount), cents(rule.maximum_purchase_amount));
  if (rule.minimum_requirements === 'minimum_quantity_items' && scope.variants !== null) {
    // The app counts the set's units with its free gift lines among them.
    const count = lines.filter((line) => scope.variants?.has(line.variantId)).reduce((sum, line) => sum + line.quantity, 0);
    return inBand(count, rule.minimum_quantity_of_items, rule.maximum_quantity_of_items);
  }
  return true;
}

/** Spreads whole cents over the lines in proportion to what each costs; the last one it reaches takes the rounding. */
export function allocate(totalCents: number, lineCents: readonly number[]): number[] {
  const base = lineCents.reduce((sum, amount) => sum + amount, 0);
  if (base === 0) return lineCents.map(() => 0);
  const last = lineCents.reduce((found, amount, index) => (amount > 0 ? index : found), -1);
  let left = totalCents;
  return lineCents.map((amount, index) => {
    if (index === last) return left;
    const share = Math.round((totalCents * amount) / base);
    left -= share;
    return share;
  });
}

/** Units of each line that the chosen gifts make free, taken from the last lines of the variant first. */
function freeUnitsOf(gifts: readonly GiftGrant[], lines: readonly CodeLine[]): number[] {
  const free = lines.map(() => 0);
  for (const gift of gifts) {
    let wanted = gift.quantity;
    for (let index = lines.length - 1; index >= 0 && wanted > 0; index -= 1) {
      const line = lines[index];
      if (!line || line.variantId !== gift.variantId || isFeeVariant(line.variantId)) continue;
      const taken = Math.min(wanted, line.quantity - (free[index] ?? 0));
      free[index] = (free[index] ?? 0) + taken;
      wanted -= taken;
    }
  }
  return free;
}

const goodsCents = (lines: readonly CodeLine[], free: readonly number[]) =>
  lines.reduce((sum, line, index) => (isFeeVariant(line.variantId) ? sum : sum + line.unitCents * (line.quantity - (free[index] ?? 0))), 0);

/**
 * The gifts that these lines earn: the checkout cannot tell a gift line from a paid one, so it
 * takes a choice of gifts whose bands hold exactly what the goods cost without the units they
 * make free (as the cart's total leaves its gift lines out). Each such choice is a cart that
 * earns those gifts; of several, the one with the gift lines in it.
 */
function earnedFreeUnits(gifts: readonly GiftGrant[], lines: readonly CodeLine[]): number[] {
  let best: { paid: number; free: number[] } | null = null;
  // Codes carry a handful of gifts at most; beyond that only the first few are weighed.
  const weighed = gifts.slice(0, 8);
  for (let choice = 0; choice < 1 << weighed.length; choice += 1) {
    const chosen = weighed.filter((_, index) => (choice & (1 << index)) !== 0);
    const free = freeUnitsOf(chosen, lines);
    const paid = goodsCents(lines, free);
    const consistent = weighed.every((gift, index) => inBand(paid, gift.minCents, gift.maxCents) === ((choice & (1 << index)) !== 0));
    if (consistent && (best === null || paid < best.paid)) best = { paid, free };
  }
  return best?.free ?? lines.map(() => 0);
}

export interface CodePricing {
  code: string;
  value: DiscountValue;
  /** False while the checkout does not meet the code's requirement: it then takes nothing. */
  applicable: boolean;
  /** What the code takes off each line, in cents, its gifts included. */
  byLine: number[];
}

export interface PricingContext {
  now: Date;
  /** The checkout's customer has placed an order with this code before: its gifts are not given again. */
  usedBefore: boolean;
}

/**
 * What a code takes off each line, in cents, priced as the app's cart prices it: only the paid
 * lines it reaches (its products, its purchase types; never the protection fee), nothing while
 * its own requirement does not hold, and the gifts it grants for nothing. Null for a code the
 * shop does not take now (unknown, or outside its dates).
 */
export function priceWithCode(code: string, lines: readonly CodeLine[], context: PricingContext): CodePricing | null {
  const standing = codeStanding(code, context.now);
  const scope = scopeOf(code);
  if (standing.kind !== 'usable' || !scope) return null;
  const free = context.usedBefore ? lines.map(() => 0) : earnedFreeUnits(scope.gifts, lines);
  const giftCents = lines.map((line, index) => line.unitCents * (free[index] ?? 0));
  const paidUnits = lines.map((line, index) => (isFeeVariant(line.variantId) ? 0 : line.quantity - (free[index] ?? 0)));
  const paidCents = paidUnits.reduce((sum, units, index) => sum + units * (lines[index]?.unitCents ?? 0), 0);
  const applicable = requirementHolds(scope, lines, paidCents);
  const priced = { code: standing.code, value: standing.value, applicable };
  if (!applicable) return { ...priced, byLine: giftCents };
  const reached = lines.map(
    (line, index) =>
      (paidUnits[index] ?? 0) > 0 &&
      (line.subscription ? scope.subscription : scope.oneTime) &&
      (scope.variants === null || scope.variants.has(line.variantId)),
  );
  const reachedCents = lines.map((line, index) => (reached[index] ? line.unitCents * (paidUnits[index] ?? 0) : 0));
  let taken: number[];
  if ('percentage' in scope.value) {
    const total = reachedCents.reduce((sum, amount) => sum + amount, 0);
    taken = allocate(Math.round((total * scope.value.percentage) / 100), reachedCents);
  } else if (scope.perUnit) {
    const amount = cents(scope.value.amount);
    // A unit cheaper than the amount costs nothing; it never pays the customer back.
    taken = lines.map((line, index) => (reached[index] ? Math.min(amount, line.unitCents) * (paidUnits[index] ?? 0) : 0));
  } else {
    const paidByLine = lines.map((line, index) => line.unitCents * (paidUnits[index] ?? 0));
    taken = allocate(Math.min(cents(scope.value.amount), paidCents), paidByLine);
  }
  return { ...priced, byLine: taken.map((amount, index) => amount + (giftCents[index] ?? 0)) };
}

/** Checkout lines with the prices of their variants, in the same order, as a code sees them. */
export function codeLinesOf(
  lines: readonly { variant_id: number; quantity: number; interval_months: number | null }[],
  variants: readonly ({ price: string } | null | undefined)[],
): CodeLine[] {
  return lines.map((line, index) => ({
    variantId: line.variant_id,
    quantity: line.quantity,
    unitCents: cents(variants[index]?.price ?? 0),
    subscription: line.interval_months !== null && line.interval_months > 0,
  }));
}
