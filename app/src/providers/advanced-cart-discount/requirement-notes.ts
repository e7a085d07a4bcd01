/*
 * Turns a code's success or failure texts into two notes in the engine state, one for the cart and
 * one for the upsell cart. Short codes are filled from the full total in the state, so that total
 * has to be set beforehand.
 */
import type { DiscountCodeFields } from './discount-code-details';
import type { DiscountEngineState } from './discount-engine-state';
import type { DiscountNote } from './discount-note';
import { handleAdvancedCartShortCodes } from './short-codes';

function setNotes(
  state: DiscountEngineState,
  fields: DiscountCodeFields,
  status: DiscountNote['status'],
  cart?: string,
  upsell?: string,
): void {
  const total = state.advancedCartOriginalGrandTotal;
  // Both notes are replaced on each call; a text the code lacks gives a note with an undefined
  // message.
  state.advancedCartNotesCart = { status, message: handleAdvancedCartShortCodes(cart, fields, total) };
  state.advancedCartNotesUpsell = { status, message: handleAdvancedCartShortCodes(upsell, fields, total) };
}

export function advancedCartSuccessNotes(state: DiscountEngineState, fields: DiscountCodeFields): void {
  setNotes(state, fields, 'success', fields.minimum_requirements_success_notes, fields.minimum_requirements_success_notes_for_upsell_cart);
}

export function advancedCartFailedNotes(state: DiscountEngineState, fields: DiscountCodeFields): void {
  setNotes(state, fields, 'failed', fields.minimum_requirements_failed_notes, fields.minimum_requirements_failed_notes_for_upsell_cart);
}
