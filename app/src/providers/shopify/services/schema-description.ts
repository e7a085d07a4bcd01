import { StorefrontError } from './storefront-error';

/** A type as a document writes it: "String", "ID!", "[CheckoutLineItemInput!]". */
export type TypeRef = string;

export interface FieldDescription {
  readonly type: TypeRef;
  /** Set on connection fields: the type of the connection's nodes. */
  readonly connection?: string;
  readonly args?: Readonly<Record<string, TypeRef>>;
}

/** A field is written as its type alone when it has neither arguments nor a connection. */
export type FieldEntry = TypeRef | FieldDescription;

export interface ObjectDescription {
  readonly interfaces?: readonly string[];
  readonly fields: Readonly<Record<string, FieldEntry>>;
}

export interface InterfaceDescription {
  readonly possibleTypes: readonly string[];
  readonly fields: Readonly<Record<string, FieldEntry>>;
}

/** The part of a GraphQL schema that documents are written from. */
export interface SchemaDescription {
  readonly queryType: string;
  readonly mutationType: string;
  readonly scalars: readonly string[];
  readonly enums: Readonly<Record<string, readonly string[]>>;
  readonly inputs: Readonly<Record<string, Readonly<Record<string, TypeRef>>>>;
  readonly interfaces: Readonly<Record<string, InterfaceDescription>>;
  readonly unions: Readonly<Record<string, readonly string[]>>;
  readonly objects: Readonly<Record<string, ObjectDescription>>;
}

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
