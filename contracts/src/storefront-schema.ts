// The compact description of the Storefront API types that the app writes its documents from;
// generated from the platform's introspection answer by scripts/storefront-types.ts.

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
