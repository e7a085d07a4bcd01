import type { FacebookLogin, FacebookProfile, FacebookSession } from './facebook-login';

/** A Facebook log-in that answers as the test sets it, and records what was asked. */
export class FakeFacebookLogin implements FacebookLogin {
  readonly calls: string[] = [];
  session: FacebookSession = { accessToken: 'fb-token-1', userId: '10150001' };
  person: FacebookProfile = { id: '10150001', name: 'Cleo Marsh', email: 'cleo@example.com', first_name: 'Cleo', last_name: 'Marsh' };
  /** Set to make the next log-in fail, as a cancelled dialog does. */
  refusal?: Error;

  async logIn(scopes: readonly string[]): Promise<FacebookSession> {
    this.calls.push(`logIn ${scopes.join(',')}`);
    if (this.refusal) throw this.refusal;
    return this.session;
  }

  async profile(fields: string): Promise<FacebookProfile> {
    this.calls.push(`profile ${fields}`);
    return this.person;
  }

  async logOut(): Promise<void> {
    this.calls.push('logOut');
  }
}
