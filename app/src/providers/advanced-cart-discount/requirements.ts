/*
 * Reads a code's rules and judges a cart against them without writing to the cart or the engine
 * state. checkRequirement picks the figure that the requirement is about, and checkQuantity
 * narrows a quantity requirement by scope. The caller stores the outcome, where an absent count or
 * scope means there is nothing to store.
 */
import { inBand } from './amounts';
import type { DiscountCodeFields } from './discount-code-details';
import { type CartLines, type PurchaseReach, productSetQuantity } from './line-pricing';

/** A code without the list reaches no purchase type. */
export function applicablePurchaseTypes(fields: DiscountCodeFields): PurchaseReach {
  // Anything but an array, such as a missing field, is read as an empty list.
  const types: readonly unknown[] = Array.isArray(fields.discount_applicable_product_types) ? fields.discount_applicable_product_types : [];
  return { oneTime: types.includes('onetime'), subscription: types.includes('subscription') };
}

/** The numeric variant ids named by "handle~id" entries; an entry without "~" names none. */
export function productSetOf(fields: DiscountCodeFields): Set<string> {
  const entries: readonly unknown[] = Array.isArray(fields.applies_to_specific_products) ? fields.applies_to_specific_products : [];
  const ids = new Set<string>();
  for (const entry of entries) {
    // "serum~101" gives "101". Ids stay strings because inProductSet looks up the line's id as a
    // string.
    const pieces = String(entry).split('~');
    if (pieces.length > 1) ids.add(pieces[1] ?? '');
  }
  return ids;
}

export interface RequirementOutcome {
  met: boolean;
  /** Only a quantity requirement counts items. */
  count?: number;
  /** Only a quantity requirement on the order or on a product set names its scope. */
  appliesTo?: 'entire_order' | 'specific_products';
}

export interface CartFigures {
  lines: CartLines;
  fullTotal: number;
  paidItems: number;
}

export function checkRequirement(fields: DiscountCodeFields, cart: CartFigures): RequirementOutcome {
  switch (fields.minimum_requirements) {
    case 'minimum_purchase_amount':
      return { met: inBand(cart.fullTotal, fields.minimum_purchase_amount, fields.maximum_purchase_amount) };
    case 'minimum_quantity_items':
      return checkQuantity(fields, cart);
    default:
      // A requirement of any other kind, or none, does not hold the code back.
      return { met: true };
  }
}

function checkQuantity(fields: DiscountCodeFields, cart: CartFigures): RequirementOutcome {
  switch (fields.applies_to) {
    case 'entire_order':
      // The quantity bounds are not consulted for this scope, so a cart with 0 paid items meets it
      // too.
      return { met: true, count: cart.paidItems, appliesTo: 'entire_order' };
    case 'specific_products': {
      // Gift lines of the set count here: 2 paid units and 1 gift unit make 3.
      const count = productSetQuantity(cart.lines, productSetOf(fields));
      return {
        met: inBand(count, fields.minimum_quantity_of_items, fields.maximum_quantity_of_items),
        count,
        appliesTo: 'specific_products',
      };
    }
    default:
      // The count is a real 0, not undefined, so a caller that stores it overwrites an earlier
      // count.
      return { met: true, count: 0 };
  }
}
