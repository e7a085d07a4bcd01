/*
 * Sends contact forms to a running test app and looks at three things: the status, the messages
 * stored for Ava, and the deletion requests handed to the CRM. One app and database serve the
 * first group of tests, so those measure what was added during a call instead of expecting empty
 * stores. The last group builds its own app, whose CRM fails.
 */
import { HttpError } from '@corvala/kit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contactMessagesOf } from '../data/contact-messages';
import { bearer, customers, testAppOnFile, type FileTestApp } from '../testing/test-app';

let subject: FileTestApp;
beforeAll(async () => {
  subject = await testAppOnFile();
});
afterAll(() => subject.close());

/**
 * All fields are optional so that a case can leave out one the server requires.
 */
interface ContactForm {
  email?: string;
  name?: string;
  message?: string;
  subject?: string;
}

// In the app's order; the message key is left out as the profile screen's deletion request does.
function contactUrl(form: ContactForm, actionKey = 'corvala_action'): string {
  // The action pair selects the route, as the form shares the path "/" with other actions. Values
  // are percent-encoded, or an & in a message would end it early and a + would be read as a space.
  const pairs = [[actionKey, 'contact_form_action'], ...Object.entries(form)];
  return `/?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`).join('&')}`;
}

const avaForm: ContactForm = { email: customers.ava.email, name: 'Ava Stone', message: 'Where is my order?', subject: 'Question' };

/**
 * Signed in as Ava unless a case passes other headers; an empty object sends no token.
 */
const send = (form: ContactForm, headers: Record<string, string> = bearer('ava'), actionKey?: string) =>
  subject.app.inject({ method: 'GET', url: contactUrl(form, actionKey), headers });

/** What the server stored while `act` ran. */
async function storedDuring(act: () => Promise<unknown>) {
  // The count taken before the call marks where the new rows begin, which relies on
  // contactMessagesOf listing them last.
  const before = (await contactMessagesOf(subject.db, customers.ava.id)).length;
  await act();
  return (await contactMessagesOf(subject.db, customers.ava.id)).slice(before);
}

describe('the contact form', () => {
  it('stores the signed-in customer message, with every character intact, and answers 200', async () => {
    // A line break and the characters with a meaning of their own in a query string, to show that
    // they survive the trip.
    const text = 'Line one\nA & B + C = D? #1';
    let status = 0;
    const stored = await storedDuring(async () => {
      status = (await send({ ...avaForm, message: text })).statusCode;
    });
    expect(status).toBe(200);
    expect(stored).toEqual([
      expect.objectContaining({ email: customers.ava.email, name: 'Ava Stone', subject: 'Question', message: text }),
    ]);
  });

  it.each(['corvala_action', 'corvala-action'])('is reached with the action key spelt %s', async (key) => {
    expect((await send(avaForm, bearer('ava'), key)).statusCode).toBe(200);
  });

  it('takes an account-deletion request without a message and hands the token customer’s e-mail to the CRM', async () => {
    const { message: _, ...withoutMessage } = avaForm;
    const handed = subject.deletionRequests.length;
    // The address is typed in capitals on purpose: the CRM must receive the spelling of the
    // token's customer, not the one in the query.
    const stored = await storedDuring(() => send({ ...withoutMessage, email: 'AVA@example.com', subject: 'Request Account Deletion' }));
    expect(stored).toEqual([expect.objectContaining({ subject: 'Request Account Deletion', message: null })]);
    expect(subject.deletionRequests.slice(handed)).toEqual([customers.ava.email]);
  });

  it.each([
    ['without a token', {}],
    ["in another customer's name", bearer('ben')],
  ])('hands no deletion request sent %s to the CRM', async (_, headers) => {
    const { message: _message, ...withoutMessage } = avaForm;
    const handed = subject.deletionRequests.length;
    // Covers both refusals, 401 without a token and 403 for Ben's token on Ava's address. The
    // customer checks come before the hand-over, so the CRM list must not grow.
    expect((await send({ ...withoutMessage, subject: 'Request Account Deletion' }, headers)).statusCode).toBeGreaterThanOrEqual(401);
    expect(subject.deletionRequests).toHaveLength(handed);
  });

  it('hands nothing to the CRM for an ordinary message', async () => {
    const handed = subject.deletionRequests.length;
    await send(avaForm);
    expect(subject.deletionRequests).toHaveLength(handed);
  });

  it('takes the e-mail in any letter case as the same customer', async () => {
    expect((await send({ ...avaForm, email: 'AVA@Example.com' })).statusCode).toBe(200);
  });

  it.each([
    ['without a token', {}, 401],
    ['with an unknown token', bearer('stranger'), 401],
    ["in another customer's name", bearer('ben'), 403],
  ])('refuses a message %s, storing nothing', async (_, headers, status) => {
    let answer: { statusCode: number; json(): unknown } | undefined;
    const stored = await storedDuring(async () => {
      answer = await send(avaForm, headers);
    });
    // The cases split by cause: 401 when no customer can be told from the token, 403 when the
    // customer is known but the e-mail is someone else's.
    expect(answer?.statusCode).toBe(status);
    expect(answer?.json()).toHaveProperty('message');
    expect(stored).toEqual([]);
  });

  // The token is valid in each of these, so the refusal is about the form itself. The long message
  // is one character over the limit of 5000.
  it.each([
    ['an unknown subject', { ...avaForm, subject: 'Complaint' }],
    ['no subject', { email: avaForm.email, name: avaForm.name, message: 'hi' }],
    ['no e-mail', { name: avaForm.name, message: 'hi', subject: 'Question' }],
    ['an e-mail that is no address', { ...avaForm, email: 'ava' }],
    ['an empty name', { ...avaForm, name: '' }],
    ['a message over 5000 characters', { ...avaForm, message: 'x'.repeat(5001) }],
  ])('refuses %s with a 400 JSON error', async (_, form) => {
    const response = await send(form);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty('message');
  });

  it('loses none of 50 messages sent at once', async () => {
    const messages = Array.from({ length: 50 }, (_, index) => `message ${index}`);
    let statuses: number[] = [];
    const stored = await storedDuring(async () => {
      // All requests start before any is awaited, so their writes overlap.
      statuses = (await Promise.all(messages.map((message) => send({ ...avaForm, message })))).map((response) => response.statusCode);
    });
    expect(statuses.every((status) => status === 200)).toBe(true);
    // Overlapping requests may be stored in any order, so both lists are sorted before they are
    // compared.
    expect(stored.map((row) => row.message).sort()).toEqual([...messages].sort());
  });
});

describe('an account-deletion request the CRM cannot take', () => {
  it('answers 502 and stores nothing, so that the customer can send it again', async () => {
    // A separate app whose hand-over rejects, leaving the shared one untouched.
    const down = await testAppOnFile({ deletionRequests: { hand: () => Promise.reject(new HttpError(502, 'CRM unreachable')) } });
    try {
      const { message: _, ...withoutMessage } = avaForm;
      const response = await down.app.inject({
        method: 'GET',
        url: contactUrl({ ...withoutMessage, subject: 'Request Account Deletion' }),
        headers: bearer('ava'),
      });
      expect(response.statusCode).toBe(502);
      // The hand-over runs before the message is saved, so its failure leaves no row behind. With
      // the order reversed, a customer who tried again would have two rows.
      expect(await contactMessagesOf(down.db, customers.ava.id)).toEqual([]);
    } finally {
      // Closed even when an assertion above fails.
      await down.close();
    }
  });
});
