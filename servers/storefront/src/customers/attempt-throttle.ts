import { GraphQLError } from 'graphql';
import { RateLimiterMemory } from 'rate-limiter-flexible';

export interface AttemptLimit {
  /** Attempts allowed within the window. */
  attempts: number;
  windowSeconds: number;
}

export interface ThrottleLimits {
  perEmail: AttemptLimit;
  perClient: AttemptLimit;
}

/**
 * Counts attempts per e-mail and per client address; once either has used up its window,
 * further attempts are refused until the window has passed.
 */
export class AttemptThrottle {
  private readonly byEmail: RateLimiterMemory;
  private readonly byClient: RateLimiterMemory;

  constructor(private readonly limits: ThrottleLimits) {
    this.byEmail = new RateLimiterMemory({ points: limits.perEmail.attempts, duration: limits.perEmail.windowSeconds });
    this.byClient = new RateLimiterMemory({ points: limits.perClient.attempts, duration: limits.perClient.windowSeconds });
  }

  /** True while both the e-mail and the client have attempts left. */
  async allows(email: string, client: string): Promise<boolean> {
    const [mail, address] = await Promise.all([this.byEmail.get(email.trim().toLowerCase()), this.byClient.get(client)]);
    return (mail?.consumedPoints ?? 0) < this.limits.perEmail.attempts && (address?.consumedPoints ?? 0) < this.limits.perClient.attempts;
  }

  async count(email: string, client: string): Promise<void> {
    await Promise.all([this.byEmail.penalty(email.trim().toLowerCase()), this.byClient.penalty(client)]);
  }

  /** A successful sign-in clears its e-mail's failures; the client's stay counted. */
  async forgetEmail(email: string): Promise<void> {
    await this.byEmail.delete(email.trim().toLowerCase());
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

export function createThrottles(limits: AccountThrottleLimits = defaultThrottleLimits): AccountThrottles {
  return { signIn: new AttemptThrottle(limits.signIn), recovery: new AttemptThrottle(limits.recovery) };
}

/** The platform answers a throttled customer operation with a GraphQL error and no payload. */
export function throttled(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'THROTTLED' } });
}
