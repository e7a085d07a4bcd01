import { testDatabaseUrl } from '@corvala/kit/testing';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { customerOfToken, maxTokensPerCustomer, storeAccessToken } from './data/access-tokens';
import { deleteAbandonedCheckouts, insertCheckout, updateCheckout } from './data/checkouts';
import { recordOrder } from './data/record-order';
import { tokenHash } from './customers/secret-token';
import { emma, noah, testClock } from './testing/customer-fixture';
import { startStorefrontOnFile, type StorefrontOnFile } from './testing/storefront-fixture';

const clock = testClock('2024-05-01T12:00:00Z');
let storefront: StorefrontOnFile;
beforeAll(async () => {
  storefront = await startStorefrontOnFile(
    { now: clock.now, checkoutSweepMs: 20 },
    { orderWebhookUrl: 'http://127.0.0.1:9/none', checkoutRetentionDays: 30 },
  );
});
afterAll(() => storefront.close());

const db = () => storefront.db;
const tokensOf = async (customerId: number) =>
  db()
    .selectFrom('customer_access_token')
    .select(['token_hash', 'expires_at'])
    .where('customer_id', '=', customerId)
    .orderBy('expires_at')
    .orderBy('token_hash')
    .execute();
const grant = (customerId: number, token: string, createdAt: string, expiresAt: string) =>
  storeAccessToken(db(), { tokenHash: tokenHash(token), customerId, createdAt, expiresAt });

describe('a customer’s access tokens', () => {
  it('are kept to the newest few however often the customer signs in, each new one among them', async () => {
    const extra = 40;
    // Every sign-in in the same second expires in the same second: the newest must stay even so.
    for (let index = 0; index < maxTokensPerCustomer + extra; index += 1) {
      await grant(noah.id, `token-${index}`, '2024-05-01T12:00:00Z', '2024-05-31T12:00:00Z');
      const kept = await tokensOf(noah.id);
      expect(kept.length).toBe(Math.min(index + 1, maxTokensPerCustomer));
      expect(kept.map((token) => token.token_hash)).toContain(tokenHash(`token-${index}`));
    }
    await grant(noah.id, 'next-day', '2024-05-02T12:00:00Z', '2024-06-01T12:00:00Z');
    expect(await tokensOf(noah.id)).toHaveLength(maxTokensPerCustomer);
    expect((await customerOfToken(db(), tokenHash('next-day'), '2024-05-02T12:00:01Z'))?.id).toBe(noah.id);
  });

  it('give way oldest first, and the expired ones go at the next sign-in', async () => {
    await db().deleteFrom('customer_access_token').where('customer_id', '=', emma.id).execute();
    for (let day = 1; day <= maxTokensPerCustomer + 5; day += 1) {
      const at = new Date(Date.UTC(2024, 0, day)).toISOString().replace('.000', '');
      await grant(emma.id, `day-${day}`, at, new Date(Date.UTC(2024, 0, day + 300)).toISOString().replace('.000', ''));
    }
    const kept = await tokensOf(emma.id);
    expect(kept).toHaveLength(maxTokensPerCustomer);
    const hashes = new Set(kept.map((token) => token.token_hash));
    expect([1, 2, 3, 4, 5].some((day) => hashes.has(tokenHash(`day-${day}`)))).toBe(false);
    expect(hashes.has(tokenHash('day-6'))).toBe(true);

    await grant(emma.id, 'much-later', '2025-01-01T00:00:00Z', '2025-01-31T00:00:00Z');
    const left = await tokensOf(emma.id);
    expect(left.every((token) => token.expires_at > '2025-01-01T00:00:00Z')).toBe(true);
    expect(left.map((token) => token.token_hash)).toContain(tokenHash('much-later'));
  });

  it.skipIf(testDatabaseUrl !== null)('are pruned along the index of customer and expiry', async () => {
    const plan = await sql<{
      detail: string;
    }>`explain query plan delete from customer_access_token where customer_id = ${emma.id} and expires_at <= ${'2024-05-01T00:00:00Z'}`.execute(
      db(),
    );
    expect(plan.rows.map((row) => row.detail).join('\n')).toMatch(
      /USING (COVERING )?INDEX customer_access_token_customer_expiry \(customer_id=\? AND expires_at<\?\)/,
    );
  });
});

// The running stand-in sweeps by its clock (2024-05-01) and a 30-day retention: before 2024-04-01.
describe('abandoned checkouts', () => {
  const exists = async (id: number) =>
    (await db().selectFrom('checkout').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
  const variant = async () =>
    (await db().selectFrom('variant').select('id').where('available_for_sale', '=', 1).orderBy('id').executeTakeFirstOrThrow()).id;

  it('are removed with their lines once unchanged for the retention period; paid ones and those still in use stay', async () => {
    const lines = [{ variantId: await variant(), quantity: 1 }];
    const abandoned = await insertCheckout(db(), { kind: 'web', now: new Date('2024-04-10T00:00:00Z') }, lines);
    const touched = await insertCheckout(db(), { kind: 'web', now: new Date('2024-04-10T00:00:00Z') }, lines);
    await updateCheckout(db(), touched.id, { note: 'still choosing' }, new Date('2024-04-25T00:00:00Z'));
    const paid = await insertCheckout(db(), { kind: 'subscription', now: new Date('2024-04-10T00:00:00Z') }, lines);
    const order = await recordOrder(db(), {
      customerId: null,
      lines,
      totalShippingPrice: '0.00',
      totalTax: '0.00',
      financialStatus: 'paid',
      processedAt: new Date('2024-04-10T00:00:00Z'),
    });
    await updateCheckout(db(), paid.id, { orderId: order.order.id });

    expect(await deleteAbandonedCheckouts(db(), new Date('2024-04-20T00:00:00Z'), 1)).toBe(1);
    expect([await exists(abandoned.id), await exists(touched.id), await exists(paid.id)]).toEqual([false, true, true]);
    expect(await db().selectFrom('checkout_line').select('id').where('checkout_id', '=', abandoned.id).execute()).toEqual([]);
  });

  it('are swept by the running stand-in, by its clock and retention setting', async () => {
    const old = await insertCheckout(db(), { kind: 'web', now: new Date('2024-03-15T00:00:00Z') }, [
      { variantId: await variant(), quantity: 2 },
    ]);
    const recent = await insertCheckout(db(), { kind: 'web', now: new Date('2024-04-15T00:00:00Z') }, [
      { variantId: await variant(), quantity: 2 },
    ]);
    for (let tries = 0; tries < 200 && (await exists(old.id)); tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await exists(old.id)).toBe(false);
    expect(await exists(recent.id)).toBe(true);
  });
});
