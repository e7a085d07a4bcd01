import { execute, GraphQLError, parse, validate, type DocumentNode, type ExecutionResult, type GraphQLSchema } from 'graphql';
import type { StorefrontContext } from './context';

export interface GraphQLRequest {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
}

// Far above any document the app writes, low enough that parsing stays cheap.
const maxTokens = 20_000;

/** Errors of our own making keep their message; anything else is logged and told as "Internal error". */
function masked(error: GraphQLError, context: StorefrontContext): GraphQLError {
  const cause = error.originalError;
  if (!cause || cause instanceof GraphQLError) return error;
  context.log.error({ err: cause, path: error.path }, 'resolver failed');
  return new GraphQLError('Internal error', { nodes: error.nodes, path: error.path });
}

/** Parses, validates against the schema and runs one document, answering as the API does. */
export async function runDocument(schema: GraphQLSchema, request: GraphQLRequest, context: StorefrontContext): Promise<ExecutionResult> {
  let document: DocumentNode;
  try {
    document = parse(request.query, { maxTokens });
  } catch (error) {
    if (error instanceof GraphQLError) return { errors: [error] };
    throw error;
  }
  const invalid = validate(schema, document);
  if (invalid.length > 0) return { errors: invalid };
  const result = await execute({
    schema,
    document,
    variableValues: request.variables ?? undefined,
    operationName: request.operationName ?? undefined,
    contextValue: context,
  });
  return result.errors ? { ...result, errors: result.errors.map((error) => masked(error, context)) } : result;
}
