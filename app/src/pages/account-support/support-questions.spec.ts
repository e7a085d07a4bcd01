/*
 * Checks how an untyped answer becomes a list of questions: unusable input gives an empty list
 * instead of an exception, and usable entries keep their order.
 */
import { describe, expect, it } from 'vitest';
import { supportQuestionsOf } from './support-questions';

describe('the support questions', () => {
  // In the mixed list `null` is no record and `{ content: 'x' }` has no title, so only 'C?'
  // counts, although it has no content.
  it.each<[string, unknown, number]>([
    [
      'the list in the answer',
      {
        faqs: [
          { title: 'A?', content: '<p>a</p>' },
          { title: 'B?', content: '<p>b</p>' },
        ],
      },
      2,
    ],
    ['an empty list', { faqs: [] }, 0],
    ['an answer without a list', { acf: {} }, 0],
    ['entries that are no questions', { faqs: [null, { content: 'x' }, { title: 'C?' }] }, 1],
    ['no record', 'oops', 0],
  ])('takes %s', (_, answer, count) => {
    expect(supportQuestionsOf(answer)).toHaveLength(count);
  });

  it('keeps the order and gives an entry without an answer an empty one', () => {
    expect(supportQuestionsOf({ faqs: [{ title: 'B?' }, { title: 'A?', content: '<b>a</b>' }] })).toEqual([
      { title: 'B?', content: '' },
      { title: 'A?', content: '<b>a</b>' },
    ]);
  });
});
