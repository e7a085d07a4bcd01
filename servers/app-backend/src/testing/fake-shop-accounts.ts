/*
 * Stands in for the shop's accounts in tests: an account stored by add or create can be signed in
 * to with any casing of its e-mail and the exact password.
 */
import type { NewShopAccount, ShopAccounts } from '../identity/shop-accounts';

/** The shop's accounts in memory, keyed by lower-case e-mail as the shop compares them. */
export class FakeShopAccounts implements ShopAccounts {
  readonly accounts = new Map<string, NewShopAccount>();

  /**
   * Replaces an existing account of the same e-mail, whereas create leaves it untouched and
   * answers 'taken'.
   */
  add(email: string, password: string): void {
    this.accounts.set(email.toLowerCase(), { email, password, firstName: '', lastName: '' });
  }

  async signIn(email: string, password: string): Promise<boolean> {
    // An unknown e-mail gives undefined, which equals no string, so the answer is false rather
    // than an error.
    return this.accounts.get(email.toLowerCase())?.password === password;
  }

  async create(account: NewShopAccount): Promise<'created' | 'taken'> {
    if (this.accounts.has(account.email.toLowerCase())) return 'taken';
    this.accounts.set(account.email.toLowerCase(), { ...account });
    return 'created';
  }
}
