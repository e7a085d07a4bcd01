/*
 * Feeds `readHandedBlock` missing, broken and misshapen texts, which must give an empty list and
 * not throw, since a page may come without a usable block.
 */
import { describe, expect, it } from 'vitest';
import { readHandedBlock } from './handed-block';

describe('reading a block of answers to GETs', () => {
  const entry = { url: 'https://crm.test/api/x', answer: { corvala_data: {} } };

  it.each<[string, string | null | undefined]>([
    ['nothing', undefined],
    ['text that is no JSON', '<html>'],
    ['an object instead of a list', JSON.stringify(entry)],
    ['an entry whose address is no text', JSON.stringify([{ ...entry, url: 7 }])],
    ['an entry whose answer is a list', JSON.stringify([{ ...entry, answer: [entry.answer] }])],
    ['an entry that is null', '[null]'],
  ])('%s gives no answer', (_, text) => {
    expect(readHandedBlock(text)).toEqual([]);
  });

  it('keeps the well-made entries beside a malformed one', () => {
    // Entries are judged one by one, so a bad one costs only itself and the good one comes through
    // unchanged.
    expect(readHandedBlock(JSON.stringify([{ url: 1 }, entry]))).toEqual([entry]);
  });
});
