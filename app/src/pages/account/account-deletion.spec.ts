/*
 * Runs the account-deletion request against a fake back end and checks its timing against the
 * sign-out: the request leaves first, with the token, and the sign-out completes whatever becomes
 * of it. A second table checks how name and e-mail are drawn from the customer record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appBase, fakeCustomer, shellTestBed, silenceConsole } from '../../app/testing/shell-test-bed';
import { ContactForm } from '../contact/contact-form';
import { contactFormAddress } from '../contact/contact-form-request';
import { AccountDeletion, deletionRequestOf } from './account-deletion';

const emma = fakeCustomer({ email: 'emma.lawson@example.com', firstName: 'Emma', lastName: 'Lawson' });
/**
 * The address expected for Emma, used both to prepare the fake answer and to compare with what was
 * sent. A request built with another name, e-mail or subject would not match it.
 */
const emmaRequest = contactFormAddress(appBase, {
  email: 'emma.lawson@example.com',
  name: 'Emma Lawson',
  subject: 'Request Account Deletion',
});

/** Signed in, with the storefront customer known and the loyalty record not yet arrived. */
function beforeLoyaltyRecord() {
  const bed = shellTestBed({ providers: [AccountDeletion, ContactForm] });
  // The token is put into both the global service and the store, so the test starts from a
  // complete signed-in session.
  Object.assign(bed.global, { accessToken: 'token-emma', customerStatus: true, customer: emma });
  bed.store.set('accessToken', 'token-emma');
  return { ...bed, deletion: bed.injector.get(AccountDeletion) };
}

beforeEach(() => {
  silenceConsole();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the account-deletion request', () => {
  it('goes as the storefront customer before the loyalty record has arrived, and the sign-out does not wait for it', async () => {
    const { deletion, backEnd, global, crm, stack } = beforeLoyaltyRecord();
    // Confirms the starting point: the loyalty record is still empty, so the name in the request
    // can only come from the storefront customer.
    expect(crm.crmLoyaltyFullName).toBe('');
    // Leaves the request unanswered until `held.json` below; if the sign-out waited for the
    // answer, `await signedOut` would never finish.
    const held = backEnd.hold(emmaRequest);

    const { signedOut, taken } = deletion.requestAndSignOut(emma);
    await signedOut;
    expect([global.customerStatus, global.accessToken]).toEqual([false, '']);
    expect(stack.openings()).toEqual(['forward home']);
    // The token is already cleared from the global service at this point, yet the request carries
    // it, which shows that it was sent before the sign-out.
    expect(backEnd.requests).toEqual([expect.objectContaining({ url: emmaRequest, headers: { authorization: 'Bearer token-emma' } })]);

    held.json({ status: true });
    expect(await taken).toBe(true);
  });

  // Only status 200 counts as taken, so 400 and 502 both give false. The lost connection must also
  // resolve to false; a rejected promise would fail the test.
  it.each<[string, unknown]>([
    ['a refusal of the back end', Response.json({ message: 'name must not be empty' }, { status: 400 })],
    ['a CRM that could not take it', Response.json({ message: 'please try again' }, { status: 502 })],
    ['no connection', new TypeError('failed to fetch')],
  ])('reports %s as not taken, after the sign-out', async (_, answer) => {
    const { deletion, backEnd, global } = beforeLoyaltyRecord();
    backEnd.answer(emmaRequest, answer);

    const { signedOut, taken } = deletion.requestAndSignOut(emma);
    expect(await signedOut).toBe(true);
    expect(global.customerStatus).toBe(false);
    expect(await taken).toBe(false);
  });

  it('reports a screen without any customer as not taken, and sends nothing', async () => {
    const { deletion, backEnd } = beforeLoyaltyRecord();
    // Without a customer there is no e-mail to send, so `taken` resolves to false at once.
    const { taken } = deletion.requestAndSignOut(null);
    expect(await taken).toBe(false);
    expect(backEnd.requests).toEqual([]);
  });
});

describe('the request’s name and e-mail', () => {
  // A first name of one blank is trimmed away and a null last name is skipped, which leaves no
  // name, so the e-mail stands in for it. With one name alone no stray space remains: "Cher", not
  // "Cher ". Without an e-mail there is no request, even when both names are known.
  it.each<[string, Parameters<typeof deletionRequestOf>[0], { email: string; name: string } | null]>([
    [
      'both names',
      { email: 'emma.lawson@example.com', firstName: 'Emma', lastName: 'Lawson' },
      { email: 'emma.lawson@example.com', name: 'Emma Lawson' },
    ],
    ['the first name alone', { email: 'cher@example.com', firstName: 'Cher', lastName: null }, { email: 'cher@example.com', name: 'Cher' }],
    [
      'no name, or names of blanks',
      { email: 'noname@example.com', firstName: ' ', lastName: null },
      { email: 'noname@example.com', name: 'noname@example.com' },
    ],
    ['no e-mail', { email: null, firstName: 'Emma', lastName: 'Lawson' }, null],
    ['no customer', null, null],
  ])('with %s', (_, customer, expected) => {
    const request = deletionRequestOf(customer);
    expect(request === null ? null : { email: request.email, name: request.name }).toEqual(expected);
    if (request) expect(request.subject).toBe('Request Account Deletion');
  });
});
