import {
  execute,
  getOperationAST,
  getVariableValues,
  GraphQLError,
  isListType,
  isNonNullType,
  Kind,
  OverlappingFieldsCanBeMergedRule,
  parse,
  print,
  specifiedRules,
  TypeInfo,
  validate,
  visit,
  visitWithTypeInfo,
  type DocumentNode,
  type FieldNode,
  type GraphQLType,
  type ExecutionResult,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type ValidationRule,
} from 'graphql';
import { compileQuery, isCompiledQuery, type CompiledQuery } from 'graphql-jit';
import { LRUCache } from 'lru-cache';
import { isDatabaseUnavailable } from '@corvala/kit';
import { catalogueReader, type CatalogueReadModel } from '../data/catalogue-read-model';
import type { StorefrontContext } from './context';
import { checkNesting, costError, depthRule, maxCost, maxTokens, operationCost } from './document-bounds';
import { documentCeilings, shopCeilings } from './list-ceilings';
import { signedInCustomer } from './signed-in-customer';

export interface GraphQLRequest {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
}

/** A type with every non-null marker taken off, at any depth of its lists. */
function nullable(type: GraphQLType): string {
  if (isNonNullType(type)) return nullable(type.ofType);
  if (isListType(type)) return `[${nullable(type.ofType)}]`;
  return type.toString();
}

/** Two selections of one field with one set of arguments, whose types differ only in what may be null. */
function differInNullabilityAlone(first: FieldNode, second: FieldNode, typeOf: (node: FieldNode) => GraphQLType | undefined): boolean {
  const [one, other] = [typeOf(first), typeOf(second)];
  if (!one || !other || one.toString() === other.toString() || nullable(one) !== nullable(other)) return false;
  const argumentsOf = (node: FieldNode) =>
    (node.arguments ?? [])
      .map((argument) => print(argument))
      .sort()
      .join();
  return first.name.value === second.name.value && argumentsOf(first) === argumentsOf(second);
}

/**
 * The platform takes a field selected in two type conditions with the same type but
 * different nullability (the buy client's discount application fragment relies on it);
 * graphql-js refuses that, so those refusals alone are left out. Every other conflict stands,
 * among them any conflict of subfields, which graphql-js reports with more than the two fields.
 */
const overlappingFieldsAsThePlatform: ValidationRule = (context) => {
  let types: Map<FieldNode, GraphQLType | undefined> | undefined;
  const typeOf = (node: FieldNode) => {
    if (!types) {
      const found = new Map<FieldNode, GraphQLType | undefined>();
      const typeInfo = new TypeInfo(context.getSchema());
      visit(
        context.getDocument(),
        visitWithTypeInfo(typeInfo, { Field: (field) => void found.set(field, typeInfo.getType() ?? undefined) }),
      );
      types = found;
    }
    return types.get(node);
  };
  const reportError = (error: GraphQLError) => {
    const [first, second, ...more] = error.nodes ?? [];
    const pair = more.length === 0 && first?.kind === Kind.FIELD && second?.kind === Kind.FIELD;
    if (pair && differInNullabilityAlone(first, second, typeOf)) return;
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
  /** Costs of operations that declare no variables, which change only with the catalogue. */
  fixedCosts: Map<string, { catalogue: CatalogueReadModel; cost: number }>;
  /** How often each operation has run. */
  runs: WeakMap<OperationDefinitionNode, number>;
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
    result =
      errors.length > 0 ? { errors, fixedCosts: new Map(), runs: new WeakMap() } : { document, fixedCosts: new Map(), runs: new WeakMap() };
  } catch (error) {
    if (!(error instanceof GraphQLError)) throw error;
    result = { errors: [error], fixedCosts: new Map(), runs: new WeakMap() };
  }
  checked.set(query, result);
  return result;
}

async function costOf(
  schema: GraphQLSchema,
  entry: CheckedDocument,
  document: DocumentNode,
  operation: OperationDefinitionNode | null | undefined,
  request: GraphQLRequest,
  context: StorefrontContext,
): Promise<number> {
  if (!operation) return 0;
  const catalogue = await catalogueReader(context.db)
    .read()
    .catch(() => undefined);
  const fixed = (operation.variableDefinitions ?? []).length === 0;
  const key = request.operationName ?? '';
  const known = fixed ? entry.fixedCosts.get(key) : undefined;
  if (known && known.catalogue === catalogue) return known.cost;
  const variables = request.variables ?? {};
  // Only a document over the limit by the catalogue's bounds is worth reading its customer's
  // and checkouts' lists for; below it the bound serves as the cost, which is only compared.
  const bound = operationCost(schema, document, operation, variables, shopCeilings(catalogue));
  if (bound <= maxCost) {
    if (fixed && catalogue) entry.fixedCosts.set(key, { catalogue, cost: bound });
    return bound;
  }
  const { ceilings, cacheable } = await documentCeilings(
    schema,
    operation,
    variables,
    catalogue,
    context.db,
    async (token) => (await signedInCustomer(context, token))?.id ?? null,
  );
  const cost = operationCost(schema, document, operation, variables, ceilings);
  if (fixed && cacheable && catalogue) entry.fixedCosts.set(key, { catalogue, cost });
  return cost;
}

