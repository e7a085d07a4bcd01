import { GraphQLError, isObjectType, type GraphQLField, type GraphQLObjectType, type GraphQLSchema } from 'graphql';
import type { StorefrontContext } from './context';
import type { Arguments, FieldResolver, TypeResolvers } from './field-resolver';

function notAvailable(type: GraphQLObjectType, field: GraphQLField<unknown, unknown>): GraphQLError {
  return new GraphQLError(`${type.name}.${field.name} is not available`);
}

/** Arguments given with a value other than the schema's default, which the resolver would ignore. */
function refuseUnhonoured(type: GraphQLObjectType, field: GraphQLField<unknown, unknown>, honoured: readonly string[], args: Arguments): void {
  for (const argument of field.args) {
    const value = args[argument.name];
    if (value === undefined || value === null || honoured.includes(argument.name)) continue;
    if (argument.defaultValue !== undefined && value === argument.defaultValue) continue;
    throw new GraphQLError(`Argument "${argument.name}" of ${type.name}.${field.name} is not available`);
  }
}

const absent = { found: false, value: undefined } as const;

function ownProperty(source: unknown, name: string): { found: boolean; value: unknown } {
  if (typeof source !== 'object' || source === null || !Object.hasOwn(source, name)) return absent;
  return { found: true, value: (source as Record<string, unknown>)[name] };
}

/**
 * Puts resolvers on every object field of the platform's schema. Fields we serve use theirs;
 * root fields without one are refused; any other field answers from the record's own property
 * of that name (null included) and is refused when the record has none, so that nothing the
 * stand-in does not hold is ever made up.
 */
export function attachResolvers(schema: GraphQLSchema, resolvers: Record<string, TypeResolvers>): void {
  const roots = new Set([schema.getQueryType(), schema.getMutationType(), schema.getSubscriptionType()].filter((t) => t));
  for (const type of Object.values(schema.getTypeMap())) {
    if (!isObjectType(type) || type.name.startsWith('__')) continue;
    const served = resolvers[type.name] ?? {};
    for (const field of Object.values(type.getFields())) {
      const resolver = served[field.name] as FieldResolver<unknown> | undefined;
      const takesArguments = field.args.length > 0;
      if (resolver) {
        const honoured = resolver.args ?? [];
        field.resolve = takesArguments
          ? (source, args: Arguments, context: StorefrontContext, info) => {
              refuseUnhonoured(type, field, honoured, args);
              return resolver.resolve(source, args, context, info);
            }
          : (source, args: Arguments, context: StorefrontContext, info) => resolver.resolve(source, args, context, info);
      } else if (roots.has(type)) {
        field.resolve = () => {
          throw notAvailable(type, field);
        };
      } else {
        const name = field.name;
        field.resolve = (source, args: Arguments) => {
          const property = ownProperty(source, name);
          if (!property.found) throw notAvailable(type, field);
          if (takesArguments) refuseUnhonoured(type, field, [], args);
          return property.value;
        };
      }
    }
  }
  for (const [typeName, fields] of Object.entries(resolvers)) {
    const type = schema.getType(typeName);
    if (!isObjectType(type)) throw new Error(`No object type ${typeName} in the storefront schema`);
    for (const name of Object.keys(fields)) {
      if (!type.getFields()[name]) throw new Error(`No field ${typeName}.${name} in the storefront schema`);
    }
  }
}
