import { GraphQLError } from 'graphql';

export interface AttemptLimit {
  /** Attempts allowed within the window. */
  attempts: number;
  windowSeconds: number;
}

export interface ThrottleLimits {
  perEmail: AttemptLimit;
  perClient: AttemptLimit;
}

interface Window {
  used: number;
  endsAt: number;
}

/** Windows are swept for ones that have ended once this many are kept. */
const sweepAbove = 10_000;

/** Attempts within a fixed window that opens at a key's first attempt. */
class AttemptBudget {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: AttemptLimit,
    private readonly now: () => number,
  ) {}

  hasLeft(key: string): boolean {
    return this.current(key).used < this.limit.attempts;
  }

  take(key: string): void {
    this.current(key).used += 1;
  }

  giveBack(key: string): void {
    const window = this.windows.get(key);
    if (window && window.used > 0) window.used -= 1;
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  private current(key: string): Window {
    const at = this.now();
    let window = this.windows.get(key);
    if (!window || window.endsAt <= at) {
      if (this.windows.size >= sweepAbove) this.sweep(at);
      window = { used: 0, endsAt: at + this.limit.windowSeconds * 1000 };
      this.windows.set(key, window);
    }
    return window;
  }

  private sweep(at: number): void {
    for (const [key, window] of this.windows) if (window.endsAt <= at) this.windows.delete(key);
  }
}

const emailKey = (email: string) => email.trim().toLowerCase();

/**
 * Budgets of attempts per e-mail and per client address. An attempt is taken from both before
 * the work it guards starts, in one step with nothing awaited between the check and the take,
 * so that attempts sent at once cannot all pass a check that none of them has counted yet.
 */
export class AttemptThrottle {
  private readonly byEmail: AttemptBudget;
  private readonly byClient: AttemptBudget;

  constructor(limits: ThrottleLimits, now: () => number = Date.now) {
    this.byEmail = new AttemptBudget(limits.perEmail, now);
    this.byClient = new AttemptBudget(limits.perClient, now);
  }

  /** Takes one attempt from the e-mail's and the client's budgets; false, taking none, when either is spent. */
  take(email: string, client: string): boolean {
    const key = emailKey(email);
    if (!this.byEmail.hasLeft(key) || !this.byClient.hasLeft(client)) return false;
    this.byEmail.take(key);
    this.byClient.take(client);
    return true;
  }

  /** A successful sign-in clears its e-mail's failures and does not count against the client. */
  succeeded(email: string, client: string): void {
    this.byEmail.forget(emailKey(email));
    this.byClient.giveBack(client);
  }
}

export interface AccountThrottles {
  /** Failed sign-ins. */
  signIn: AttemptThrottle;
  /** Every recovery request, since each sends an e-mail. */
  recovery: AttemptThrottle;
}

export interface AccountThrottleLimits {
  signIn: ThrottleLimits;
  recovery: ThrottleLimits;
}

export const defaultThrottleLimits: AccountThrottleLimits = {
  signIn: { perEmail: { attempts: 10, windowSeconds: 15 * 60 }, perClient: { attempts: 100, windowSeconds: 15 * 60 } },
  recovery: { perEmail: { attempts: 5, windowSeconds: 60 * 60 }, perClient: { attempts: 50, windowSeconds: 60 * 60 } },
};

export function createThrottles(limits: AccountThrottleLimits = defaultThrottleLimits, now: () => number = Date.now): AccountThrottles {
  return { signIn: new AttemptThrottle(limits.signIn, now), recovery: new AttemptThrottle(limits.recovery, now) };
}

/** The platform answers a throttled customer operation with a GraphQL error and no payload. */
export function throttled(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'THROTTLED' } });
}