export interface RunOptions {
  /** The run of an operation from which on it is compiled; Infinity leaves every one to graphql-js. */
  compileAfterRuns?: number;
}

/** Compiling costs several times what validating does, so only operations that come again are compiled. */
const defaultCompileAfterRuns = 2;

/** Longer documents always run by graphql-js: compiling one takes about 5 ms per kilobyte. */
const maxCompiledLength = 20_000;

/**
 * Compiled operations (each holds a few hundred kilobytes), by document and operation,
 * bounded by the length of the documents; one that cannot be compiled is kept as null.
 */
const compiled = new LRUCache<CheckedDocument, Map<OperationDefinitionNode, CompiledQuery | null>>({
  max: 200,
  maxSize: 100_000,
  sizeCalculation: (operations) =>
    [...operations.keys()].reduce((total, operation) => total + (operation.loc?.end ?? 0) - (operation.loc?.start ?? 0) + 1, 0),
});

function compiledOperation(
  schema: GraphQLSchema,
  entry: CheckedDocument,
  document: DocumentNode,
  operation: OperationDefinitionNode,
  query: string,
  afterRuns: number,
): CompiledQuery | null {
  const runs = (entry.runs.get(operation) ?? 0) + 1;
  entry.runs.set(operation, runs);
  if (runs < afterRuns || query.length > maxCompiledLength) return null;
  const operations = compiled.get(entry) ?? new Map<OperationDefinitionNode, CompiledQuery | null>();
  const known = operations.get(operation);
  if (known !== undefined) return known;
  let made: CompiledQuery | null = null;
  try {
    const result = compileQuery(schema, document, operation.name?.value, { disablingCapturingStackErrors: true });
    if (isCompiledQuery(result)) made = result;
  } catch {
    // Left to graphql-js, which answers the same document by the book.
  }
  operations.set(operation, made);
  compiled.set(entry, operations);
  return made;
}

/** Variables are coerced by graphql-js first, so that a wrong one is told as graphql-js tells it. */
async function runCompiled(
  schema: GraphQLSchema,
  query: CompiledQuery,
  operation: OperationDefinitionNode,
  request: GraphQLRequest,
  context: StorefrontContext,
): Promise<ExecutionResult> {
  const variables = request.variables ?? {};
  if (operation.variableDefinitions?.length) {
    const coerced = getVariableValues(schema, operation.variableDefinitions, variables, { maxErrors: 50 });
    if (coerced.errors) return { errors: coerced.errors };
  }
  return query.query(undefined, context, variables);
}

/** Errors of our own making keep their message; anything else is logged and told as "Internal error". */
function masked(error: GraphQLError, context: StorefrontContext): GraphQLError {
  const cause = error.originalError;
  if (!cause || cause instanceof GraphQLError) return error;
  context.log.error({ err: cause, path: error.path }, 'resolver failed');
  const internal = new GraphQLError('Internal error', { nodes: error.nodes, path: error.path });
  // A compiled operation's errors tell where they are by their locations alone.
  if (!error.nodes && error.locations) Object.assign(internal, { locations: error.locations });
  return internal;
}

/**
 * Parses, validates against the schema, bounds and runs one document, answering as the API
 * does. A document nested too deep to parse throws `DocumentTooDeep` (a 400).
 */
export async function runDocument(
  schema: GraphQLSchema,
  request: GraphQLRequest,
  context: StorefrontContext,
  options: RunOptions = {},
): Promise<ExecutionResult> {
  const entry = checkDocument(schema, request.query);
  if (!entry.document) return { errors: entry.errors ?? [] };
  const operation = getOperationAST(entry.document, request.operationName);
  const cost = await costOf(schema, entry, entry.document, operation, request, context);
  if (cost > maxCost) return { errors: [costError(cost)] };
  const fast = operation
    ? compiledOperation(schema, entry, entry.document, operation, request.query, options.compileAfterRuns ?? defaultCompileAfterRuns)
    : null;
  const { errors, ...answer } = fast
    ? await runCompiled(schema, fast, operation as OperationDefinitionNode, request, context)
    : await execute({
        schema,
        document: entry.document,
        variableValues: request.variables ?? undefined,
        operationName: request.operationName ?? undefined,
        contextValue: context,
      });
  // A database that is away for now fails the whole request (503), so that the client tries
  // again later rather than taking "Internal error" for the answer.
  const unavailable = errors?.find((error) => isDatabaseUnavailable(error.originalError));
  if (unavailable) throw unavailable.originalError;
  // Errors first, as graphql-js answers, whichever ran the operation.
  return errors ? { errors: errors.map((error) => masked(error, context)), ...answer } : answer;
}
