/*
 * Checks both ends of the exchange with the evaluator: the exact text of the query sent, and which
 * replies count as a message to show.
 */
import { describe, expect, it } from 'vitest';
import { inAppQuery, isInAppMessage } from './in-app-request';

/**
 * The customer id is null here, which leaves its key out, while the empty activity fields are
 * still sent as keys without a value.
 */
const fields = { action: 'open_app', pageActivity: '', pageValue: '', os: 'web', version: '2.39', shopifyCustomerId: null };

describe('inAppQuery', () => {
  it('spells the keys as the evaluator does, in order, and leaves out a customer id that is not stored', () => {
    // The spelling of the first key and the bare brackets are part of what is sent, so the whole
    // string is compared rather than its parsed pairs.
    expect(inAppQuery(fields)).toBe('in_app_evalualator=run&action=open_app&data[page_activity]=&data[page_value]=&os=web&version=2.39');
  });

  it('encodes the values and adds the stored customer id last', () => {
    const query = inAppQuery({
      ...fields,
      action: 'visit_specific_page',
      pageActivity: 'CollectionPage',
      pageValue: 'face & body',
      shopifyCustomerId: '6001',
    });
    expect(query).toBe(
      'in_app_evalualator=run&action=visit_specific_page&data[page_activity]=CollectionPage' +
        '&data[page_value]=face%20%26%20body&os=web&version=2.39&data[shopify_customer_id]=6001',
    );
  });
});

describe('isInAppMessage', () => {
  // Empty sections still make a message, as an object or as a list. The null row needs a check of
  // its own, because `typeof null` is "object".
  it.each([
    [{ section_keys: [], in_app_message_sections: {} }, true],
    [{ in_app_message_sections: [] }, true],
    [{ in_app_message_sections: { a: { text: 'Hi' } } }, true],
    [{ in_app_message_sections: false }, false],
    [{ in_app_message_sections: null }, false],
    [{ in_app_message_sections: 0 }, false],
    [{ in_app_message_sections: '' }, false],
    [{ in_app_message_sections: true }, false],
    [{ status: 'none' }, false],
    [[], false],
    [null, false],
  ])('%j is a message: %s', (reply, expected) => {
    expect(isInAppMessage(reply)).toBe(expected);
  });
});
