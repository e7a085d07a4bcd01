/*
 * Writes JavaScript values as GraphQL literal text, led by a type reference such as
 * `[CheckoutLineItemInput!]!`. `writeLiteral` peels the reference from the outside, first the `!`,
 * then the list brackets, and hands the named type to the enum, scalar or input object branch;
 * input objects call it again for each field. The `where` path grows along the way, as in
 * `value[0].quantity`, and serves only the error messages.
 */
import { isRecord } from './json-record';
import { isLeafType, namedTypeOf, type SchemaDescription, type TypeRef } from './schema-description';
import { StorefrontError } from './storefront-error';

const shortEscapes: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

/** A GraphQL string literal that holds exactly `text`, whatever it contains. */
export function graphqlString(text: string): string {
  let literal = '"';
  // Iterating a string goes by code point: an emoji arrives whole, with a code above 0xffff. Only
  // a surrogate without its partner can fall into the range refused below.
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (char in shortEscapes) literal += shortEscapes[char];
    else if (code < 0x20 || code === 0x7f) literal += `\\u${code.toString(16).padStart(4, '0')}`;
    else if (code >= 0xd800 && code <= 0xdfff) {
      // A lone surrogate has no UTF-8 form; the storefront could only receive something else.
      throw new StorefrontError('A text sent to the storefront is not well-formed Unicode');
    } else literal += char;
  }
  return `${literal}"`;
}

/**
 * Scalars written as quoted text. Apart from `ID`, they take strings only: the number 5 for
 * `Decimal` is refused, the text "5" is accepted.
 */
const textScalars = new Set(['String', 'ID', 'URL', 'DateTime', 'HTML', 'Money', 'Decimal']);

function writeScalar(typeName: string, value: unknown, where: string): string {
  // GraphQL's `Int` has 32 bits, so the largest size accepted is 2147483647. Fractions, NaN and
  // digit texts fail `Number.isInteger` and fall through to the error.
  if (typeName === 'Int' && Number.isInteger(value) && Math.abs(value as number) <= 2 ** 31 - 1) return String(value);
  if (typeName === 'Float' && typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeName === 'Boolean' && typeof value === 'boolean') return String(value);
  if (textScalars.has(typeName) && typeof value === 'string') return graphqlString(value);
  // Beyond the safe integers a number may already stand for a neighbouring one, and the id written
  // would be a different id.
  if (typeName === 'ID' && Number.isSafeInteger(value)) return graphqlString(String(value));
  throw new StorefrontError(`${where} must be a value of type ${typeName}`);
}

function writeInputObject(schema: SchemaDescription, typeName: string, value: unknown, where: string): string {
  const fields = schema.inputs[typeName];
  if (!fields) throw new StorefrontError(`${where}: ${typeName} is not an input type`);
  if (!isRecord(value)) throw new StorefrontError(`${where} must be a record of type ${typeName}`);
  const written: string[] = [];
  for (const [name, fieldValue] of Object.entries(value)) {
    // An undefined field is left out, as if the record did not have it. Null goes on to
    // `writeLiteral`, which writes it or refuses it by the field's type.
    if (fieldValue === undefined) continue;
    const fieldType = fields[name];
    if (!fieldType) throw new StorefrontError(`${where}: ${typeName} has no field "${name}"`);
    written.push(`${name}: ${writeLiteral(schema, fieldType, fieldValue, `${where}.${name}`)}`);
  }
  // The loop above sees only fields the record has, so absent required ones need a pass over the
  // type. `{ quantity: 1 }` for `CheckoutLineItemInput` gets through the first loop and stops here
  // at `variantId`.
  for (const [name, fieldType] of Object.entries(fields)) {
    if (fieldType.endsWith('!') && value[name] === undefined) throw new StorefrontError(`${where}.${name} is required`);
  }
  return `{${written.join(', ')}}`;
}

/** `value` written as a GraphQL literal of type `ref`; anything that does not fit is refused. */
export function writeLiteral(schema: SchemaDescription, ref: TypeRef, value: unknown, where: string): string {
  // One `!` is removed per call. `[CheckoutLineItemInput!]!` becomes `[CheckoutLineItemInput!]`,
  // and each item is then checked against `CheckoutLineItemInput!`, so a null item is refused too.
  if (ref.endsWith('!')) {
    if (value === null || value === undefined) throw new StorefrontError(`${where} is required`);
    return writeLiteral(schema, ref.slice(0, -1), value, where);
  }
  if (value === null || value === undefined) return 'null';
  if (ref.startsWith('[')) {
    const itemType = ref.slice(1, -1);
    // GraphQL takes a single value where a list is expected.
    if (!Array.isArray(value)) return writeLiteral(schema, itemType, value, where);
    return `[${value.map((item, index) => writeLiteral(schema, itemType, item, `${where}[${index}]`)).join(', ')}]`;
  }
  const typeName = namedTypeOf(ref);
  const enumValues = schema.enums[typeName];
  if (enumValues) {
    // The value goes into the document without quotes or escapes, which is sound only because it
    // equals one of the listed names.
    if (typeof value === 'string' && enumValues.includes(value)) return value;
    throw new StorefrontError(`${where} must be one of the values of ${typeName}`);
  }
  if (isLeafType(schema, typeName)) return writeScalar(typeName, value, where);
  return writeInputObject(schema, typeName, value, where);
}
