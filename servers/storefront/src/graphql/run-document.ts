import {
  execute,
  getOperationAST,
  GraphQLError,
  OverlappingFieldsCanBeMergedRule,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLSchema,
  type ValidationRule,
} from 'graphql';
import { LRUCache } from 'lru-cache';
import type { StorefrontContext } from './context';
import { checkNesting, costError, depthRule, maxCost, maxTokens, operationCost } from './document-bounds';

export interface GraphQLRequest {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
}

const conflictingTypes = /^Fields "[^"]+" conflict because they return conflicting types "([^"]+)" and "([^"]+)"\. /;

/**
 * The platform takes a field selected in two type conditions with the same type but
 * different nullability (the buy client's discount application fragment relies on it);
 * graphql-js refuses that, so those refusals alone are left out. Every other conflict stands.
 */
const overlappingFieldsAsThePlatform: ValidationRule = (context) => {
  const reportError = (error: GraphQLError) => {
    const types = conflictingTypes.exec(error.message);
    if (types?.[1] && types[1].replaceAll('!', '') === types[2]?.replaceAll('!', '')) return;
    context.reportError(error);
  };
  return OverlappingFieldsCanBeMergedRule(Object.create(context, { reportError: { value: reportError } }));
};

const rules: readonly ValidationRule[] = [
  ...specifiedRules.filter((rule) => rule !== OverlappingFieldsCanBeMergedRule),
  overlappingFieldsAsThePlatform,
  depthRule,
];

interface CheckedDocument {
  document?: DocumentNode;
  errors?: readonly GraphQLError[];
  /** Costs of operations that declare no variables, which cannot change. */
  fixedCosts: Map<string, number>;
}

/** Documents by their text: clients send the same few documents again and again. */
const checked = new LRUCache<string, CheckedDocument>({ max: 2_000, maxSize: 20_000_000, sizeCalculation: (_, query) => query.length + 1 });

function checkDocument(schema: GraphQLSchema, query: string): CheckedDocument {
  const known = checked.get(query);
  if (known) return known;
  checkNesting(query);
  let result: CheckedDocument;
  try {
    const document = parse(query, { maxTokens });
    const errors = validate(schema, document, rules);
    result = errors.length > 0 ? { errors, fixedCosts: new Map() } : { document, fixedCosts: new Map() };
  } catch (error) {
    if (!(error instanceof GraphQLError)) throw error;
    result = { errors: [error], fixedCosts: new Map() };
  }
  checked.set(query, result);
  return result;
}

function costOf(schema: GraphQLSchema, entry: CheckedDocument, document: DocumentNode, request: GraphQLRequest): number {
  const operation = getOperationAST(document, request.operationName);
  if (!operation) return 0;
  const fixed = (operation.variableDefinitions ?? []).length === 0;
  const key = request.operationName ?? '';
  const known = fixed ? entry.fixedCosts.get(key) : undefined;
  if (known !== undefined) return known;
  const cost = operationCost(schema, document, operation, request.variables ?? {});
  if (fixed) entry.fixedCosts.set(key, cost);
  return cost;
}

/** Errors of our own making keep their message; anything else is logged and told as "Internal error". */
function masked(error: GraphQLError, context: StorefrontContext): GraphQLError {
  const cause = error.originalError;
  if (!cause || cause instanceof GraphQLError) return error;
  context.log.error({ err: cause, path: error.path }, 'resolver failed');
  return new GraphQLError('Internal error', { nodes: error.nodes, path: error.path });
}

/**
 * Parses, validates against the schema, bounds and runs one document, answering as the API
 * does. A document nested too deep to parse throws `DocumentTooDeep` (a 400).
 */
export async function runDocument(schema: GraphQLSchema, request: GraphQLRequest, context: StorefrontContext): Promise<ExecutionResult> {
  const entry = checkDocument(schema, request.query);
  if (!entry.document) return { errors: entry.errors ?? [] };
  const cost = costOf(schema, entry, entry.document, request);
  if (cost > maxCost) return { errors: [costError(cost)] };
  const result = await execute({
    schema,
    document: entry.document,
    variableValues: request.variables ?? undefined,
    operationName: request.operationName ?? undefined,
    contextValue: context,
  });
  return result.errors ? { ...result, errors: result.errors.map((error) => masked(error, context)) } : result;
}
