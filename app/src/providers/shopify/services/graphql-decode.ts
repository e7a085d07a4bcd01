import { isRecord } from './json-record';
import { fieldOf, isLeafType, namedTypeOf, type SchemaDescription } from './schema-description';
import type { FieldSelection } from './selection';
import { StorefrontError } from './storefront-error';

export interface RawConnection {
  readonly edges: readonly { readonly cursor: string; readonly node: unknown }[];
  readonly pageInfo: { readonly hasNextPage: boolean; readonly hasPreviousPage: boolean };
}

export function asConnection(value: unknown, where: string): RawConnection {
  const edges = isRecord(value) ? value['edges'] : undefined;
  const pageInfo = isRecord(value) ? value['pageInfo'] : undefined;
  const wellFormed =
    Array.isArray(edges) &&
    edges.every((edge) => isRecord(edge) && typeof edge['cursor'] === 'string') &&
    isRecord(pageInfo) &&
    typeof pageInfo['hasNextPage'] === 'boolean';
  if (!wellFormed) throw new StorefrontError(`The storefront's answer holds no list at ${where}`);
  return value as unknown as RawConnection;
}

/**
 * A record of the answer as the app uses it: every connection selected in `wanted` becomes
 * the array of its nodes, at any depth. Fields the answer lacks (other fragments) stay absent.
 */
export function decodeRecord(schema: SchemaDescription, typeName: string, wanted: FieldSelection, value: unknown, where: string): unknown {
  if (value === null) return null;
  if (Array.isArray(value)) return value.map((item, index) => decodeRecord(schema, typeName, wanted, item, `${where}[${index}]`));
  if (!isRecord(value)) throw new StorefrontError(`The storefront's answer holds no record at ${where}`);
  let decoded: Record<string, unknown> = { ...value };
  for (const [key, entry] of Object.entries(wanted.select ?? {})) {
    if (!(key in value)) continue;
    const field = fieldOf(schema, typeName, entry === true ? key : (entry.field ?? key));
    const fieldWanted: FieldSelection = entry === true ? {} : entry;
    const target = field.connection ?? namedTypeOf(field.type);
    const fieldValue = value[key];
    const leaf = isLeafType(schema, target);
    if (field.connection && fieldValue !== null) {
      const nodes = asConnection(fieldValue, `${where}.${key}`).edges.map((edge) => edge.node);
      decoded[key] = leaf ? nodes : decodeRecord(schema, target, fieldWanted, nodes, `${where}.${key}`);
    } else if (!leaf) {
      decoded[key] = decodeRecord(schema, target, fieldWanted, fieldValue, `${where}.${key}`);
    }
  }
  for (const [fragmentType, select] of Object.entries(wanted.on ?? {})) {
    decoded = decodeRecord(schema, fragmentType, { select }, decoded, where) as Record<string, unknown>;
  }
  return decoded;
}
