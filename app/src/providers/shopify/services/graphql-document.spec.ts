/*
 * Checks the documents and variables that `buildOperation` makes from selection objects, with
 * `storefrontTypes` as the description of the schema. The accepted selections are compared as
 * text, whole or in part, and nearly all of those documents also go through `documentFaults`
 * against `referenceSchema()`, where an empty list means the document is valid there. The closing
 * table holds selections that must throw a `StorefrontError` instead of giving a request.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInput } from '../models/customer-input';
import { MailingAddress } from '../models/mailing-address';
import { documentFaults, selectedPaths } from './document-checks';
import { referenceSchema } from './fake-storefront';
import { buildOperation } from './graphql-document';
import { variable, type Selection } from './selection';
import { StorefrontError } from './storefront-error';
import { storefrontTypes } from './storefront-types';

const query = (selection: Selection) => buildOperation(storefrontTypes, 'query', selection);
const mutation = (selection: Selection) => buildOperation(storefrontTypes, 'mutation', selection);

describe('buildOperation', () => {
  // The whole request is compared, so this also shows that `shop` gets no automatic `id`: its type
  // does not count as a Node, and `name` stays alone in the braces.
  it('sends queries without an operation name', () => {
    const request = query({ shop: { select: { name: true } } });
    expect(request).toEqual({ query: 'query { shop { name } }' });
  });

  it('names every mutation "myMutation" and declares variables with the argument type', () => {
    const input = { email: 'a@b.c', password: 'secret' };
    const request = mutation({
      customerAccessTokenCreate: {
        args: { input: variable(input) },
        select: {
          userErrors: { select: { message: true, field: true } },
          customerAccessToken: { select: { accessToken: true, expiresAt: true } },
        },
      },
    });
    // The variable takes the argument's name, `input`, and its type comes from the description of
    // that argument, not from the value. The pattern is anchored at the start only, leaving the
    // selected fields to the fault check below.
    expect(request.query).toMatch(
      /^mutation myMutation\(\$input: CustomerAccessTokenCreateInput!\) \{ customerAccessTokenCreate\(input: \$input\)/,
    );
    expect(request.variables).toEqual({ input });
    expect(documentFaults(referenceSchema(), request.query)).toEqual([]);
  });

  it('selects the id of every Node record, and only the id where a Node field has no sub-fields', () => {
    // `defaultAddress: true` is handled as a field with an empty selection. For a Node type the
    // added `id` is what keeps its braces from being empty.
    const request = query({
      customer: {
        args: { customerAccessToken: 'token' },
        select: { defaultAddress: true, addresses: { args: { first: 250 }, select: { city: true } } },
      },
    });
    expect(request.query).toContain('defaultAddress { id }');
    expect(request.query).toContain('node { id city }');
    expect(documentFaults(referenceSchema(), request.query)).toEqual([]);
  });

  it('aliases the node root field and names the record type in an inline fragment', () => {
    const request = query({
      checkout: {
        field: 'node',
        args: { id: 'Z2lkOi8vc2hvcGlmeS9DaGVja291dC8x' },
        on: {
          Checkout: { webUrl: true, lineItems: { args: { first: 250 }, select: { quantity: true, variant: { select: { title: true } } } } },
        },
      },
    });
    // The pattern wants `webUrl` directly after the fragment's opening brace. It would fail if the
    // fragment repeated the `id` that the enclosing braces already select.
    expect(request.query).toMatch(/^query \{ checkout: node\(id: "Z2lkOi8vc2hvcGlmeS9DaGVja291dC8x"\) \{ id \.\.\. on Checkout \{ webUrl /);
    expect(documentFaults(referenceSchema(), request.query)).toEqual([]);
    // Neither `id` is listed in the selection above; both come from the rule that adds it to Node
    // records, here inside a fragment and one level deeper.
    expect(selectedPaths(request.query)).toEqual(
      expect.arrayContaining(['checkout.webUrl', 'checkout.lineItems.id', 'checkout.lineItems.variant.id']),
    );
  });

  it('writes the records of later customer and checkout operations as valid literals', () => {
    // The quotes and the line break have to be escaped: a raw line break inside a plain GraphQL
    // string is a syntax error, which would show up as a fault below.
    const address = Object.assign(new MailingAddress(), { firstName: 'Ann "A."', address1: 'Line 1\nLine 2' });
    const requests = [
      mutation({
        customerUpdate: {
          args: { customerAccessToken: 'token', customer: new CustomerInput('a@b.c', 'Ann', 'Lee', '', null) },
          select: { userErrors: { select: { message: true, field: true } } },
        },
      }),
      mutation({
        checkoutShippingAddressUpdate: {
          args: { checkoutId: 'Z2lk', shippingAddress: address },
          select: { userErrors: { select: { message: true } } },
        },
      }),
      mutation({
        checkoutCreate: {
          args: { input: variable({ lineItems: [{ variantId: 'Z2lk', quantity: 2 }] }) },
          select: { checkout: { select: { webUrl: true, lineItems: { args: { first: 250 }, select: { quantity: true } } } } },
        },
      }),
    ];
    for (const request of requests) expect(documentFaults(referenceSchema(), request.query)).toEqual([]);
    // An empty text and a null are both written out; only undefined fields are dropped. The class
    // instance is written like a plain record, in the order of its own fields.
    expect(requests[0]?.query).toContain('customer: {email: "a@b.c", firstName: "Ann", lastName: "Lee", password: "", phone: null}');
  });

  // The misspelt names `nmae` and `frist` are the input under test, so correcting them would leave
  // their rows with nothing to refuse. The other rows reach the checks for an empty selection, for
  // sub-fields on a leaf and for a fragment that cannot apply.
  it.each<[string, Selection]>([
    ['an unknown field', { shop: { select: { nmae: true } } }],
    ['an unknown argument', { shop: { select: { products: { args: { frist: 1 }, select: { title: true } } } } }],
    [
      'records of a type that is no Node, with nothing selected',
      { productByHandle: { args: { handle: 'x' }, select: { images: { args: { first: 1 } } } } },
    ],
    ['sub-fields on a leaf', { shop: { select: { name: { select: { x: true } } } } }],
    ['a fragment on a type the field cannot hold', { node: { args: { id: 'x' }, on: { Shop: { name: true } } } }],
  ])('refuses %s', (_, selection) => {
    expect(() => query(selection)).toThrow(StorefrontError);
  });
});
