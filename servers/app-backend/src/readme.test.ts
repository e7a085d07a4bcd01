/*
 * Holds the README to the seeded discount codes: each needs a table row with its exact code and
 * summary, so the two change together.
 */
import { readFileSync } from 'node:fs';
import { demoDiscountCodes } from '@corvala/seed/app-backend/discount-codes';
import { describe, expect, it } from 'vitest';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

describe('the README', () => {
  it('lists every demo discount code with what it does', () => {
    for (const code of demoDiscountCodes({ productImageUrl: 'http://images.test' })) {
      expect(readme).toContain(`| \`${code.code}\` | ${code.summary} |`);
    }
  });
});
