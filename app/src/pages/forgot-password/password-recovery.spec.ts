/*
 * Pins down how a storefront answer to a recovery request becomes either null, for accepted, or
 * the text to show.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerRecoverData } from '../../providers/shopify/models/customer-answers';
import type { GraphQLAnswer } from '../../providers/shopify/services/storefront-client';
import { recoveryFailure } from './password-recovery';

describe('recoveryFailure', () => {
  // In the refused row the payload is null, so the first error's message, "Throttled", comes back;
  // the empty answer has no error to quote and gets the fixed sentence.
  it.each<[string, GraphQLAnswer<CustomerRecoverData>, string | null]>([
    ['an accepted request', { data: { customerRecover: { userErrors: [] } } }, null],
    // Whether an address has an account is not told.
    [
      'an address without an account',
      { data: { customerRecover: { userErrors: [{ message: 'Could not find customer', field: ['email'] }] } } },
      null,
    ],
    ['a refused request', { data: { customerRecover: null }, errors: [{ message: 'Throttled' }] }, 'Throttled'],
    ['an answer without data or reason', {}, 'The password reset could not be requested. Please try again.'],
  ])('%s', (_, answer, failure) => {
    expect(recoveryFailure(answer)).toBe(failure);
  });
});
