/*
 * Compares both committed description files with freshly generated text, character for character,
 * so a change to schema, type lists or rendering fails until they are regenerated.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { firstTypesFile, generate, generateFirstScreenTypes, outputFile } from './storefront-types';

it('the committed storefront type descriptions are what the generator writes', () => {
  expect(readFileSync(outputFile, 'utf8')).toBe(generate());
});

it('the committed first part of the descriptions is what the generator writes', () => {
  expect(readFileSync(firstTypesFile, 'utf8')).toBe(generateFirstScreenTypes());
});
