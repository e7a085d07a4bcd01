/*
 * Checks the conversion of CRM gift cards to table rows: status, untouched values, order and the
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerGiftCard } from '../../providers/crm/crm-lists';
import { giftCardRows } from './gift-card-rows';

/**
 * The cast lets a test pass values the type forbids, such as `'true'` or 1 for `expired`.
 * Overrides are spread last, so even an explicit undefined replaces the default.
 */
const card = (overrides: Partial<Record<keyof CustomerGiftCard, unknown>>): CustomerGiftCard =>
  ({ code: 'GC7KQ2M9XD4HPL3A', balance: '50.00', expired: false, expires_on: '2030-12-31', ...overrides }) as CustomerGiftCard;

describe('gift card rows', () => {
  it.each([
    [true, 'EXPIRED'],
    [false, 'ACTIVE'],
    ['true', 'ACTIVE'],
    [1, 'ACTIVE'],
    [null, 'ACTIVE'],
    [undefined, 'ACTIVE'],
  ])('expired %j reads %s', (expired, status) => {
    expect(giftCardRows([card({ expired })])[0]?.status).toBe(status);
  });

  it('shows balance and expiry exactly as the CRM sends them, in its order', () => {
    // "12.5" is not padded to "12.50", the number 7 becomes "7", and B stays ahead of A.
    const rows = giftCardRows([card({ code: 'B', balance: '12.5', expires_on: '30/06/2023' }), card({ code: 'A', balance: 7 })]);
    expect(rows).toEqual([
      { code: 'B', balance: '12.5', status: 'ACTIVE', expiresOn: '30/06/2023' },
      { code: 'A', balance: '7', status: 'ACTIVE', expiresOn: '2030-12-31' },
    ]);
  });

  it('gives no rows for no cards, so the screen shows its empty text', () => {
    expect(giftCardRows([])).toEqual([]);
  });
});
