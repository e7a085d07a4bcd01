/*
 * Turns the loosely typed input of a customer mutation or a recovery request into typed values, or
 * into a list of its problems. Each exported check that returns a `Checked` value starts an empty
 * problems array and hands it to the field checks, which push into it and still return a value.
 * `outcome` then passes the value on only if the array stayed empty, so one bad field does not
 * hide another's problem.
 */
import { maxTextLength, tooLong, type Checked, type CustomerProblem } from './customer-problem';
import { textOf } from './input-values';

export interface NewCustomer {
  email: string;
  password: string;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  acceptsMarketing: boolean;
}

/** Only what is to change; a field left out keeps its value. */
export type CustomerChanges = Partial<NewCustomer>;

type Input = Readonly<Record<string, unknown>>;

export const passwordLength = { min: 5, max: 40 } as const;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Trims and lower-cases first, so length and pattern are judged on the form returned. The else-if
 * chain reports at most one problem, and a bad value is still returned because `outcome` drops it.
 */
function checkEmail(email: string, field: string[], problems: CustomerProblem[]): string {
  const normal = email.trim().toLowerCase();
  if (normal === '') problems.push({ code: 'BLANK', field, message: "Email can't be blank" });
  else if (normal.length > maxTextLength) problems.push(tooLong(field, 'Email'));
  else if (!emailPattern.test(normal)) problems.push({ code: 'INVALID', field, message: 'Email is invalid' });
  return normal;
}

export function checkPassword(password: string, field: string[], problems: CustomerProblem[]): void {
  if (password === '') problems.push({ code: 'BLANK', field, message: "Password can't be blank" });
  else if (password.length < passwordLength.min) {
    problems.push({ code: 'TOO_SHORT', field, message: `Password is too short (minimum is ${passwordLength.min} characters)` });
  } else if (password.length > passwordLength.max) problems.push(tooLong(field, 'Password', passwordLength.max));
  else if (password.trim() !== password) {
    // Outer whitespace is refused, not trimmed: five spaces pass both length tests and end up
    // here.
    problems.push({ code: 'PASSWORD_STARTS_OR_ENDS_WITH_WHITESPACE', field, message: 'Password starts or ends with whitespace' });
  }
}

function checkName(name: string | null, field: string[], label: string, problems: CustomerProblem[]): string | null {
  if (name !== null && name.length > maxTextLength) problems.push(tooLong(field, label));
  return name;
}

/** Digits with the usual separators; the empty text clears the number. */
function checkPhone(phone: string | null, field: string[], problems: CustomerProblem[]): string | null {
  const typed = phone?.trim() ?? '';
  if (typed === '') return null;
  const digits = typed.replace(/[\s().-]/g, '');
  // Separators are dropped for this test only: "+1 (555) 010-0199" is judged as +15550100199,
  // eleven digits, and passes, while "12-34" leaves four and fails. The returned number keeps its
  // separators.
  if (!/^\+?\d{5,15}$/.test(digits)) problems.push({ code: 'INVALID', field, message: 'Phone is invalid' });
  return typed;
}

/** The e-mail a password reset is asked for, as the customer list keeps it. */
export function checkRecoveryEmail(email: string): Checked<string> {
  const problems: CustomerProblem[] = [];
  const normal = checkEmail(email, ['email'], problems);
  return outcome(normal, problems);
}

function outcome<Value>(value: Value, problems: CustomerProblem[]): Checked<Value> {
  return problems.length > 0 ? { ok: false, problems } : { ok: true, value };
}

/** The fields of customerCreate's `input`. */
export function checkNewCustomer(input: Input): Checked<NewCustomer> {
  const problems: CustomerProblem[] = [];
  const at = (name: string) => ['input', name];
  // A missing, null or non-text e-mail becomes the empty text and is reported as BLANK; the
  // password below is treated alike.
  const email = checkEmail(textOf(input, 'email') ?? '', at('email'), problems);
  const password = textOf(input, 'password') ?? '';
  checkPassword(password, at('password'), problems);
  const firstName = checkName(textOf(input, 'firstName') ?? null, at('firstName'), 'First name', problems);
  const lastName = checkName(textOf(input, 'lastName') ?? null, at('lastName'), 'Last name', problems);
  const phone = checkPhone(textOf(input, 'phone') ?? null, at('phone'), problems);
  return outcome({ email, password, firstName, lastName, phone, acceptsMarketing: input.acceptsMarketing === true }, problems);
}

/**
 * The fields of customerUpdate's `customer`. The app sends every field on each profile save,
 * with the empty text as the password when none was typed: that keeps the password.
 */
export function checkCustomerChanges(input: Input): Checked<CustomerChanges> {
  const problems: CustomerProblem[] = [];
  const at = (name: string) => ['customer', name];
  const changes: CustomerChanges = {};
  const email = textOf(input, 'email');
  // A null e-mail is skipped like an absent one, whereas a null name or phone below is set to null
  // in the changes.
  if (email !== undefined && email !== null) changes.email = checkEmail(email, at('email'), problems);
  const password = textOf(input, 'password');
  // Null is skipped as well as the empty text, but a single space is truthy and fails as too
  // short.
  if (password) {
    checkPassword(password, at('password'), problems);
    changes.password = password;
  }
  const firstName = textOf(input, 'firstName');
  if (firstName !== undefined) changes.firstName = checkName(firstName, at('firstName'), 'First name', problems);
  const lastName = textOf(input, 'lastName');
  if (lastName !== undefined) changes.lastName = checkName(lastName, at('lastName'), 'Last name', problems);
  const phone = textOf(input, 'phone');
  if (phone !== undefined) changes.phone = checkPhone(phone, at('phone'), problems);
  if (typeof input.acceptsMarketing === 'boolean') changes.acceptsMarketing = input.acceptsMarketing;
  return outcome(changes, problems);
}
