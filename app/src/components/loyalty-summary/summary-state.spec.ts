/*
 * Checks the two pure functions behind the loyalty summary: readiness needs both records, and a
 * name needs both its parts.
 */
import { describe, expect, it } from 'vitest';
import { profileName, summaryReady } from './summary-state';

describe('summaryReady', () => {
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('customer loaded %s, loyalty record loaded %s: profile shown %s', (customer, record, shown) => {
    expect(summaryReady(customer, record)).toBe(shown);
  });
});

describe('profileName', () => {
  // A missing half gives empty text rather than a stray comma: 'Lawson' with '' reads ''.
  it.each([
    ['Lawson', 'Emma', 'LAWSON, EMMA'],
    ['Lawson', '', ''],
    [null, 'Emma', ''],
    [undefined, undefined, ''],
  ])('%j and %j read %j', (last, first, name) => {
    expect(profileName(last, first)).toBe(name);
  });
});
