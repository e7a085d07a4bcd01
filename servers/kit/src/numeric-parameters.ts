import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';

type Schema = Record<string, unknown>;

const wholeNumberText = /^-?[0-9]+$/;
const decimalText = /^-?[0-9]+(\.[0-9]+)?$/;

class ParameterError extends Error {
  readonly statusCode = 400;
}

function isSchema(value: unknown): value is Schema {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function types(schema: Schema): string[] {
  return Array.isArray(schema.type) ? (schema.type as string[]) : typeof schema.type === 'string' ? [schema.type] : [];
}

/** The numeric branches of a schema, and whether a text branch could take the value instead. */
function numericBranches(schema: Schema): { numeric: Schema[]; textToo: boolean } {
  const branches = [
    schema,
    ...(['anyOf', 'oneOf'] as const).flatMap((key) => (Array.isArray(schema[key]) ? (schema[key] as unknown[]).filter(isSchema) : [])),
  ];
  return {
    numeric: branches.filter((branch) => types(branch).some((type) => type === 'integer' || type === 'number')),
    textToo: branches.some((branch) => types(branch).includes('string')),
  };
}

/** Every numeric schema below `schema` that lacks a lower or an upper bound, by its path. */
export function unboundedNumbers(schema: unknown, path = ''): string[] {
  if (!isSchema(schema)) return [];
  const own = types(schema).some((type) => type === 'integer' || type === 'number');
  const bounded =
    (schema.minimum !== undefined || schema.exclusiveMinimum !== undefined) &&
    (schema.maximum !== undefined || schema.exclusiveMaximum !== undefined);
  const here = own && !bounded && schema.enum === undefined && schema.const === undefined ? [path || '/'] : [];
  const below = Object.entries(schema).flatMap(([key, value]) => {
    if (key === 'properties' && isSchema(value))
      return Object.entries(value).flatMap(([name, property]) => unboundedNumbers(property, `${path}/${name}`));
    if ((key === 'items' || key === 'additionalProperties') && isSchema(value)) return unboundedNumbers(value, `${path}/${key}`);
    if ((key === 'anyOf' || key === 'oneOf' || key === 'allOf' || key === 'items') && Array.isArray(value))
      return value.flatMap((item) => unboundedNumbers(item, path));
    return [];
  });
  return [...here, ...below];
}

/** Query and path values are text: a number in them is written as plain decimal digits. */
function checkTexts(part: 'querystring' | 'params', schema: unknown, values: unknown): void {
  if (!isSchema(schema) || !isSchema(schema.properties) || !isSchema(values)) return;
  for (const [name, property] of Object.entries(schema.properties)) {
    if (!isSchema(property)) continue;
    const { numeric, textToo } = numericBranches(property);
    if (numeric.length === 0 || textToo) continue;
    const wholeOnly = numeric.every((branch) => !types(branch).includes('number'));
    const raw = values[name];
    for (const text of Array.isArray(raw) ? raw : [raw]) {
      if (typeof text !== 'string') continue;
      if (!(wholeOnly ? wholeNumberText : decimalText).test(text)) {
        throw new ParameterError(`${part}/${name} must be ${wholeOnly ? 'a whole number' : 'a number'} written in digits`);
      }
    }
  }
}

function firstNonFinite(value: unknown, path: string, depth = 0): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : path;
  if (depth > 64 || typeof value !== 'object' || value === null) return null;
  for (const [key, item] of Object.entries(value)) {
    const found = firstNonFinite(item, `${path}/${key}`, depth + 1);
    if (found) return found;
  }
  return null;
}

/**
 * Numbers from outside are finite and bounded on every route: a route whose schema leaves a
 * number without bounds is refused when it is registered; "Infinity", "1e3" or "0x10" in a
 * query or path is refused before validation; and a JSON number too large to be finite
 * (1e400) is refused after it.
 */
export function enforceFiniteNumbers(app: FastifyInstance): void {
  app.addHook('onRoute', (route: RouteOptions) => {
    const schema = route.schema as Record<string, unknown> | undefined;
    if (!schema) return;
    const loose = (['querystring', 'params', 'body'] as const).flatMap((part) =>
      unboundedNumbers(schema[part]).map((path) => `${part}${path === '/' ? '' : path}`),
    );
    if (loose.length > 0) throw new Error(`${route.method} ${route.url}: give these numbers a minimum and a maximum: ${loose.join(', ')}`);
  });
  app.addHook('preValidation', async (request: FastifyRequest) => {
    const schema = request.routeOptions.schema;
    checkTexts('querystring', schema?.querystring, request.query);
    checkTexts('params', schema?.params, request.params);
  });
  app.addHook('preHandler', async (request: FastifyRequest) => {
    const found =
      firstNonFinite(request.body, 'body') ?? firstNonFinite(request.query, 'querystring') ?? firstNonFinite(request.params, 'params');
    if (found) throw new ParameterError(`${found} must be a finite number`);
  });
}
