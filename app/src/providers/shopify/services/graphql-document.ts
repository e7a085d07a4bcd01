/*
 * Turns a selection object into the text of a GraphQL operation, checking it against a schema
 * description on the way. `buildOperation` starts a `DocumentWriter` at the root type, and the
 * writer goes down the selection by mutual recursion between selection sets and fields. Variables
 * met in argument lists are collected in the writer as a side effect, so the body has to be
 * written before the operation's header. Selections that do not fit the description end in a
 * `StorefrontError`, with no partial document returned.
 */
import { writeLiteral } from './graphql-literal';
import {
  canSpread,
  fieldOf,
  isLeafType,
  isNodeType,
  namedTypeOf,
  type FieldDescription,
  type SchemaDescription,
  type TypeRef,
} from './schema-description';
import { Variable, type FieldSelection, type Selection } from './selection';
import { StorefrontError } from './storefront-error';

export type OperationKind = 'query' | 'mutation';

/** A request as the Storefront API takes it: the document, and its variables where declared. */
export interface GraphQLRequest {
  readonly query: string;
  /**
   * Left out altogether when nothing was declared, so the JSON body then holds `query` alone.
   */
  readonly variables?: Record<string, unknown>;
}

/**
 * The type goes into the operation's header and the value into the request's variables. The
 * `Variable` wrapper is kept, not its content, because `declare` compares wrappers by identity.
 */
interface Declared {
  readonly type: TypeRef;
  readonly value: Variable;
}

/**
 * Holds the state of one operation. `variables` fills up as fields are written, so a second
 * operation needs a new writer or it would declare the first one's variables too.
 */
class DocumentWriter {
  readonly variables = new Map<string, Declared>();

  constructor(private readonly schema: SchemaDescription) {}

  /**
   * Writes the braces for one type. `idSelected` tells a fragment that the braces around it
   * already select `id`, so that it is not written twice.
   */
  selectionSet(typeName: string, selection: Selection, fragments: FieldSelection['on'], idSelected = false): string {
    const parts: string[] = [];
    const selectsId = idSelected || selectsOwnId(selection);
    // Callers rely on the ids of Node records (addresses, checkout lines) even where they do not list them.
    if (!selectsId && isNodeType(this.schema, typeName)) parts.push('id');
    for (const [key, entry] of Object.entries(selection)) parts.push(this.field(typeName, key, entry));
    for (const [fragmentType, fragmentSelection] of Object.entries(fragments ?? {})) {
      if (!canSpread(this.schema, typeName, fragmentType)) {
        throw new StorefrontError(`A fragment on ${fragmentType} cannot appear inside ${typeName}`);
      }
      // `selectsId` stays false when the `id` was added above, hence the second test on `parts`.
      // For `checkout: node(...)` the outer braces get `id` and the fragment on `Checkout` starts
      // with its own fields.
      const inner = this.selectionSet(fragmentType, fragmentSelection, undefined, selectsId || parts.includes('id'));
      parts.push(`... on ${fragmentType} ${inner}`);
    }
    // GraphQL has no empty braces. A Node type normally gets here with its `id`, but an empty
    // fragment inside braces that already have one is refused.
    if (parts.length === 0) throw new StorefrontError(`A selection on ${typeName} needs at least one field`);
    return `{ ${parts.join(' ')} }`;
  }

  private field(parentType: string, key: string, entry: true | FieldSelection): string {
    const wanted: FieldSelection = entry === true ? {} : entry;
    const name = wanted.field ?? key;
    const field = fieldOf(this.schema, parentType, name);
    // The key is the name in the answer. Key `checkout` with field `node` gives `checkout: node`,
    // while a key equal to the field name is written once.
    const head = `${key === name ? name : `${key}: ${name}`}${this.argumentList(parentType, name, field, wanted.args)}`;
    // For a connection this is the type of its nodes, so `select` describes a node and callers
    // never mention `edges`.
    const target = field.connection ?? namedTypeOf(field.type);
    if (isLeafType(this.schema, target)) {
      // An empty `select: {}` is refused as well, since any object counts as present here.
      if (wanted.select || wanted.on) throw new StorefrontError(`${parentType}.${name} has no fields to select`);
      return head;
    }
    const inner = this.selectionSet(target, wanted.select ?? {}, wanted.on);
    if (!field.connection) return `${head} ${inner}`;
    // `asConnection` in the decoder throws when an edge has no text `cursor` or `hasNextPage` is
    // not a boolean, so these parts must stay in step with it.
    return `${head} { edges { cursor node ${inner} } pageInfo { hasNextPage hasPreviousPage } }`;
  }

  private argumentList(parentType: string, fieldName: string, field: FieldDescription, args: FieldSelection['args']): string {
    const written: string[] = [];
    for (const [name, value] of Object.entries(args ?? {})) {
      // An undefined argument counts as not given and is skipped before its name is checked. A
      // null is written.
      if (value === undefined) continue;
      const type = field.args?.[name];
      if (!type) throw new StorefrontError(`${parentType}.${fieldName} takes no argument "${name}"`);
      written.push(
        `${name}: ${value instanceof Variable ? this.declare(name, type, value) : writeLiteral(this.schema, type, value, name)}`,
      );
    }
    return written.length > 0 ? `(${written.join(', ')})` : '';
  }

  private declare(name: string, type: TypeRef, value: Variable): string {
    const earlier = this.variables.get(name);
    // One `Variable` may serve several arguments of the same name and type, and is then declared
    // once. Two separate `Variable` objects clash even if their contents are equal, because the
    // document has a single `$name` for both.
    if (earlier && (earlier.type !== type || earlier.value !== value)) {
      throw new StorefrontError(`Two different values would be sent as the variable $${name}`);
    }
    this.variables.set(name, { type, value });
    return `$${name}`;
  }
}

/**
 * Looks at the field behind the key: `id: true` counts, but `id: { field: 'handle' }` only uses
 * the name for another field and does not.
 */
function selectsOwnId(selection: Selection): boolean {
  const entry = selection['id'];
  return entry === true || (entry !== undefined && (entry.field ?? 'id') === 'id');
}

/** The headers of every storefront POST: a JSON request and answer, and the shop's public token. */
export function storefrontHeaders(token: string): Record<string, string> {
  return { 'Content-Type': 'application/json', Accept: 'application/json', 'X-Shopify-Storefront-Access-Token': token };
}

/** The body of the POST that carries an operation, as the storefront client sends it. */
export function requestBody(schema: SchemaDescription, kind: OperationKind, selection: Selection): string {
  return JSON.stringify(buildOperation(schema, kind, selection));
}

/** One operation: queries go unnamed, every mutation is named "myMutation". */
export function buildOperation(schema: SchemaDescription, kind: OperationKind, selection: Selection): GraphQLRequest {
  const writer = new DocumentWriter(schema);
  // Must come before the lines that read `writer.variables`: the map is empty until the body has
  // been written.
  const body = writer.selectionSet(kind === 'query' ? schema.queryType : schema.mutationType, selection, undefined);
  const declared = [...writer.variables].map(([name, { type }]) => `$${name}: ${type}`);
  const header = `${kind === 'query' ? 'query' : 'mutation myMutation'}${declared.length > 0 ? `(${declared.join(', ')})` : ''}`;
  if (declared.length === 0) return { query: `${header} ${body}` };
  // The first `value` is the `Variable` that was declared, the second the plain value it wraps,
  // which is what gets sent.
  const variables = Object.fromEntries([...writer.variables].map(([name, { value }]) => [name, value.value]));
  return { query: `${header} ${body}`, variables };
}
