import type { TypeResolvers } from '../field-resolver';
import { articleResolvers } from './article';
import { catalogueResolvers } from './catalogue';
import { collectionResolvers } from './collection';
import { imageResolvers } from './image';
import { nodeResolvers } from './node';
import { productResolvers } from './product';

function merge(...parts: Record<string, TypeResolvers>[]): Record<string, TypeResolvers> {
  const merged: Record<string, TypeResolvers> = {};
  for (const part of parts) {
    for (const [type, fields] of Object.entries(part)) merged[type] = { ...merged[type], ...fields };
  }
  return merged;
}

export const storefrontResolvers = merge(catalogueResolvers, nodeResolvers, productResolvers, collectionResolvers, articleResolvers, imageResolvers);
