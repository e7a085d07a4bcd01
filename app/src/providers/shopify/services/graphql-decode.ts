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

/** One selected field of a record type, described once for every record of a list. */
interface Step {
  readonly key: string;
  readonly fieldName: string;
  readonly wanted: FieldSelection;
  /** Looked up at the first record that holds the field, as before; a failed lookup is not kept. */
  described?: { readonly target: string; readonly connection: boolean; readonly leaf: boolean };
}

interface Plan {
  readonly steps: readonly Step[];
  readonly fragments: readonly (readonly [string, FieldSelection])[];
}

// By descriptions, selection and type: the records of one list share one selection object.
const plans = new WeakMap<SchemaDescription, WeakMap<FieldSelection, Map<string, Plan>>>();

function planOf(schema: SchemaDescription, typeName: string, wanted: FieldSelection): Plan {
  let bySelection = plans.get(schema);
  if (!bySelection) plans.set(schema, (bySelection = new WeakMap()));
  let byType = bySelection.get(wanted);
  if (!byType) bySelection.set(wanted, (byType = new Map()));
  let plan = byType.get(typeName);
  if (!plan) {
    plan = {
      steps: Object.entries(wanted.select ?? {}).map(([key, entry]) => ({
        key,
        fieldName: entry === true ? key : (entry.field ?? key),
        wanted: entry === true ? {} : entry,
      })),
      fragments: Object.entries(wanted.on ?? {}).map(([fragmentType, select]) => [fragmentType, { select }] as const),
    };
    byType.set(typeName, plan);
  }
  return plan;
}

function describe(schema: SchemaDescription, typeName: string, step: Step): NonNullable<Step['described']> {
  const field = fieldOf(schema, typeName, step.fieldName);
  const target = field.connection ?? namedTypeOf(field.type);
  return { target, connection: field.connection !== undefined, leaf: isLeafType(schema, target) };
}

/**
 * A record of the answer as the app uses it: every connection selected in `wanted` becomes
 * the array of its nodes, at any depth. Fields the answer lacks (other fragments) stay absent.
 */
export function decodeRecord(schema: SchemaDescription, typeName: string, wanted: FieldSelection, value: unknown, where: string): unknown {
  if (value === null) return null;
  if (Array.isArray(value)) return value.map((item, index) => decodeRecord(schema, typeName, wanted, item, `${where}[${index}]`));
  if (!isRecord(value)) throw new StorefrontError(`The storefront's answer holds no record at ${where}`);
  const plan = planOf(schema, typeName, wanted);
  let decoded: Record<string, unknown> = { ...value };
  for (const step of plan.steps) {
    if (!(step.key in value)) continue;
    const { target, connection, leaf } = (step.described ??= describe(schema, typeName, step));
    const fieldValue = value[step.key];
    if (connection && fieldValue !== null) {
      const nodes = asConnection(fieldValue, `${where}.${step.key}`).edges.map((edge) => edge.node);
      decoded[step.key] = leaf ? nodes : decodeRecord(schema, target, step.wanted, nodes, `${where}.${step.key}`);
    } else if (!leaf) {
      decoded[step.key] = decodeRecord(schema, target, step.wanted, fieldValue, `${where}.${step.key}`);
    }
  }
  for (const [fragmentType, select] of plan.fragments) {
    decoded = decodeRecord(schema, fragmentType, select, decoded, where) as Record<string, unknown>;
  }
  return decoded;
}
