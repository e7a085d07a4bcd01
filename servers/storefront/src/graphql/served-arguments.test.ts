/*
 * Compares the schema with the resolver table: each argument of an object type's field must be
 * named in the `args` of that field's resolver, or it is listed as refused.
 */
import { isObjectType } from 'graphql';
import { describe, expect, it } from 'vitest';
import { storefrontResolvers } from './resolvers';
import { storefrontSchema } from './schema';

// Records of these types are never handed out: the shop ships nothing and keeps no comments.
const neverServed = new Set(['Fulfillment', 'Comment']);

describe('the arguments of the fields the stand-in serves', () => {
  it('are all honoured, so that no argument of 2020-01 is refused or quietly dropped', () => {
    const refused: string[] = [];
    for (const type of Object.values(storefrontSchema().getTypeMap())) {
      if (!isObjectType(type) || type.name.startsWith('__') || neverServed.has(type.name)) continue;
      for (const field of Object.values(type.getFields())) {
        // A field without a resolver entry honours nothing, so it passes only if the schema gives
        // it no arguments.
        const honoured = storefrontResolvers[type.name]?.[field.name]?.args ?? [];
        for (const argument of field.args)
          if (!honoured.includes(argument.name)) refused.push(`${type.name}.${field.name}(${argument.name})`);
      }
    }
    expect(refused).toEqual([]);
  });
});
