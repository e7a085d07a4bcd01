import type { FieldDescription, SchemaDescription, TypeRef } from '@corvala/contracts';
import { StorefrontError } from './storefront-error';

export type { FieldDescription, FieldEntry, InterfaceDescription, ObjectDescription, SchemaDescription, TypeRef } from '@corvala/contracts';

/** Part of the descriptions, each type in it whole: a lookup of any other type is `TypeLeftOut`. */
export interface PartialDescription extends SchemaDescription {
  readonly partial: true;
}

/** A type that a part of the descriptions leaves out: the whole of them can tell. */
export class TypeLeftOut extends Error {}

function described(schema: SchemaDescription, typeName: string): void {
  if (!(schema as Partial<PartialDescription>).partial) return;
  if (
    schema.scalars.includes(typeName) ||
    typeName in schema.enums ||
    typeName in schema.inputs ||
    typeName in schema.interfaces ||
    typeName in schema.unions ||
    typeName in schema.objects
  )
    return;
  throw new TypeLeftOut(`${typeName} is not in this part of the descriptions`);
}

export function namedTypeOf(ref: TypeRef): string {
  return ref.replace(/[[\]!]/g, '');
}

export function fieldOf(schema: SchemaDescription, typeName: string, fieldName: string): FieldDescription {
  described(schema, typeName);
  const composite = schema.objects[typeName] ?? schema.interfaces[typeName];
  const entry = composite?.fields[fieldName];
  if (entry === undefined) throw new StorefrontError(`${typeName} has no field "${fieldName}"`);
  return typeof entry === 'string' ? { type: entry } : entry;
}

export function isLeafType(schema: SchemaDescription, typeName: string): boolean {
  described(schema, typeName);
  return schema.scalars.includes(typeName) || typeName in schema.enums;
}

export function isNodeType(schema: SchemaDescription, typeName: string): boolean {
  if (typeName === 'Node') return true;
  described(schema, typeName);
  return schema.objects[typeName]?.interfaces?.includes('Node') ?? false;
}

/** Whether an inline fragment on `fragmentType` may appear inside a selection on `typeName`. */
export function canSpread(schema: SchemaDescription, typeName: string, fragmentType: string): boolean {
  described(schema, fragmentType);
  described(schema, typeName);
  if (!(fragmentType in schema.objects) && !(fragmentType in schema.interfaces)) return false;
  if (typeName === fragmentType) return true;
  const possible = schema.interfaces[typeName]?.possibleTypes ?? schema.unions[typeName] ?? [];
  return possible.includes(fragmentType);
}
