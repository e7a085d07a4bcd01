import {
  getArgumentValues,
  getNamedType,
  getNullableType,
  GraphQLError,
  isCompositeType,
  isLeafType,
  isListType,
  isObjectType,
  isInterfaceType,
  Kind,
  Lexer,
  Source,
  TokenKind,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLField,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';
import { maxPageSize } from './connection';

/** Far above any document the app or a buy client writes, low enough that parsing stays cheap. */
export const maxTokens = 20_000;

/** Brackets open at once; checked on the tokens, before the recursive parser ever sees them. */
export const maxNesting = 100;

/** Fields nested in one another, fragments flattened. */
export const maxDepth = 20;

/**
 * The most an answer may cost: one per field of it, scalar or object, each connection two plus
 * its page size times what one record costs, the page size no larger than the list can hold
 * (see list-ceilings). The largest documents real clients send cost about 12,800 (the app's
 * 250-product list of the large shop) and 24,600 (the buy client's collections with their
 * products); a document of this cost takes the stand-in a few milliseconds.
 */
export const maxCost = 40_000;

/** What a mutation costs before its answer's selection. */
const mutationCost = 10;

/** A list that is not paged (a product's options, shipping rates) is counted as this long. */
const unpagedListLength = 10;

/** A document refused before parsing: answered 400, as an unreadable request. */
export class DocumentTooDeep extends Error {
  readonly statusCode = 400;
  constructor() {
    super(`Document nests brackets deeper than ${maxNesting} levels`);
  }
}

/**
 * Refuses a document whose brackets nest too deep. graphql-js parses recursively, so a
 * document thousands of levels deep would exhaust the stack before any rule could count it.
 */
export function checkNesting(query: string): void {
  const lexer = new Lexer(new Source(query));
  let depth = 0;
  // A lexing error is left to the parser, which reports it with its location.
  try {
    for (let count = 0, token = lexer.advance(); token.kind !== TokenKind.EOF && count <= maxTokens; count++, token = lexer.advance()) {
      if (token.kind === TokenKind.BRACE_L || token.kind === TokenKind.PAREN_L || token.kind === TokenKind.BRACKET_L) {
        if (++depth > maxNesting) throw new DocumentTooDeep();
      } else if (token.kind === TokenKind.BRACE_R || token.kind === TokenKind.PAREN_R || token.kind === TokenKind.BRACKET_R) {
        depth--;
      }
    }
  } catch (error) {
    if (error instanceof DocumentTooDeep) throw error;
  }
}

/**
 * How deep an operation's fields nest, fragments flattened into where they are spread. The
 * introspection root is not counted, and a fragment spread within itself (refused by its own
 * rule) counts once.
 */
function fieldDepth(context: ValidationContext, node: SelectionSetNode | undefined, fragments: Map<string, number>): number {
  let deepest = 0;
  for (const selection of node?.selections ?? []) {
    if (selection.kind === Kind.FIELD) {
      if (selection.name.value !== '__schema') deepest = Math.max(deepest, 1 + fieldDepth(context, selection.selectionSet, fragments));
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      deepest = Math.max(deepest, fieldDepth(context, selection.selectionSet, fragments));
    } else {
      const name = selection.name.value;
      let depth = fragments.get(name);
      if (depth === undefined) {
        fragments.set(name, 0);
        depth = fieldDepth(context, context.getFragment(name)?.selectionSet, fragments);
        fragments.set(name, depth);
      }
      deepest = Math.max(deepest, depth);
    }
  }
  return deepest;
}

export const depthRule: ValidationRule = (context) => {
  const fragments = new Map<string, number>();
  return {
    OperationDefinition(operation) {
      const depth = fieldDepth(context, operation.selectionSet, fragments);
      if (depth > maxDepth)
        context.reportError(
          new GraphQLError(`Query has depth of ${depth}, which exceeds max depth of ${maxDepth}`, {
            extensions: { code: 'MAX_DEPTH_EXCEEDED' },
          }),
        );
    },
  };
};

type Variables = Record<string, unknown>;

/** The most records a list can hold (by parent type and field name), where the data bounds it below its page size. */
export type ListCeilings = (type: string, field: string) => number | undefined;

const noCeilings: ListCeilings = () => undefined;

function pageSize(field: GraphQLField<unknown, unknown>, node: FieldNode, variables: Variables): number {
  let args: Record<string, unknown>;
  try {
    args = getArgumentValues(field, node, variables);
  } catch {
    return maxPageSize;
  }
  if (Array.isArray(args.ids)) return args.ids.length;
  const size = typeof args.first === 'number' ? args.first : typeof args.last === 'number' ? args.last : null;
  if (size !== null) return Math.max(0, Math.min(size, maxPageSize));
  return field.args.some((arg) => arg.name === 'first') ? maxPageSize : unpagedListLength;
}

const isPagingWrapper = (type: GraphQLCompositeType) => type.name.endsWith('Connection') || type.name.endsWith('Edge');

/**
 * The cost of one operation's answer, named fragments (and those they spread) counted at each
 * spread, each walked once however often it is spread.
 */
export function operationCost(
  schema: GraphQLSchema,
  document: DocumentNode,
  operation: OperationDefinitionNode,
  variables: Variables,
  ceilings: ListCeilings = noCeilings,
): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions)
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  const fragmentCosts = new Map<string, number>();

  const selectionCost = (type: GraphQLCompositeType, selectionSet: SelectionSetNode): number => {
    let total = 0;
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        total += fieldCost(type, selection);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const condition = selection.typeCondition ? schema.getType(selection.typeCondition.name.value) : type;
        if (condition && isCompositeType(condition)) total += selectionCost(condition, selection.selectionSet);
      } else {
        total += fragmentCost(selection.name.value);
      }
    }
    return total;
  };

  const fragmentCost = (name: string): number => {
    const known = fragmentCosts.get(name);
    if (known !== undefined) return known;
    const fragment = fragments.get(name);
    const condition = fragment ? schema.getType(fragment.typeCondition.name.value) : undefined;
    const cost = fragment && condition && isCompositeType(condition) ? selectionCost(condition, fragment.selectionSet) : 0;
    fragmentCosts.set(name, cost);
    return cost;
  };

  const fieldCost = (parent: GraphQLCompositeType, node: FieldNode): number => {
    const field = isObjectType(parent) || isInterfaceType(parent) ? parent.getFields()[node.name.value] : undefined;
    if (!field) return 0;
    const named = getNamedType(field.type);
    const length = () => {
      const size = pageSize(field, node, variables);
      const ceiling = ceilings(parent.name, node.name.value);
      return ceiling === undefined ? size : Math.min(size, ceiling);
    };
    // A scalar costs as an object does: a text selected under a thousand aliases fills the
    // answer as surely as a thousand records.
    if (isLeafType(named)) return isListType(getNullableType(field.type)) ? length() : 1;
    const children = node.selectionSet && isCompositeType(named) ? selectionCost(named, node.selectionSet) : 0;
    // A connection's records are counted where its page size multiplies them.
    if (isPagingWrapper(parent)) return node.name.value === 'node' ? 1 + children : children;
    if (named.name.endsWith('Connection')) return 2 + length() * children;
    if (isListType(getNullableType(field.type))) return length() * (1 + children);
    return 1 + children;
  };

  const root = operation.operation === 'mutation' ? schema.getMutationType() : schema.getQueryType();
  if (!root) return 0;
  const cost = selectionCost(root, operation.selectionSet);
  return operation.operation === 'mutation' ? cost + mutationCost * operation.selectionSet.selections.length : cost;
}

export function costError(cost: number): GraphQLError {
  return new GraphQLError(`Query has a cost of ${cost}, which exceeds the max cost of ${maxCost}`, {
    extensions: { code: 'MAX_COST_EXCEEDED', cost, maxCost },
  });
}
