/*
 * Joins the resolver maps of the separate modules into the single map that is exported. Several
 * modules may add fields to one type, so the maps are merged type by type and not simply spread
 * over each other.
 */
import type { TypeResolvers } from '../field-resolver';
import { articleResolvers } from './article';
import { catalogueResolvers } from './catalogue';
import { checkoutResolvers } from './checkout';
import { collectionResolvers } from './collection';
import { customerResolvers } from './customer';
import { customerAccountResolvers } from './customer-account';
import { customerAddressResolvers } from './customer-address';
import { customerSessionResolvers } from './customer-session';
import { imageResolvers } from './image';
import { mailingAddressResolvers } from './mailing-address';
import { nodeResolvers } from './node';
import { orderResolvers } from './order';
import { productResolvers } from './product';

function merge(...parts: Record<string, TypeResolvers>[]): Record<string, TypeResolvers> {
  const merged: Record<string, TypeResolvers> = {};
  for (const part of parts) {
    // `QueryRoot` comes from both the node and the customer resolvers: spreading the earlier
    // fields first keeps `node` when `customer` is added. If two parts define the same field, the
    // later part wins.
    for (const [type, fields] of Object.entries(part)) merged[type] = { ...merged[type], ...fields };
  }
  return merged;
}

export const storefrontResolvers = merge(
  catalogueResolvers,
  nodeResolvers,
  productResolvers,
  collectionResolvers,
  articleResolvers,
  imageResolvers,
  customerResolvers,
  orderResolvers,
  customerAccountResolvers,
  customerAddressResolvers,
  customerSessionResolvers,
  checkoutResolvers,
  mailingAddressResolvers,
);
