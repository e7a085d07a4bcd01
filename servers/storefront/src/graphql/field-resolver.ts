import type { GraphQLResolveInfo } from 'graphql';
import type { StorefrontContext } from './context';

export type Arguments = Record<string, unknown>;

/** A field we serve, with the arguments it honours; any other argument given is refused. */
export interface FieldResolver<Source = never> {
  args?: readonly string[];
  resolve(source: Source, args: Arguments, context: StorefrontContext, info: GraphQLResolveInfo): unknown;
}

/** Field resolvers of one object type, by field name. */
export type TypeResolvers = Record<string, FieldResolver<never>>;

export function field<Source>(resolver: FieldResolver<Source>): FieldResolver<never> {
  return resolver as FieldResolver<never>;
}

export function fieldName(info: GraphQLResolveInfo): string {
  return `${info.parentType.name}.${info.fieldName}`;
}
