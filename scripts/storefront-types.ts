import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FieldEntry, InterfaceDescription, ObjectDescription, SchemaDescription, TypeRef } from '@corvala/contracts';
import { repoRoot } from './paths';

/**
 * Writes the app's compact description of the Storefront API 2020-01 types from the
 * platform's introspection answer. Add a type to the lists below and run again:
 *   npx tsx scripts/storefront-types.ts
 */

export const schemaFile = join(repoRoot, 'servers', 'storefront', 'schema', 'storefront-api-2020-01.schema.json');
export const outputFile = join(repoRoot, 'app', 'src', 'providers', 'shopify', 'services', 'storefront-types.ts');
export const firstTypesFile = join(repoRoot, 'app', 'src', 'providers', 'shopify', 'services', 'storefront-first-types.ts');

const objectTypes = [
  'QueryRoot',
  'Mutation',
  'Shop',
  'PageInfo',
  'Product',
  'ProductVariant',
  'ProductOption',
  'Image',
  'Collection',
  'Article',
  'Customer',
  'CustomerAccessToken',
  'MailingAddress',
  'Order',
  'OrderLineItem',
  'Checkout',
  'CheckoutLineItem',
  'MoneyV2',
  'PricingPercentageValue',
  'UserError',
  'CheckoutUserError',
  'CustomerUserError',
  'CustomerAccessTokenCreatePayload',
  'CustomerCreatePayload',
  'CustomerUpdatePayload',
  'CustomerRecoverPayload',
  'CustomerAddressCreatePayload',
  'CustomerAddressUpdatePayload',
  'CustomerAddressDeletePayload',
  'CheckoutCreatePayload',
  'CheckoutCustomerAssociatePayload',
  'CheckoutDiscountCodeApplyV2Payload',
  'CheckoutShippingAddressUpdatePayload',
  'CheckoutLineItemsAddPayload',
  'CheckoutLineItemsRemovePayload',
  'CheckoutLineItemsUpdatePayload',
];
const interfaceTypes = ['Node', 'DisplayableError', 'DiscountApplication'];
/**
 * The types that the catalogue's queries reach (the first screens' among them): the part of the
 * descriptions that the app loads first. Every other type comes with the whole of them.
 */
const firstScreenTypes = ['QueryRoot', 'Shop', 'Product', 'ProductVariant', 'ProductOption', 'Image', 'Collection', 'ProductSortKeys'];
const unionTypes = ['PricingValue'];

interface IntrospectionTypeRef {
  kind: string;
  name: string | null;
  ofType: IntrospectionTypeRef | null;
}

interface IntrospectionValue {
  name: string;
  type: IntrospectionTypeRef;
}

interface IntrospectionField extends IntrospectionValue {
  args: IntrospectionValue[];
}

interface IntrospectionType {
  kind: string;
  name: string;
  fields: IntrospectionField[] | null;
  inputFields: IntrospectionValue[] | null;
  interfaces: { name: string }[] | null;
  enumValues: { name: string }[] | null;
  possibleTypes: { name: string }[] | null;
}

interface Introspection {
  data: { __schema: { queryType: { name: string }; mutationType: { name: string }; types: IntrospectionType[] } };
}

function refOf(type: IntrospectionTypeRef): TypeRef {
  if (type.kind === 'NON_NULL' && type.ofType) return `${refOf(type.ofType)}!`;
  if (type.kind === 'LIST' && type.ofType) return `[${refOf(type.ofType)}]`;
  if (!type.name) throw new Error(`unnamed ${type.kind} type`);
  return type.name;
}

function namedOf(type: IntrospectionTypeRef): string {
  return type.ofType ? namedOf(type.ofType) : (type.name ?? '');
}

