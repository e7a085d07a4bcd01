import { refuseOtherCustomerId, refuseOtherEmail, requireCustomer, type CustomerIdentity, type CustomerResolver } from '@corvala/kit';
import type { FastifyRequest } from 'fastify';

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
    customer: (request) => requireCustomer(request.headers.authorization, resolve),
    ownCustomerId: refuseOtherCustomerId,
    ownEmail: refuseOtherEmail,
  };
}
