/*
 * Turns the stored introspection JSON into an executable schema and keeps it in a module variable,
 * so that callers share one instance.
 */
import { readFileSync } from 'node:fs';
import { buildClientSchema, type GraphQLSchema, type IntrospectionQuery } from 'graphql';
import { attachResolvers } from './attach-resolvers';
import { connectionFields } from './connection';
import { recordFields } from './records';
import { storefrontResolvers } from './resolvers';

const schemaFile = new URL('../../schema/storefront-api-2020-01.schema.json', import.meta.url);

let built: GraphQLSchema | undefined;

/** The platform's own 2020-01 schema with our resolvers, built once per process (it is large). */
export function storefrontSchema(): GraphQLSchema {
  if (!built) {
    const introspection = JSON.parse(readFileSync(schemaFile, 'utf8')) as { data: IntrospectionQuery };
    const schema = buildClientSchema(introspection.data);
    attachResolvers(schema, storefrontResolvers, (typeName) => recordFields[typeName] ?? connectionFields(typeName));
    // Kept only once the resolvers are attached: if reading, building or attaching throws, the
    // next call starts afresh.
    built = schema;
  }
  return built;
}
