import type { CustomerProblem } from '../customers/customer-problem';

/**
 * A customer mutation's refusals, given both as the current `customerUserErrors` (with codes)
 * and as the deprecated `userErrors`, which the app reads.
 */
export function userErrorsOf(problems: readonly CustomerProblem[]) {
  return {
    customerUserErrors: problems.map(({ code, field, message }) => ({ __typename: 'CustomerUserError', code, field, message })),
    userErrors: problems.map(({ field, message }) => ({ __typename: 'UserError', field, message })),
  };
}

export const noUserErrors = userErrorsOf([]);
