import { isRecord } from '../../providers/shopify/services/json-record';

/** One question of the rewards programme with its answer (markup). */
export interface SupportQuestion {
  readonly title: string;
  readonly content: string;
}

/** The questions of the answer's top-level `faqs`, in its order; entries that are not questions are left out. */
export function supportQuestionsOf(answer: unknown): SupportQuestion[] {
  const faqs = isRecord(answer) ? answer['faqs'] : undefined;
  if (!Array.isArray(faqs)) return [];
  return faqs.flatMap((entry: unknown) => {
    if (!isRecord(entry) || typeof entry['title'] !== 'string') return [];
    return [{ title: entry['title'], content: typeof entry['content'] === 'string' ? entry['content'] : '' }];
  });
}
