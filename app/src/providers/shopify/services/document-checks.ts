/*
 * Parses a GraphQL document and reports on it in two ways. The first lists its faults: schema
 * validation runs first, and only a valid document goes on to the name rules and a walk that
 * follows schema types and selections side by side. The second needs no schema and flattens the
 * selection into dotted paths. Both work on the first definition of the document, which must be an
 * operation.
 */
import {
  getNamedType,
  isInterfaceType,
  isObjectType,
  Kind,
  parse,
  validate,
  type GraphQLNamedType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

// What tests check of every document the app sends, against the platform's schema.

function isNode(type: GraphQLNamedType): boolean {
  // An object type counts through the interfaces it implements, and the `Node` interface counts by
  // its own name.
  return type.name === 'Node' || (isObjectType(type) && type.getInterfaces().some((i) => i.name === 'Node'));
}

function fieldNames(set: SelectionSetNode | undefined): string[] {
  // Fragments are dropped here and names are taken without their alias, in the order written.
  return (set?.selections ?? []).flatMap((s) => (s.kind === Kind.FIELD ? [s.name.value] : []));
}

function operationOf(query: string): OperationDefinitionNode {
  const [operation] = parse(query).definitions;
  // A document that begins with a fragment definition ends here too, since only the first
  // definition is looked at.
  if (operation?.kind !== Kind.OPERATION_DEFINITION) throw new Error('no operation');
  return operation;
}

/** Every way in which `query` breaks the schema or the document conventions; empty when it keeps them. */
export function documentFaults(schema: GraphQLSchema, query: string): string[] {
  const faults = validate(schema, parse(query)).map((error) => error.message);
  // Schema errors are returned alone, so the convention checks below never run on a document whose
  // fields may not resolve.
  if (faults.length > 0) return faults;
  const operation = operationOf(query);
  const name = operation.name?.value;
  // Queries must be anonymous and mutations must be called `myMutation`; a mutation without a name
  // is told as "mutation named nothing".
  if (operation.operation === 'query' && name !== undefined) faults.push(`query named ${name}`);
  if (operation.operation === 'mutation' && name !== 'myMutation') faults.push(`mutation named ${name ?? 'nothing'}`);

  const walk = (type: GraphQLNamedType, set: SelectionSetNode, path: string, idAbove: boolean): void => {
    // An aliased `id` does not count, because the record would then lack a field of that name. An
    // `id` selected outside an inline fragment also serves the fragment, which is why `hasId` is
    // handed down there and `false` everywhere else.
    const hasId = idAbove || set.selections.some((s) => s.kind === Kind.FIELD && s.name.value === 'id' && !s.alias);
    if (isNode(type) && !hasId) faults.push(`${path} selects no id`);
    for (const selection of set.selections) {
      if (selection.kind === Kind.INLINE_FRAGMENT && selection.typeCondition) {
        const fragmentType = schema.getType(selection.typeCondition.name.value);
        if (fragmentType) walk(fragmentType, selection.selectionSet, `${path}(on ${fragmentType.name})`, hasId);
      }
      if (selection.kind !== Kind.FIELD || !selection.selectionSet) continue;
      if (!isObjectType(type) && !isInterfaceType(type)) continue;
      const field = type.getFields()[selection.name.value];
      if (!field) continue;
      const fieldType = getNamedType(field.type);
      const fieldPath = `${path}.${selection.alias?.value ?? selection.name.value}`;
      if (isObjectType(fieldType) && fieldType.name.endsWith('Connection') && 'pageInfo' in fieldType.getFields()) {
        const edges = selection.selectionSet.selections.find((s) => s.kind === Kind.FIELD && s.name.value === 'edges');
        const pageInfo = selection.selectionSet.selections.find((s) => s.kind === Kind.FIELD && s.name.value === 'pageInfo');
        // The joined names make order count: `pageInfo` before `edges`, or `node` before `cursor`,
        // is a fault just as a missing field is.
        const shapeKept =
          fieldNames(selection.selectionSet).join() === 'edges,pageInfo' &&
          edges?.kind === Kind.FIELD &&
          fieldNames(edges.selectionSet).join() === 'cursor,node' &&
          pageInfo?.kind === Kind.FIELD &&
          fieldNames(pageInfo.selectionSet).join() === 'hasNextPage,hasPreviousPage';
        if (!shapeKept) faults.push(`${fieldPath} is not asked for as edges and pageInfo`);
        if (!selection.arguments?.some((a) => a.name.value === 'first')) faults.push(`${fieldPath} has no first`);
        const nodeField =
          edges?.kind === Kind.FIELD
            ? edges.selectionSet?.selections.find((s) => s.kind === Kind.FIELD && s.name.value === 'node')
            : undefined;
        const edgeType = getNamedType(fieldType.getFields()['edges']?.type ?? field.type);
        const node = isObjectType(edgeType) ? edgeType.getFields()['node'] : undefined;
        if (nodeField?.kind === Kind.FIELD && nodeField.selectionSet && node) {
          // The node is walked under the path of the connection field, so a product without an id
          // reads "query.shop.products selects no id", with no edges or node in it.
          walk(getNamedType(node.type), nodeField.selectionSet, fieldPath, false);
        }
        // The wrapper types were checked above, so the general walk must not enter them again.
        continue;
      }
      walk(fieldType, selection.selectionSet, fieldPath, false);
    }
  };
  const root = operation.operation === 'query' ? schema.getQueryType() : schema.getMutationType();
  if (root) walk(root, operation.selectionSet, operation.operation, false);
  return faults;
}

/** The fields a query selects, as paths of response names, with the connection wrappers left out. */
export function selectedPaths(query: string): string[] {
  const paths: string[] = [];
  const walk = (set: SelectionSetNode | undefined, path: string[]): void => {
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.INLINE_FRAGMENT) walk(selection.selectionSet, path);
      if (selection.kind !== Kind.FIELD) continue;
      const name = selection.alias?.value ?? selection.name.value;
      // The response name is tested, so a field such as `node` keeps its path when it is asked for
      // under an alias.
      if (name === 'cursor' || name === 'pageInfo') continue;
      if (name === 'edges' || name === 'node') {
        walk(selection.selectionSet, path);
        continue;
      }
      // A parent is listed before its children: a shop with products that select an id gives
      // `shop`, `shop.products`, `shop.products.id`.
      paths.push([...path, name].join('.'));
      walk(selection.selectionSet, [...path, name]);
    }
  };
  walk(operationOf(query).selectionSet, []);
  return paths;
}
