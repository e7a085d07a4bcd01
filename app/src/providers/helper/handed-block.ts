import { DOCUMENT, inject } from '@angular/core';
import { isRecord } from '../shopify/services/json-record';

/** An answer the page came with: the address it was asked for (a GET), to the letter, and the answer. */
export interface HandedGetAnswer {
  readonly url: string;
  readonly answer: Record<string, unknown>;
}

/**
 * The entries of a block's text, each an answer with its address and whatever `hasRequest`
 * asks of it besides; anything not made as the server makes it counts for nothing.
 */
export function readHandedBlock<T extends HandedGetAnswer = HandedGetAnswer>(
  text: string | null | undefined,
  hasRequest: (entry: Record<string, unknown>) => boolean = () => true,
): T[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry): entry is T => isRecord(entry) && typeof entry['url'] === 'string' && isRecord(entry['answer']) && hasRequest(entry),
  );
}

/**
 * The answers of the page's block `id` (read in an injection context), each given once: `take`
 * hands out the first that `answers` accepts and forgets it, so a later request goes out. A page
 * without the block (the native shell's own files) has none, and every request goes out.
 */
export function handedBlock<T extends HandedGetAnswer = HandedGetAnswer>(
  id: string,
  hasRequest?: (entry: Record<string, unknown>) => boolean,
): { take(answers: (entry: T) => boolean): Record<string, unknown> | undefined } {
  const entries = readHandedBlock<T>(inject(DOCUMENT, { optional: true })?.getElementById?.(id)?.textContent, hasRequest);
  return {
    take: (answers) => {
      const index = entries.findIndex(answers);
      return index < 0 ? undefined : entries.splice(index, 1)[0]?.answer;
    },
  };
}
