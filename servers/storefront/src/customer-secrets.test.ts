/*
 * Takes a customer through sign-up, sign-in, password change and recovery on a store kept in
 * files, then searches the stored text and the captured log for the secrets used on the way. A
 * second test compares the stored hashes of two customers who share a password. Each test owns its
 * store and closes it in `finally`, so a failed expectation does not leave it open.
 */
import { describe, expect, it } from 'vitest';
import { appOperations, type CustomerCreateData } from './testing/app-customer-operations';
import { demo, emma, newCustomer, signIn } from './testing/customer-fixture';
import { run, startStorefrontOnFile } from './testing/storefront-fixture';

describe('passwords and tokens at rest and in the log', () => {
  it('keeps neither in the clear, in the database files or the log, whatever the customer does', async () => {
    // Collects what the app logs. The level is `trace`, the most verbose, so that detail hidden at
    // the usual levels is searched too.
    const lines: string[] = [];
    const store = await startStorefrontOnFile({ logStream: { write: (line) => void lines.push(line) } }, { logLevel: 'trace' });
    try {
      const chosen = 'Sunrise-Petal-42';
      const changed = 'Moonlit-Fern-17';
      const created = await run<CustomerCreateData>(
        store.app,
        appOperations.createCustomer(newCustomer({ email: 'secret.keeper@example.com', password: chosen })),
      );
      expect(created.data?.customerCreate?.userErrors).toEqual([]);
      const token = await signIn(store.app, 'secret.keeper@example.com', chosen);
      await run(store.app, appOperations.updateCustomer(newCustomer({ email: 'secret.keeper@example.com', password: changed }), token));
      const emmaToken = await signIn(store.app, emma.email, emma.password);
      // A failed sign-in is logged as well, so the guess is looked for in the log below.
      await run(store.app, appOperations.createAccessToken(emma.email, 'a-wrong-guess'));
      await run(store.app, appOperations.customerRecover(emma.email));
      // The reset token is the last path segment of the link: one ending in `reset/12/ab34` gives
      // `ab34`.
      const [reset] = await store.db.selectFrom('recovery_outbox').select('reset_url').execute();
      const resetToken = reset?.reset_url.split('/').at(-1) ?? '';

      // Read after the last mutation, since text written later would escape the search. The first
      // password stays on the list after its change, because an old value could linger in the
      // files.
      const stored = await store.storedText();
      const secrets = [chosen, changed, ...demo.map((customer) => customer.password), token, emmaToken];
      for (const secret of secrets) expect(stored).not.toContain(secret);
      // The reset link is the e-mail's content: it is in the outbox, and only there.
      expect(stored).toContain(resetToken);
      // A control: the e-mail is stored in the clear, so finding it shows that the searched text
      // does hold the customer's data and the absences above mean something.
      expect(stored).toContain('secret.keeper@example.com');
      const tokens = await store.db.selectFrom('password_reset').select('token_hash').execute();
      expect(tokens.map((row) => row.token_hash)).not.toContain(resetToken);

      const log = lines.join('');
      // The same control for the log, as an empty capture would pass the search that follows.
      expect(lines.length).toBeGreaterThan(5);
      for (const secret of [...secrets, resetToken, 'a-wrong-guess']) expect(log).not.toContain(secret);
    } finally {
      await store.close();
    }
  });

  it('salts every hash: the same password gives two different hashes', async () => {
    const store = await startStorefrontOnFile();
    try {
      for (const email of ['one.twin@example.com', 'two.twin@example.com']) {
        await run(store.app, appOperations.createCustomer(newCustomer({ email, password: 'Same-Password-1' })));
      }
      const hashes = await store.db.selectFrom('customer').select('password_hash').where('email', 'like', '%.twin@example.com').execute();
      expect(hashes).toHaveLength(2);
      // The scheme's name, three fixed numbers and two base64 fields, joined by `$`. Changing one
      // of the numbers for new hashes fails this pattern.
      for (const { password_hash } of hashes) expect(password_hash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      expect(hashes[0]?.password_hash).not.toBe(hashes[1]?.password_hash);
    } finally {
      await store.close();
    }
  });
});
