/** The codes of the platform's CustomerErrorCode that the stand-in gives. */
export type CustomerErrorCode =
  | 'BLANK'
  | 'INVALID'
  | 'TAKEN'
  | 'TOO_LONG'
  | 'TOO_SHORT'
  | 'UNIDENTIFIED_CUSTOMER'
  | 'PASSWORD_STARTS_OR_ENDS_WITH_WHITESPACE'
  | 'NOT_FOUND'
  | 'TOKEN_INVALID';

/** One refusal of a customer mutation, about the input field at `field` (null: the request as a whole). */
export interface CustomerProblem {
  code: CustomerErrorCode;
  field: string[] | null;
  message: string;
}

export type Checked<Value> = { ok: true; value: Value } | { ok: false; problems: CustomerProblem[] };

export const unidentifiedCustomer = (field: string[] | null): CustomerProblem => ({
  code: 'UNIDENTIFIED_CUSTOMER',
  field,
  message: 'Unidentified customer',
});

export const addressNotFound: CustomerProblem = { code: 'NOT_FOUND', field: ['id'], message: 'Address does not exist' };

export const maxTextLength = 255;

export function tooLong(field: string[], label: string, maximum = maxTextLength): CustomerProblem {
  return { code: 'TOO_LONG', field, message: `${label} is too long (maximum is ${maximum} characters)` };
}
