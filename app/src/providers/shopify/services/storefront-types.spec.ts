/*
 * Holds the committed storefrontTypes against a reference GraphQL schema, so that a description
 * that disagrees with the schema fails here. Two helpers work out what the schema says about a
 * field and compare it with what fieldOf returns. Object and interface fields may be a selection
 * of the schema's, while inputs, enums and unions must match in full. Because the agreement tests
 * walk only what is described, a separate list of names guards against types or mutations that are
 * absent altogether.
 */
import {
  getNamedType,
  isEnumType,
  isInputObjectType,
  isInterfaceType,
  isObjectType,
  isScalarType,
  isUnionType,
  type GraphQLField,
  type GraphQLNamedType,
} from 'graphql';
import { describe, expect, it } from 'vitest';
import { referenceSchema } from './fake-storefront';
import { fieldOf } from './schema-description';
import { storefrontTypes } from './storefront-types';

/**
 * Names the record type behind a connection, or gives undefined for other types. For example,
 * edges of type [ProductEdge!]! is unwrapped to ProductEdge, and its node of type Product! to
 * Product. The type must be an object, end in "Connection" and have pageInfo. If edges or node is
 * missing, the fallback yields an enclosing type's name, not undefined.
 */
function connectionNode(type: GraphQLNamedType): string | undefined {
  if (!isObjectType(type) || !type.name.endsWith('Connection') || !('pageInfo' in type.getFields())) return undefined;
  const edge = getNamedType(type.getFields()['edges']?.type ?? type);
  return isObjectType(edge) ? getNamedType(edge.getFields()['node']?.type ?? edge).name : undefined;
}

/**
 * Checks only the names in `described`; schema fields that are not described pass unnoticed. For
 * those that are, type, connection and arguments must all agree.
 */
function expectFieldsAgree(typeName: string, fields: Record<string, GraphQLField<unknown, unknown>>, described: readonly string[]): void {
  for (const name of described) {
    const actual = fields[name];
    expect(actual, `${typeName}.${name}`).toBeDefined();
    // The expectation above has already thrown for a missing field; this line narrows the type for
    // the compiler.
    if (!actual) continue;
    const field = fieldOf(storefrontTypes, typeName, name);
    // The printed type keeps its list and non-null marks, so String and String! count as
    // different.
    expect(field.type, `${typeName}.${name}`).toBe(String(actual.type));
    expect(field.connection, `${typeName}.${name}`).toBe(connectionNode(getNamedType(actual.type)));
    // A field without args counts as having none. The maps are compared whole, so an argument of
    // the schema that is missing from the description fails too.
    expect(field.args ?? {}, `${typeName}.${name}`).toEqual(Object.fromEntries(actual.args.map((a) => [a.name, String(a.type)])));
  }
}

describe('the committed storefront type descriptions', () => {
  // Built once while the suite is collected and shared by the tests below, which only read it.
  const schema = referenceSchema();

  it('name the roots of the reference schema', () => {
    expect(storefrontTypes.queryType).toBe(schema.getQueryType()?.name);
    expect(storefrontTypes.mutationType).toBe(schema.getMutationType()?.name);
  });

  it('cover the records of the catalogue, customer, address and checkout operations', () => {
    // These names are listed by hand because the agreement tests below would pass over a missing
    // type without a word.
    for (const name of [
      'Product',
      'ProductVariant',
      'Collection',
      'Article',
      'Customer',
      'MailingAddress',
      'Order',
      'OrderLineItem',
      'Checkout',
      'CheckoutLineItem',
      'CustomerAccessToken',
      'UserError',
      'CheckoutUserError',
    ]) {
      expect(storefrontTypes.objects, name).toHaveProperty(name);
    }
    for (const name of [
      'CustomerAccessTokenCreateInput',
      'CustomerCreateInput',
      'CustomerUpdateInput',
      'MailingAddressInput',
      'CheckoutCreateInput',
      'CheckoutLineItemInput',
    ]) {
      expect(storefrontTypes.inputs, name).toHaveProperty(name);
    }
    for (const name of [
      'customerAccessTokenCreate',
      'customerCreate',
      'customerUpdate',
      'customerRecover',
      'customerAddressCreate',
      'customerAddressUpdate',
      'customerAddressDelete',
      'checkoutCreate',
      'checkoutCustomerAssociate',
      'checkoutDiscountCodeApplyV2',
      'checkoutShippingAddressUpdate',
    ]) {
      expect(storefrontTypes.objects['Mutation']?.fields, name).toHaveProperty(name);
    }
  });

  it('agree with the reference schema on every described object and interface', () => {
    for (const [name, description] of Object.entries(storefrontTypes.objects)) {
      const type = schema.getType(name);
      expect(isObjectType(type), name).toBe(true);
      if (!isObjectType(type)) continue;
      // Node is the one interface compared here; a description without an interfaces list counts
      // as not being a Node.
      expect(
        type.getInterfaces().some((i) => i.name === 'Node'),
        `${name} is a Node`,
      ).toBe(description.interfaces?.includes('Node') ?? false);
      expectFieldsAgree(name, type.getFields(), Object.keys(description.fields));
    }
    for (const [name, description] of Object.entries(storefrontTypes.interfaces)) {
      const type = schema.getType(name);
      expect(isInterfaceType(type), name).toBe(true);
      if (!isInterfaceType(type)) continue;
      // The order of possible types carries no meaning, so both sides are sorted. The described
      // list is copied first because sort changes an array in place.
      expect([...description.possibleTypes].sort()).toEqual(
        schema
          .getPossibleTypes(type)
          .map((t) => t.name)
          .sort(),
      );
      expectFieldsAgree(name, type.getFields(), Object.keys(description.fields));
    }
  });

  it('agree with the reference schema on inputs, enums, unions and scalars', () => {
    for (const [name, fields] of Object.entries(storefrontTypes.inputs)) {
      const type = schema.getType(name);
      expect(isInputObjectType(type), name).toBe(true);
      if (isInputObjectType(type)) {
        // The whole field map is compared, so an input must describe every field of the schema's
        // type, optional ones included.
        expect(fields).toEqual(Object.fromEntries(Object.values(type.getFields()).map((f) => [f.name, String(f.type)])));
      }
    }
    for (const [name, values] of Object.entries(storefrontTypes.enums)) {
      const type = schema.getType(name);
      // A name that is missing or is no enum gives null, which never equals a list. Unlike the
      // possible types above, the values must also come in schema order, as must the union members
      // below.
      expect(isEnumType(type) ? type.getValues().map((v) => v.name) : null, name).toEqual(values);
    }
    for (const [name, members] of Object.entries(storefrontTypes.unions)) {
      const type = schema.getType(name);
      expect(isUnionType(type) ? type.getTypes().map((t) => t.name) : null, name).toEqual(members);
    }
    for (const name of storefrontTypes.scalars) expect(isScalarType(schema.getType(name)), name).toBe(true);
  });
});
