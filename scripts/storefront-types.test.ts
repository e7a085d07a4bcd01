import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { generate, outputFile } from './storefront-types';

it('the committed storefront type descriptions are what the generator writes', () => {
  expect(readFileSync(outputFile, 'utf8')).toBe(generate());
});
