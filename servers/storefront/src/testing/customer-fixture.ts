/*
 * Supplies customer tests with seeded accounts, fields for a new account, a sign-in and a movable
 * clock. The token from signIn is what the customer operations in appOperations take as
 * customerAccessToken.
 */
import { demoCustomers, type DemoCustomer } from '@corvala/seed';
import type { FastifyInstance } from 'fastify';
import { appOperations, type CustomerAccessTokenCreateData, type CustomerFields } from './app-customer-operations';
import { run } from './storefront-fixture';

export const demo = demoCustomers();
/**
 * The cast is unchecked: were fewer than four customers seeded, the later names would be undefined
 * at run time.
 */
export const [emma, noah, olivia, liam] = demo as [DemoCustomer, DemoCustomer, DemoCustomer, DemoCustomer];

/** Signs in as the app does and gives the customer access token; fails the test when refused. */
export async function signIn(app: FastifyInstance, email: string, password: string): Promise<string> {
  const answer = await run<CustomerAccessTokenCreateData>(app, appOperations.createAccessToken(email, password));
  const token = answer.data?.customerAccessTokenCreate?.customerAccessToken?.accessToken;
  if (!token) throw new Error(`sign-in of ${email} refused: ${JSON.stringify(answer)}`);
  return token;
}

export const newCustomer = (overrides: Partial<CustomerFields> = {}): CustomerFields => ({
  email: 'zoe.hart@example.com',
  firstName: 'Zoe',
  lastName: 'Hart',
  password: 'Petal-Soft-9',
  phone: null,
  ...overrides,
});

/** A clock a test moves by hand. */
export function testClock(start = '2024-05-01T12:00:00Z') {
  let now = new Date(start);
  return {
    now: () => now,
    set(at: string | Date) {
      // Replaces the Date instead of changing it, so one handed out earlier by now() keeps its
      // time.
      now = new Date(at);
    },
  };
}
