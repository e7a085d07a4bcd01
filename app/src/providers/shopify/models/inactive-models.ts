/*
 * Empty classes beside a cart with blank defaults; each `Cart` builds its own `MailingAddress` and
 * starts as `create`.
 */
import { MailingAddress } from './mailing-address';

// Inactive models: nothing constructs or reads them.

export class Variant {}

export class Image {}

export class Collection {}

export enum CartStatus {
  create = 0,
}

export class Cart {
  id = '';
  email = '';
  lineItemsGl: unknown[] = [];
  shippingAddress = new MailingAddress();
  allowPartialAddresses = false;
  status = CartStatus.create;
}