export function describeStorefront(introspection: Introspection): SchemaDescription {
  const schema = introspection.data.__schema;
  const byName = new Map(schema.types.map((type) => [type.name, type]));
  const typeNamed = (name: string): IntrospectionType => {
    const type = byName.get(name);
    if (!type) throw new Error(`the schema has no type ${name}`);
    return type;
  };
  const composites = new Set([...objectTypes, ...interfaceTypes, ...unionTypes]);
  const leavesAndInputs = new Set<string>();

  // A connection's fields are `edges { cursor node }` and `pageInfo`; anything else is a plain object.
  const connectionNodeOf = (typeName: string): string | null => {
    const type = byName.get(typeName);
    const edges = type?.fields?.find((field) => field.name === 'edges');
    if (!type?.name.endsWith('Connection') || !edges || !type.fields?.some((f) => f.name === 'pageInfo')) return null;
    const node = typeNamed(namedOf(edges.type)).fields?.find((field) => field.name === 'node');
    return node ? namedOf(node.type) : null;
  };

  const useValueType = (name: string): void => {
    if (leavesAndInputs.has(name)) return;
    const type = typeNamed(name);
    leavesAndInputs.add(name);
    for (const field of type.inputFields ?? []) useValueType(namedOf(field.type));
  };

  const describeFields = (type: IntrospectionType): Record<string, FieldEntry> => {
    const fields: Record<string, FieldEntry> = {};
    for (const field of type.fields ?? []) {
      const named = namedOf(field.type);
      const connection = connectionNodeOf(named);
      const target = connection ?? named;
      const targetKind = typeNamed(target).kind;
      if (!composites.has(target) && targetKind !== 'SCALAR' && targetKind !== 'ENUM') continue;
      if (!composites.has(target)) useValueType(target);
      const args = Object.fromEntries(field.args.map((arg) => [arg.name, refOf(arg.type)]));
      for (const arg of field.args) useValueType(namedOf(arg.type));
      const type = refOf(field.type);
      fields[field.name] =
        connection || field.args.length > 0
          ? { type, ...(connection ? { connection } : {}), ...(field.args.length > 0 ? { args } : {}) }
          : type;
    }
    return fields;
  };

  const objects: Record<string, ObjectDescription> = {};
  for (const name of [...objectTypes].sort()) {
    const type = typeNamed(name);
    const interfaces = (type.interfaces ?? []).map((i) => i.name).filter((i) => composites.has(i));
    objects[name] = { ...(interfaces.length > 0 ? { interfaces } : {}), fields: describeFields(type) };
  }
  const interfaces: Record<string, InterfaceDescription> = {};
  for (const name of [...interfaceTypes].sort()) {
    const type = typeNamed(name);
    interfaces[name] = { possibleTypes: (type.possibleTypes ?? []).map((t) => t.name), fields: describeFields(type) };
  }
  const unions: Record<string, string[]> = {};
  for (const name of [...unionTypes].sort()) unions[name] = (typeNamed(name).possibleTypes ?? []).map((t) => t.name);

  const scalars: string[] = [];
  const enums: Record<string, string[]> = {};
  const inputs: Record<string, Record<string, TypeRef>> = {};
  for (const name of [...leavesAndInputs].sort()) {
    const type = typeNamed(name);
    if (type.kind === 'SCALAR') scalars.push(name);
    else if (type.kind === 'ENUM') enums[name] = (type.enumValues ?? []).map((value) => value.name);
    else if (type.kind === 'INPUT_OBJECT') {
      inputs[name] = Object.fromEntries((type.inputFields ?? []).map((field) => [field.name, refOf(field.type)]));
    }
  }
  return {
    queryType: schema.queryType.name,
    mutationType: schema.mutationType.name,
    scalars,
    enums,
    inputs,
    interfaces,
    unions,
    objects,
  };
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

// Short records stay on one line so that the module reads as a table.
function literal(value: unknown, indent: string): string {
  if (typeof value === 'string') return `'${value}'`;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value))
    return list(
      value.map((item) => literal(item, indent)),
      indent,
    );
  const entries = Object.entries(value as Record<string, unknown>).map(
    ([key, item]) => `${identifier.test(key) ? key : `'${key}'`}: ${literal(item, `${indent}  `)}`,
  );
  if (entries.length === 0) return '{}';
  const inline = `{ ${entries.join(', ')} }`;
  if (inline.length + indent.length <= 110) return inline;
  return `{\n${entries.map((entry) => `${indent}  ${entry},`).join('\n')}\n${indent}}`;
}

function list(items: string[], indent: string): string {
  const inline = `[${items.join(', ')}]`;
  if (inline.length + indent.length <= 110) return inline;
  const lines: string[] = [];
  for (const item of items) {
    const last = lines.length - 1;
    if (last >= 0 && indent.length + 2 + lines[last].length + item.length + 2 <= 110) lines[last] += ` ${item},`;
    else lines.push(`${item},`);
  }
  return `[\n${lines.map((line) => `${indent}  ${line}`).join('\n')}\n${indent}]`;
}

export function renderStorefrontTypes(description: SchemaDescription): string {
  return [
    '// Generated by scripts/storefront-types.ts from the Storefront API 2020-01 type descriptions.',
    '// Do not edit by hand: add the type to the generator and run it again.',
    "import type { SchemaDescription } from './schema-description';",
    '',
    `export const storefrontTypes: SchemaDescription = ${literal(description, '')};`,
    '',
  ].join('\n');
}

/** The descriptions cut down to `names` (and every scalar), each type described whole. */
export function firstPart(description: SchemaDescription, names: readonly string[]): SchemaDescription & { partial: true } {
  const only = <T>(record: Record<string, T>) => Object.fromEntries(Object.entries(record).filter(([name]) => names.includes(name)));
  const known = [
    description.scalars,
    description.enums,
    description.inputs,
    description.interfaces,
    description.unions,
    description.objects,
  ].flatMap((part) => (Array.isArray(part) ? part : Object.keys(part)));
  const unknown = names.filter((name) => !known.includes(name));
  if (unknown.length > 0) throw new Error(`no description of ${unknown.join(', ')}`);
  return {
    partial: true,
    ...description,
    enums: only(description.enums),
    inputs: only(description.inputs),
    interfaces: only(description.interfaces),
    unions: only(description.unions),
    objects: only(description.objects),
  };
}

export function renderFirstScreenTypes(description: SchemaDescription & { partial: true }): string {
  return [
    '// Generated by scripts/storefront-types.ts from the Storefront API 2020-01 type descriptions.',
    '// Do not edit by hand: add the type to the generator and run it again.',
    "import type { PartialDescription } from './schema-description';",
    '',
    `export const firstScreenTypes: PartialDescription = ${literal(description, '')};`,
    '',
  ].join('\n');
}

export function generate(): string {
  const introspection = JSON.parse(readFileSync(schemaFile, 'utf8')) as Introspection;
  return renderStorefrontTypes(describeStorefront(introspection));
}

export function generateFirstScreenTypes(): string {
  const introspection = JSON.parse(readFileSync(schemaFile, 'utf8')) as Introspection;
  return renderFirstScreenTypes(firstPart(describeStorefront(introspection), firstScreenTypes));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(outputFile, generate());
  writeFileSync(firstTypesFile, generateFirstScreenTypes());
  console.log(`wrote ${outputFile} and ${firstTypesFile}`);
}
