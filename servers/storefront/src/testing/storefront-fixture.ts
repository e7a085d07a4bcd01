import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../server';
import { loadStorefrontSettings, type ShopName } from '../settings';

export const testToken = 'test-token-0123456789abcdef012345';
export const testPublicUrl = 'http://images.test';

/** A stand-in on a private in-memory database, for tests. */
export function startStorefront(shop: ShopName = 'demo'): Promise<FastifyInstance> {
  return buildServer({
    ...loadStorefrontSettings({}),
    databaseFile: ':memory:',
    accessToken: testToken,
    publicUrl: testPublicUrl,
    shop,
    logLevel: 'silent',
  });
}

export interface GraphQLAnswer<Data> {
  data?: Data | null;
  errors?: { message: string; path?: (string | number)[] }[];
}

export async function postGraphQL(app: FastifyInstance, query: string, variables?: Record<string, unknown>): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/api/2020-01/graphql',
    headers: { 'x-shopify-storefront-access-token': testToken },
    payload: { query, ...(variables ? { variables } : {}) },
  });
}

/** Runs a document and gives the answer, failing on any status but 200. */
export async function graphql<Data>(app: FastifyInstance, query: string, variables?: Record<string, unknown>): Promise<GraphQLAnswer<Data>> {
  const response = await postGraphQL(app, query, variables);
  if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode}: ${response.body}`);
  return response.json<GraphQLAnswer<Data>>();
}

/** Global ids of the 2020-01 API, as a test expects them. */
export const gid = (type: string, id: number) => Buffer.from(`gid://shopify/${type}/${id}`).toString('base64');
