import { GraphQLError, isObjectType, type GraphQLField, type GraphQLObjectType, type GraphQLSchema } from 'graphql';
import type { StorefrontContext } from './context';
import type { Arguments, FieldResolver, TypeResolvers } from './field-resolver';

function notAvailable(type: GraphQLObjectType, field: GraphQLField<unknown, unknown>): GraphQLError {
  return new GraphQLError(`${type.name}.${field.name} is not available`);
}

type SchemaArgument = GraphQLField<unknown, unknown>['args'][number];

/** Arguments given with a value other than the schema's default, which the resolver would ignore. */
function refuseUnhonoured(
  type: GraphQLObjectType,
  field: GraphQLField<unknown, unknown>,
  unhonoured: readonly SchemaArgument[],
  args: Arguments,
): void {
  for (const argument of unhonoured) {
    const value = args[argument.name];
    if (value === undefined || value === null) continue;
    if (argument.defaultValue !== undefined && value === argument.defaultValue) continue;
    throw new GraphQLError(`Argument "${argument.name}" of ${type.name}.${field.name} is not available`);
  }
}

/**
 * Puts resolvers on every object field of the platform's schema. Fields we serve use theirs;
 * root fields without one are refused; a field that every record of its type holds (`held`)
 * is read as it is; any other field answers from the record's own property of that name
 * (null included) and is refused when the record has none, so that nothing the stand-in does
 * not hold is ever made up.
 */
export function attachResolvers(
  schema: GraphQLSchema,
  resolvers: Record<string, TypeResolvers>,
  held: (typeName: string) => readonly string[] = () => [],
): void {
  const roots = new Set([schema.getQueryType(), schema.getMutationType(), schema.getSubscriptionType()].filter((t) => t));
  for (const type of Object.values(schema.getTypeMap())) {
    if (!isObjectType(type) || type.name.startsWith('__')) continue;
    const served = resolvers[type.name] ?? {};
    const always = held(type.name);
    for (const name of always) {
      const field = type.getFields()[name];
      if (!field || field.args.length > 0 || roots.has(type)) throw new Error(`${type.name}.${name} cannot be read as it is held`);
    }
    for (const field of Object.values(type.getFields())) {
      const resolver = served[field.name] as FieldResolver<unknown> | undefined;
      if (!resolver && always.includes(field.name)) {
        field.resolve = undefined;
      } else if (resolver) {
        const honoured = resolver.args ?? [];
        const unhonoured = field.args.filter((argument) => !honoured.includes(argument.name));
        field.resolve =
          unhonoured.length > 0
            ? (source, args: Arguments, context: StorefrontContext, info) => {
                refuseUnhonoured(type, field, unhonoured, args);
                return resolver.resolve(source, args, context, info);
              }
            : (source, args: Arguments, context: StorefrontContext, info) => resolver.resolve(source, args, context, info);
      } else if (roots.has(type)) {
        field.resolve = () => {
          throw notAvailable(type, field);
        };
      } else {
        const name = field.name;
        const takesArguments = field.args.length > 0;
        field.resolve = (source, args: Arguments) => {
          if (typeof source !== 'object' || source === null || !Object.hasOwn(source, name)) throw notAvailable(type, field);
          if (takesArguments) refuseUnhonoured(type, field, field.args, args);
          return (source as Record<string, unknown>)[name];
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
