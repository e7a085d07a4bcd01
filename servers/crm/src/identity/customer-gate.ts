import { bearerToken, type CustomerIdentity, type CustomerResolver } from '@corvala/kit';
import type { FastifyRequest } from 'fastify';
import { forbidden, HttpError, unauthorized } from '../http/http-error';
import { sameEmail } from '../http/schemas';

/** Who is calling, proven by the storefront customer access token, and what that caller may name. */
export interface CustomerGate {
  /** The caller, or 401 when the token is missing or unknown. */
  customer(request: FastifyRequest): Promise<CustomerIdentity>;
  /** 403 unless the id is the caller's commerce customer id. */
  ownCustomerId(customer: CustomerIdentity, id: number): void;
  /** 403 unless the e-mail is the caller's. */
  ownEmail(customer: CustomerIdentity, email: string): void;
}

export function customerGate(resolve: CustomerResolver): CustomerGate {
  return {
    async customer(request) {
      const token = bearerToken(request.headers.authorization);
      if (!token) throw unauthorized('Sign in first: send the customer access token as "Authorization: Bearer <token>"');
      let identity: CustomerIdentity | null;
      try {
        identity = await resolve(token);
      } catch (error) {
        request.log.warn({ err: error }, 'customer token could not be checked');
        throw new HttpError(503, 'The customer could not be checked right now');
      }
      if (!identity) throw unauthorized('The customer access token is not valid');
      return identity;
    },
    ownCustomerId(customer, id) {
      if (customer.id !== id) throw forbidden('That customer id is not yours');
    },
    ownEmail(customer, email) {
      if (!sameEmail(customer.email, email)) throw forbidden('That e-mail address is not yours');
    },
  };
}
