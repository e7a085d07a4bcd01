/*
 * Checks how texts and typed values are written as GraphQL literals. The text cases are read back
 * with the parser of the `graphql` package, so they prove what a reader of the document would get,
 * not how it was escaped. The `writeLiteral` cases use the types in `storefrontTypes` and cover
 * records, exact output and values that must be refused.
 */
import { Kind, parseValue } from 'graphql';
import { describe, expect, it } from 'vitest';
import { MailingAddress } from '../models/mailing-address';
import { graphqlString, writeLiteral } from './graphql-literal';
import { StorefrontError } from './storefront-error';
import { storefrontTypes } from './storefront-types';

/**
 * `parseValue` throws when something follows the first value, so a text that closed its own quotes
 * early fails here. A literal that is no string comes back as its syntax node and cannot equal the
 * text.
 */
function readBack(literal: string): unknown {
  const value = parseValue(literal);
  return value.kind === Kind.STRING ? value.value : value;
}

describe('graphqlString', () => {
  // In the escape sequence row the text itself holds a backslash followed by `u0041`. It must come
  // back as those characters and not as the letter A, which requires the backslash to be escaped.
  it.each([
    ['plain text', 'serum-1-oz'],
    ['double quotes', 'the "best" serum'],
    ['backslashes', 'C:\\path\\to'],
    ['line breaks and tabs', 'line 1\nline 2\r\n\tindented'],
    ['other control characters', 'nul\u0000 bell\u0007 unit\u001f del\u007f'],
    ['a try to close the string and add to the document', '") { id } } mutation x { a(b: "'],
    ['an escape sequence as text', '\\u0041 \\n'],
    ['letters beyond ASCII, emoji and line separators', 'Crème brûlée 🧴 \u2028\u2029'],
    ['the empty text', ''],
  ])('holds exactly %s', (_, text) => {
    const literal = graphqlString(text);
    expect(readBack(literal)).toBe(text);
    // eslint-disable-next-line no-control-regex -- a control character is what the literal must not hold
    expect(literal).not.toMatch(/[\u0000-\u001f]/);
  });

  it('refuses text that is not well-formed Unicode', () => {
    expect(() => graphqlString('broken \ud800 half')).toThrow(StorefrontError);
  });
});

describe('writeLiteral', () => {
  const write = (type: string, value: unknown): string => writeLiteral(storefrontTypes, type, value, 'value');

  it('writes a record as an input object of all its fields, unfilled ones as empty texts', () => {
    // Three fields are set here. The other seven are expected as empty texts because the class
    // instance already holds them, not because the writer fills gaps.
    const address = Object.assign(new MailingAddress(), { address1: '1 Main St', city: 'Springfield', zip: '12345' });
    const literal = write('MailingAddressInput!', address);
    const value = parseValue(literal);
    expect(value.kind).toBe(Kind.OBJECT);
    // A field that is no string literal becomes null in this map, so it would differ from the
    // expected texts instead of passing unnoticed.
    const fields =
      value.kind === Kind.OBJECT
        ? Object.fromEntries(value.fields.map((f) => [f.name.value, f.value.kind === Kind.STRING ? f.value.value : null]))
        : {};
    expect(fields).toEqual({
      address1: '1 Main St',
      address2: '',
      city: 'Springfield',
      company: '',
      country: '',
      firstName: '',
      lastName: '',
      phone: '',
      province: '',
      zip: '12345',
    });
  });

  // An enum value has no quotes, unlike a text. The number 42 is accepted for `ID` and written in
  // quotes, whereas `String` refuses a number in the table below.
  it.each([
    ['an enum value bare', 'ProductSortKeys', 'TITLE', 'TITLE'],
    ['a whole number', 'Int', 250, '250'],
    ['null where the type allows it', 'String', null, 'null'],
    [
      'a record with a null field',
      'CustomerCreateInput!',
      { email: 'a@b.c', password: 'x', phone: null },
      '{email: "a@b.c", password: "x", phone: null}',
    ],
    ['a list of records', '[CheckoutLineItemInput!]!', [{ variantId: 'v1', quantity: 2 }], '[{variantId: "v1", quantity: 2}]'],
    ['a numeric id as text', 'ID!', 42, '"42"'],
  ])('writes %s', (_, type, value, expected) => {
    expect(write(type, value)).toBe(expected);
  });

  // Enum values are written bare, so membership in the enum's list is what keeps text such as
  // `TITLE) { id }` out of the document. The record `{ quantity: 1 }` has only known fields and
  // fails on the absent required one. Only the error's class is checked, not its message.
  it.each([
    ['text where an enum is expected, which could add to the document', 'ProductSortKeys', 'TITLE) { id }'],
    ['an unknown enum value', 'ProductSortKeys', 'PRICE_HIGH'],
    ['a fraction for a whole number', 'Int', 1.5],
    ['a digit text for a whole number', 'Int', '3'],
    ['null for a required argument', 'String!', null],
    ['a field the input type does not have', 'MailingAddressInput', { street: 'x' }],
    ['a record that lacks a required field', 'CheckoutLineItemInput', { quantity: 1 }],
    ['a text where a record is expected', 'MailingAddressInput', 'x'],
    ['a number where a text is expected', 'String', 12],
  ])('refuses %s', (_, type, value) => {
    expect(() => write(type, value)).toThrow(StorefrontError);
  });
});
