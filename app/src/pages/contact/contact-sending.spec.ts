/*
 * Exercises ContactSending together with the real ContactForm against a scripted back end. Each
 * test signs a customer in, sets the answer for the exact address the form will request, then
 * submits and checks the outcome, the button state and what became of the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appBase, shellTestBed, silenceConsole } from '../../app/testing/shell-test-bed';
import { contactFormAddress, type ContactSubject } from './contact-form-request';
import { ContactForm } from './contact-form';
import { ContactSending } from './contact-sending';

const emma = { email: 'emma.lawson@example.com', name: 'Emma Lawson' };
/**
 * Built with the same function the form uses, so an answer matches only if subject, message and
 * customer agree. An empty message stays in the address as "message=", just as submit sends it for
 * a deletion.
 */
const addressOf = (subject: ContactSubject, message: string) => contactFormAddress(appBase, { ...emma, message, subject });

function signedInBed() {
  // ContactSending is not provided in root, so the bed has to list it.
  const bed = shellTestBed({ providers: [ContactSending, ContactForm] });
  Object.assign(bed.global, { accessToken: 'token-emma', customerStatus: true });
  // submit takes the sender's e-mail and name from these loyalty fields, not from its arguments.
  Object.assign(bed.crm, {
    crmLoyaltyEmailAddress: emma.email,
    crmLoyaltyFullName: emma.name,
    crmLoyaltyCustomer: { loyalty_customer: { id: 17 } },
  });
  bed.store.set('accessToken', 'token-emma');
  return { ...bed, sending: bed.injector.get(ContactSending) };
}

beforeEach(() => {
  silenceConsole();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('sending the contact form', () => {
  it('sends the message as the signed-in customer and can send again', async () => {
    const { sending, backEnd } = signedInBed();
    backEnd.answer(addressOf('Question', 'Where is my order?'), { status: true });

    expect(await sending.submit('Question', 'Where is my order?')).toBe('sent');
    expect(sending.disableButton).toBe(false);
    expect(backEnd.requests).toEqual([
      expect.objectContaining({ url: addressOf('Question', 'Where is my order?'), headers: { authorization: 'Bearer token-emma' } }),
    ]);
  });

  it('sends one request for two quick taps', async () => {
    const { sending, backEnd } = signedInBed();
    // Keeps the first request open, so the second tap falls while it is still running.
    const held = backEnd.hold(addressOf('Feedback', 'Lovely'));
    const first = sending.submit('Feedback', 'Lovely');
    // submit sets the flag before its first await, so it is already true here although nothing has
    // been answered.
    expect(sending.disableButton).toBe(true);
    expect(await sending.submit('Feedback', 'Lovely')).toBe('busy');
    held.json({ status: true });
    expect(await first).toBe('sent');
    expect(backEnd.requests).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a refusal', Response.json({ message: 'no' }, { status: 502 })],
    ['no connection', new TypeError('failed to fetch')],
  ])('after %s the form can be sent again and nobody is signed out', async (_, answer) => {
    const { sending, backEnd, global } = signedInBed();
    // Two answers for one address: the first attempt fails and the second is accepted. A 502 comes
    // back as its status and a network error as 0; both differ from 200 and end as 'failed'.
    backEnd.answer(addressOf('Request Account Deletion', ''), answer, { status: true });

    expect(await sending.submit('Request Account Deletion', '')).toBe('failed');
    expect(sending.disableButton).toBe(false);
    expect(global.customerStatus).toBe(true);

    expect(await sending.submit('Request Account Deletion', '')).toBe('signed-out');
  });

  it('signs the customer out after an accepted deletion request', async () => {
    const { sending, backEnd, global, crm, store, stack } = signedInBed();
    backEnd.answer(addressOf('Request Account Deletion', ''), { status: true });

    // submit awaits the logout before it returns, so the cleared session can be checked straight
    // away.
    expect(await sending.submit('Request Account Deletion', '')).toBe('signed-out');
    expect([global.customerStatus, global.accessToken, crm.crmLoyaltyCustomer, store.get('accessToken')]).toEqual([
      false,
      '',
      undefined,
      null,
    ]);
    // Signing out also takes the customer to the home page.
    expect(stack.openings()).toEqual(['forward home']);
  });
});
