/*
 * Starts a CRM server inside the test process, with fixed customers and with recorders in place of
 * its message sender and coupon publisher. testCrm layers the settings, plugs in the seed,
 * resolver and recorders, and returns the app beside the arrays they fill. A test then sends
 * requests wrapped by `as`, whose token fakeResolver maps back to one of the identities. The seed
 * is shared between servers, while the two arrays are new for each call.
 */
import type { CustomerIdentity, CustomerResolver } from '@corvala/kit';
import { demoShop } from '@corvala/seed';
import { crmSeed, type CrmDemoCustomer, type CrmSeed } from '@corvala/seed/crm/index';
import { testDatabaseSettings } from '@corvala/kit/testing';
import type { FastifyInstance, InjectOptions } from 'fastify';
import type { TextMessage } from '../mobile/message-sender';
import { buildServer, type CrmServerOptions } from '../server';
import { loadCrmSettings, type CrmSettings } from '../settings';

/** Two customers with orders, as the storefront would list them. */
export const fixtureCustomers: CrmDemoCustomer[] = [
  {
    id: 6_100_000_000_001,
    email: 'ava.morgan@example.com',
    firstName: 'Ava',
    lastName: 'Morgan',
    password: 'Serum-lover-7',
    orders: [
      {
        id: 4_400_000_000_101,
        orderNumber: 1001,
        totalPrice: '76.00',
        financialStatus: 'paid',
        processedAt: '2023-02-01T10:00:00Z',
        lineItems: [{ handle: 'vitamin-c-brightening-serum', variantId: 31_200_000_000_101, quantity: 2, price: '38.00' }],
        discounts: [{ code: 'WELCOME10' }],
      },
      {
        id: 4_400_000_000_102,
        orderNumber: 1002,
        totalPrice: '42.00',
        financialStatus: 'paid',
        processedAt: '2023-04-01T10:00:00Z',
        lineItems: [{ handle: 'retinol-night-cream', variantId: 31_200_000_000_401, quantity: 1, price: '42.00' }],
      },
      {
        id: 4_400_000_000_103,
        orderNumber: 1003,
        totalPrice: '18.00',
        financialStatus: 'pending',
        processedAt: '2023-05-01T10:00:00Z',
        lineItems: [{ handle: 'daily-gentle-cleanser', variantId: 31_200_000_000_301, quantity: 1, price: '18.00' }],
      },
    ],
  },
  {
    id: 6_100_000_000_002,
    email: 'ben.carter@example.com',
    firstName: 'Ben',
    lastName: 'Carter',
    orders: [
      {
        id: 4_400_000_000_201,
        orderNumber: 1004,
        totalPrice: '24.00',
        financialStatus: 'paid',
        processedAt: '2023-03-01T10:00:00Z',
        lineItems: [{ handle: 'mineral-sunscreen-spf-30', variantId: 31_200_000_000_601, quantity: 1, price: '24.00' }],
      },
    ],
  },
];

/**
 * The names go by position, so reordering fixtureCustomers would swap them. The cast tells the
 * compiler there are two entries and checks nothing at run time.
 */
export const [ava, ben] = fixtureCustomers as [CrmDemoCustomer, CrmDemoCustomer];

/** A customer the CRM has never seen. */
export const newcomer: CustomerIdentity = { id: 6_100_000_000_003, email: 'cleo.diaz@example.com', firstName: 'Cleo', lastName: 'Diaz' };

/**
 * Picks the four identity fields by name, so that the password and orders of a demo customer stay
 * out of what the resolver returns.
 */
const identity = (customer: CrmDemoCustomer): CustomerIdentity => ({
  id: customer.id,
  email: customer.email,
  firstName: customer.firstName,
  lastName: customer.lastName,
});

export const tokens = { ava: 'token-ava', ben: 'token-ben', newcomer: 'token-cleo' } as const;

/** The storefront's answer to the customer query, without the storefront. */
export const fakeResolver: CustomerResolver = async (token) =>
  ({ [tokens.ava]: identity(ava), [tokens.ben]: identity(ben), [tokens.newcomer]: newcomer })[token] ?? null;

/**
 * The overrides stand after the spread, so they win over whatever loadCrmSettings returns for an
 * empty object.
 */
export const testSettings: CrmSettings = { ...loadCrmSettings({}), databaseFile: ':memory:', logLevel: 'silent' };

/**
 * Filled by the first fixtureSeed call and returned as the same object from then on, so a change
 * made to it would show in later servers.
 */
let cachedSeed: CrmSeed | undefined;
export function fixtureSeed(): CrmSeed {
  cachedSeed ??= crmSeed(demoShop(), fixtureCustomers, 'http://localhost:8081');
  return cachedSeed;
}

export interface TestCrm {
  app: FastifyInstance;
  outbox: TextMessage[];
  /** The coupons announced to the app back end. */
  coupons: { code: string; amount: number }[];
}

/**
 * Later spreads win: database settings override testSettings, and the caller's settings override
 * both, so `{ logLevel: 'info' }` replaces 'silent'. Options work the same way; a caller that
 * passes its own sender gets an outbox that stays empty. The caller closes the app.
 */
export async function testCrm(options: CrmServerOptions = {}, settings: Partial<CrmSettings> = {}): Promise<TestCrm> {
  const outbox: TextMessage[] = [];
  const coupons: { code: string; amount: number }[] = [];
  const app = await buildServer(
    { ...testSettings, ...(await testDatabaseSettings()), ...settings },
    {
      resolveCustomer: fakeResolver,
      seed: fixtureSeed(),
      sender: { send: async (message) => void outbox.push(message) },
      coupons: { publish: async (code, amount) => void coupons.push({ code, amount }) },
      ...options,
    },
  );
  return { app, outbox, coupons };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A request with the customer's token. */
export function as(token: string, request: InjectOptions): InjectOptions {
  // The token goes in last and replaces an `authorization` header already present, while other
  // headers are kept. The request passed in is left unchanged.
  return { ...request, headers: { ...request.headers, ...bearer(token) } };
}
