import { describe, expect, it } from 'vitest';
import { canSubmit, prospectBuyerQuery, type ProspectForm } from './prospect-request';

const form = (overrides: Partial<ProspectForm> = {}): ProspectForm => ({
  name: 'Ava Stone',
  email: 'ava@example.com',
  phone: '555 0100',
  acceptance: true,
  ...overrides,
});
const member = { fullName: 'Emma Lawson', email: 'emma.lawson@example.com' };

describe('the back-in-stock form', () => {
  it.each<[string, Partial<ProspectForm>, boolean, boolean]>([
    ['a guest with every field and the consent', {}, false, true],
    ['a guest without a phone', { phone: '' }, false, false],
    ['a guest whose name is only blanks', { name: '   ' }, false, false],
    ['a guest without an e-mail', { email: '' }, false, false],
    ['a guest who clears the consent', { acceptance: false }, false, false],
    ['a loyalty customer, whose fields come from the CRM', { name: '', email: '', phone: '' }, true, true],
    ['a loyalty customer who clears the consent', { acceptance: false }, true, false],
  ])('%s: Submit %s', (_case, overrides, signedIn, enabled) => {
    expect(canSubmit(form(overrides), signedIn ? member : null)).toBe(enabled);
  });

  it("sends a guest's entries in the CRM's order, each value URL-encoded", () => {
    expect(
      prospectBuyerQuery(
        form({ name: ' Ava & Co ', email: 'ava+shop@example.com', phone: '+1 555 0100' }),
        null,
        31200000000202,
        'hyaluronic-hydration-serum',
      ),
    ).toBe(
      '&name=Ava%20%26%20Co&email_address=ava%2Bshop%40example.com&phone=%2B1%20555%200100&product_variant=31200000000202&product_handle=hyaluronic-hydration-serum',
    );
  });

  it('names a loyalty customer as the CRM knows her, with an empty phone', () => {
    expect(prospectBuyerQuery(form(), member, 7, 'balm')).toBe(
      '&name=Emma%20Lawson&email_address=emma.lawson%40example.com&phone=&product_variant=7&product_handle=balm',
    );
  });
});
