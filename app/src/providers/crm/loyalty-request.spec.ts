/*
 * Checks the two conversions whose exact text matters to the CRM exchange: the unpadded local
 * sign-in time and the digits of an id.
 */
import { expect, it } from 'vitest';
import { wholeId } from './loyalty-answer';
import { loyaltyLastLogin } from './loyalty-request';

it.each([
  [new Date(2024, 2, 5, 7, 4, 9), '2024-3-5 7:4:9'],
  [new Date(2024, 10, 12, 13, 45, 30), '2024-11-12 13:45:30'],
  [new Date(2025, 0, 1, 0, 0, 0), '2025-1-1 0:0:0'],
])('the last sign-in of %s is sent as %s', (now, text) => {
  expect(loyaltyLastLogin(now)).toBe(text);
});

// 1e21 needs its own row: as plain number text it would read "1e+21", while the digits must be
// written out in full.
it.each<[unknown, { id: number; digits: string } | null]>([
  [6001, { id: 6001, digits: '6001' }],
  [987654321012, { id: 987654321012, digits: '987654321012' }],
  [1e21, { id: 1e21, digits: '1000000000000000000000' }],
  ['007', { id: 7, digits: '7' }],
  [0, { id: 0, digits: '0' }],
  [-1, null],
  [12.5, null],
  ['12a', null],
  [null, null],
])('the id %j is %j', (value, id) => {
  expect(wholeId(value)).toEqual(id);
});
