/**
 * The platform's search syntax for a list's `query`: terms that must all match, `OR` between
 * alternatives, `-term` or `NOT term` to exclude, `field:value` for one field, a quoted
 * "phrase", a trailing `*` for a prefix, and `field:>value` (also `>=`, `<`, `<=`) for dates and
 * numbers. Matching ignores case.
 */

/** How a field is matched: by the words of its text, as a whole text, as a number, a date or a flag. */
export type SearchKind = 'words' | 'exact' | 'number' | 'date' | 'boolean';

export interface SearchField<Row> {
  kind: SearchKind;
  /** The field's values for one record; a record matches a term when one value does. */
  of(row: Row): readonly (string | number | boolean)[];
  /** Searched by a term that names no field: by its words. */
  bare?: boolean;
}

export type SearchFields<Row> = Record<string, SearchField<Row>>;

type Comparison = '=' | '>' | '>=' | '<' | '<=';

interface Term {
  field: string | null;
  comparison: Comparison;
  value: string;
  prefix: boolean;
  negated: boolean;
}

const words = (text: string): string[] => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];

function termsOf(query: string): (Term | 'OR')[] {
  const tokens = query.match(/-?(?:[\w.]+:(?:>=|<=|>|<)?)?(?:"[^"]*"|'[^']*'|[^\s"']+)/g) ?? [];
  const terms: (Term | 'OR')[] = [];
  let negateNext = false;
  for (const token of tokens) {
    if (token === 'OR') {
      terms.push('OR');
      continue;
    }
    if (token === 'AND') continue;
    if (token === 'NOT') {
      negateNext = true;
      continue;
    }
    const negated = negateNext || token.startsWith('-');
    negateNext = false;
    const body = token.replace(/^-/, '');
    const colon = /^([\w.]+):(.*)$/.exec(body);
    let raw = (colon ? colon[2] : body) ?? '';
    const operator = colon ? /^(>=|<=|>|<)/.exec(raw)?.[1] : undefined;
    if (operator) raw = raw.slice(operator.length);
    const unquoted = raw.replace(/^"(.*)"$|^'(.*)'$/, '$1$2');
    terms.push({
      field: colon?.[1]?.toLowerCase() ?? null,
      comparison: (operator as Comparison | undefined) ?? '=',
      value: unquoted.replace(/\*$/, '').toLowerCase(),
      prefix: unquoted.endsWith('*'),
      negated,
    });
  }
  return terms;
}

/** The words of the term, in order, within the words of the text; with a prefix, its last word begins one. */
function hasWords(text: string, term: Term): boolean {
  const wanted = words(term.value);
  if (wanted.length === 0) return false;
  const found = words(text);
  for (let start = 0; start + wanted.length <= found.length; start += 1) {
    const last = wanted.length - 1;
    const matches = wanted.every((word, index) => (index === last && term.prefix ? found[start + index]?.startsWith(word) : found[start + index] === word));
    if (matches) return true;
  }
  return false;
}

function compared(actual: number, wanted: number, comparison: Comparison): boolean {
  if (Number.isNaN(actual) || Number.isNaN(wanted)) return false;
  if (comparison === '>') return actual > wanted;
  if (comparison === '>=') return actual >= wanted;
  if (comparison === '<') return actual < wanted;
  if (comparison === '<=') return actual <= wanted;
  return actual === wanted;
}

/** A date alone is that day's start (UTC) to compare with, and the whole day to equal. */
function matchesDate(value: string, term: Term): boolean {
  const actual = Date.parse(value);
  const dayOnly = /^\d{4}-\d{2}-\d{2}$/.test(term.value);
  const start = Date.parse(dayOnly ? `${term.value}T00:00:00Z` : term.value.toUpperCase());
  if (dayOnly && term.comparison === '=') return actual >= start && actual < start + 24 * 60 * 60 * 1000;
  return compared(actual, start, term.comparison);
}

function matchesValue(kind: SearchKind, value: string | number | boolean, term: Term): boolean {
  switch (kind) {
    case 'words':
      return hasWords(String(value), term);
    case 'exact': {
      const text = String(value).toLowerCase();
      return term.prefix ? text.startsWith(term.value) : text === term.value;
    }
    case 'number':
      return compared(Number(value), Number(term.value), term.comparison);
    case 'date':
      return matchesDate(String(value), term);
    case 'boolean':
      return term.comparison === '=' && String(value) === term.value;
  }
}

function matchesTerm<Row>(term: Term, fields: SearchFields<Row>, row: Row): boolean {
  let found: boolean;
  if (term.field === null) {
    found = Object.values(fields).some((field) => field.bare === true && field.of(row).some((value) => hasWords(String(value), term)));
  } else {
    const field = fields[term.field];
    found = field !== undefined && field.of(row).some((value) => matchesValue(field.kind, value, term));
  }
  return term.negated ? !found : found;
}

/** A matcher for one query over records with these fields; an empty query matches everything. */
export function searchMatcher<Row>(query: string, fields: SearchFields<Row>): (row: Row) => boolean {
  const groups: Term[][] = [[]];
  for (const term of termsOf(query)) {
    if (term === 'OR') groups.push([]);
    else groups[groups.length - 1]?.push(term);
  }
  const all = (terms: readonly Term[], row: Row) => terms.every((term) => matchesTerm(term, fields, row));
  // "a b OR c" reads as a AND (b OR c), as the platform reads it.
  if (groups.length === 1) return (row) => all(groups[0] ?? [], row);
  const [head = [], ...rest] = groups;
  const must = head.slice(0, -1);
  const alternatives = [head.slice(-1), ...rest];
  return (row) => all(must, row) && alternatives.some((group) => all(group, row));
}

/** A field read from a record's own text. */
export const textField = <Row>(kind: 'words' | 'exact', pick: (row: Row) => string | readonly string[], bare = true): SearchField<Row> => ({
  kind,
  bare,
  of: (row) => [pick(row)].flat(),
});
