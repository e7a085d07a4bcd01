import { isRecord } from '../../providers/shopify/services/json-record';

/** A page of the app back end's site: its title and its markup. */
export interface ContentPage {
  readonly title: string;
  readonly content: string;
}

/** The page in the answer; none when the answer is not one. */
export function contentPageOf(answer: unknown): ContentPage | undefined {
  if (!isRecord(answer)) return undefined;
  const { title, content } = answer;
  if (typeof title !== 'string' || typeof content !== 'string') return undefined;
  return { title, content };
}
