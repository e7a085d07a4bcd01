/*
 * Covers the two pure functions behind the contact form: which field values may be sent, and how a
 * request becomes a query address.
 */
import { describe, expect, it } from 'vitest';
import { contactFormAddress, isContactFormValid, type ContactFormFields } from './contact-form-request';

/**
 * A form that passes every check; each row below changes only the fields it names, so a false
 * verdict comes from that change alone.
 */
const form: ContactFormFields = { name: 'Emma Lawson', email: 'emma@example.com', subject: 'General Inquiry', message: 'Hello' };

describe('the contact form', () => {
  it.each<[string, Partial<ContactFormFields>, boolean]>([
    ['a message', {}, true],
    ['no message', { message: '' }, false],
    ['a message of blanks', { message: ' \n ' }, false],
    ['the deletion request without a message', { subject: 'Request Account Deletion', message: '' }, true],
    ['no name from the loyalty record', { name: '' }, false],
    ['no e-mail from the loyalty record', { email: '' }, false],
    ['a subject of its own', { subject: 'Complaint' }, false],
  ])('with %s can be sent: %s', (_, change, valid) => {
    expect(isContactFormValid({ ...form, ...change })).toBe(valid);
  });

  it('puts every value into the query encoded, in order, with the message', () => {
    const address = contactFormAddress('http://backend.test', {
      email: 'a+b@example.com',
      name: 'Ann & Co',
      message: 'x=1?\n#2',
      subject: 'Question',
    });
    // The plus sign must arrive as %2B, because a query parser reads a bare + as a space; the
    // ampersand, hash and line break would otherwise split or cut the query.
    expect(address).toBe(
      'http://backend.test?corvala_action=contact_form_action&email=a%2Bb%40example.com&name=Ann%20%26%20Co&message=x%3D1%3F%0A%232&subject=Question',
    );
    // Parsing the address again proves that the values survive the round trip.
    const query = new URL(address).searchParams;
    expect([query.get('email'), query.get('name'), query.get('message')]).toEqual(['a+b@example.com', 'Ann & Co', 'x=1?\n#2']);
  });

  it('sends the profile screen’s deletion request without a message key', () => {
    // The key is dropped only when message is undefined; an empty string would still produce
    // "message=".
    const address = contactFormAddress('http://backend.test', { email: 'e@example.com', name: 'E L', subject: 'Request Account Deletion' });
    expect(new URL(address).searchParams.has('message')).toBe(false);
    expect(new URL(address).searchParams.get('subject')).toBe('Request Account Deletion');
  });
});
