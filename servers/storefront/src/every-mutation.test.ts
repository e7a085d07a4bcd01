import {
  getNamedType,
  isEnumType,
  isInputObjectType,
  isLeafType,
  isListType,
  isNonNullType,
  isObjectType,
  type GraphQLInputType,
} from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storefrontSchema } from './graphql/schema';
import { graphql, startStorefront } from './testing/storefront-fixture';
import type { FastifyInstance } from 'fastify';

/**
 * Every mutation of 2020-01 sent with arguments of the right types that name nothing the shop
 * has (a checkout, a token, a code, an address no one was given): each must refuse with user
 * errors in its payload, never a GraphQL error, and give the same refusals in its older
 * `userErrors` as in its coded list.
 */
const schema = storefrontSchema();
const mutations = Object.values(schema.getMutationType()?.getFields() ?? {});

// Payment takes the hosted checkout page; a client without payment access is refused outright.
const paymentOnly = new Set([
  'checkoutCompleteWithCreditCard',
  'checkoutCompleteWithCreditCardV2',
  'checkoutCompleteWithTokenizedPayment',
  'checkoutCompleteWithTokenizedPaymentV2',
]);
// An empty checkout is a checkout, a new e-mail makes a customer, and a recovery answers an unknown
// e-mail as a known one, so as to tell no one who has an account.
const succeedOnNothing = new Set(['checkoutCreate', 'customerCreate', 'customerRecover']);
// Older payloads whose checkout cannot be null: an unknown checkout is an error of the field.
const checkoutNeverNull = (typeName: string) => {
  const type = schema.getType(typeName);
  const checkout = isObjectType(type) ? type.getFields().checkout : undefined;
  return checkout !== undefined && isNonNullType(checkout.type);
};

const nothing = (type: string) => Buffer.from(`gid://shopify/${type}/999999`).toString('base64');

/** A value of the type that names nothing in the shop. */
function valueOf(type: GraphQLInputType, name: string): unknown {
  if (isNonNullType(type)) return valueOf(type.ofType, name);
  if (isListType(type)) return [valueOf(type.ofType, name)];
  if (isInputObjectType(type)) {
    return Object.fromEntries(
      Object.values(type.getFields())
        .filter((field) => isNonNullType(field.type))
        .map((field) => [field.name, valueOf(field.type, field.name)]),
    );
  }
  if (isEnumType(type)) return type.getValues()[0]?.value;
  switch (type.name) {
    case 'ID':
      return nothing(
        /line/i.test(name)
          ? 'CheckoutLineItem'
          : /address/i.test(name)
            ? 'MailingAddress'
            : /gift/i.test(name)
              ? 'AppliedGiftCard'
              : /variant/i.test(name)
                ? 'ProductVariant'
                : /customer|^id$/i.test(name)
                  ? 'Customer'
                  : 'Checkout',
      );
    case 'Int':
      return 1;
    case 'Boolean':
      return false;
    case 'Money':
    case 'Decimal':
      return '1.00';
    case 'URL':
      return 'https://corvala.test/account/reset/999999/0123456789abcdef0123456789abcdef';
    case 'DateTime':
      return '2024-01-01T00:00:00Z';
    default:
      return /email/i.test(name)
        ? 'nobody@example.com'
        : /code/i.test(name)
          ? 'NO-SUCH-CODE'
          : /password/i.test(name)
            ? 'not-the-password'
            : 'nothing-here';
  }
}

/** The payload's fields, each with its leaves (and the leaves of the records in it). */
function payloadSelection(typeName: string): string {
  const type = schema.getType(typeName);
  if (!isObjectType(type)) return '';
  return Object.values(type.getFields())
    .map((field) => {
      const named = getNamedType(field.type);
      if (isLeafType(named)) return field.name;
      if (!isObjectType(named)) return `${field.name} { __typename }`;
      const leaves = Object.values(named.getFields())
        .filter((inner) => isLeafType(getNamedType(inner.type)) && inner.args.length === 0)
        .map((inner) => inner.name);
      return `${field.name} { ${leaves.join(' ')} }`;
    })
    .join(' ');
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await startStorefront('demo');
});
afterAll(() => app.close());

interface Refusal {
  field: string[] | null;
  message: string;
}

describe('every mutation, given nothing the shop has', () => {
  it.each(mutations.filter((mutation) => !paymentOnly.has(mutation.name)).map((mutation) => [mutation.name, mutation]))(
    '%s answers in its payload',
    async (_, mutation) => {
      const variables = Object.fromEntries(mutation.args.map((argument) => [argument.name, valueOf(argument.type, argument.name)]));
      const declared = mutation.args.map((argument) => `$${argument.name}: ${argument.type.toString()}`).join(', ');
      const passed = mutation.args.map((argument) => `${argument.name}: $${argument.name}`).join(', ');
      const document = `mutation (${declared}) { ${mutation.name}(${passed}) { ${payloadSelection(getNamedType(mutation.type).name)} } }`;
      const answer = await graphql<Record<string, Record<string, unknown> | null>>(app, document, variables);
      if (checkoutNeverNull(getNamedType(mutation.type).name)) {
        expect(answer.errors?.map(({ message, path }) => ({ message, path }))).toEqual([
          { message: 'Checkout does not exist', path: [mutation.name] },
        ]);
        return;
      }
      expect(answer.errors).toBeUndefined();
      const payload = answer.data?.[mutation.name] ?? {};
      const legacy = (payload.userErrors ?? []) as Refusal[];
      const coded = (payload.checkoutUserErrors ?? payload.customerUserErrors ?? legacy) as (Refusal & { code?: string })[];
      expect(legacy.map(({ field, message }) => ({ field, message }))).toEqual(coded.map(({ field, message }) => ({ field, message })));
      if (succeedOnNothing.has(mutation.name)) expect(coded).toEqual([]);
      else {
        expect(coded.length).toBeGreaterThan(0);
        for (const refusal of coded) if ('code' in refusal) expect(refusal.code).toMatch(/^[A-Z_]+$/);
      }
    },
  );
});
