import type { FieldDescription, SchemaDescription, TypeRef } from '@corvala/contracts';
import { StorefrontError } from './storefront-error';

export type { FieldDescription, FieldEntry, InterfaceDescription, ObjectDescription, SchemaDescription, TypeRef } from '@corvala/contracts';

export function namedTypeOf(ref: TypeRef): string {
  return ref.replace(/[[\]!]/g, '');
}

export function fieldOf(schema: SchemaDescription, typeName: string, fieldName: string): FieldDescription {
  const composite = schema.objects[typeName] ?? schema.interfaces[typeName];
  const entry = composite?.fields[fieldName];
  if (entry === undefined) throw new StorefrontError(`${typeName} has no field "${fieldName}"`);
  return typeof entry === 'string' ? { type: entry } : entry;
}

export function isLeafType(schema: SchemaDescription, typeName: string): boolean {
  return schema.scalars.includes(typeName) || typeName in schema.enums;
}

export function isNodeType(schema: SchemaDescription, typeName: string): boolean {
  return typeName === 'Node' || (schema.objects[typeName]?.interfaces?.includes('Node') ?? false);
}

/** Whether an inline fragment on `fragmentType` may appear inside a selection on `typeName`. */
export function canSpread(schema: SchemaDescription, typeName: string, fragmentType: string): boolean {
  if (!(fragmentType in schema.objects) && !(fragmentType in schema.interfaces)) return false;
  if (typeName === fragmentType) return true;
  const possible = schema.interfaces[typeName]?.possibleTypes ?? schema.unions[typeName] ?? [];
  return possible.includes(fragmentType);
}
