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

type Token = Term | 'OR' | 'NOT' | '(' | ')';

function tokensOf(query: string): Token[] {
  const pieces = query.match(/[()]|-?(?:[\w.]+:(?:>=|<=|>|<)?)?(?:"[^"]*"|'[^']*'|[^\s"'()]+)/g) ?? [];
  const tokens: Token[] = [];
  for (const piece of pieces) {
    if (piece === 'OR' || piece === 'NOT' || piece === '(' || piece === ')') {
      tokens.push(piece);
      continue;
    }
    if (piece === 'AND') continue;
    const negated = piece.startsWith('-');
    const body = piece.replace(/^-/, '');
    const colon = /^([\w.]+):(.*)$/.exec(body);
    let raw = (colon ? colon[2] : body) ?? '';
    const operator = colon ? /^(>=|<=|>|<)/.exec(raw)?.[1] : undefined;
    if (operator) raw = raw.slice(operator.length);
    const unquoted = raw.replace(/^"(.*)"$|^'(.*)'$/, '$1$2');
    tokens.push({
      field: colon?.[1]?.toLowerCase() ?? null,
      comparison: (operator as Comparison | undefined) ?? '=',
      value: unquoted.replace(/\*$/, '').toLowerCase(),
      prefix: unquoted.endsWith('*'),
      negated,
    });
  }
  return tokens;
}

/** A query read into its parts: terms, their negations, alternatives and groups. */
type Expression = { term: Term } | { not: Expression } | { all: Expression[] } | { any: Expression[] };

/**
 * "a b OR c" reads as a AND (b OR c), as the platform reads it: OR binds its neighbours before
 * the terms side by side are all required; parentheses group.
 */
function parse(tokens: readonly Token[]): Expression {
  let at = 0;
  const unit = (): Expression | null => {
    const token = tokens[at];
    if (token === undefined || token === ')' || token === 'OR') return null;
    at += 1;
    if (token === 'NOT') {
      const inner = unit();
      return inner ? { not: inner } : null;
    }
    if (token === '(') {
      const inner = sequence();
      if (tokens[at] === ')') at += 1;
      return inner;
    }
    return { term: token };
  };
  const alternatives = (): Expression | null => {
    const first = unit();
    if (!first) return null;
    const options = [first];
    while (tokens[at] === 'OR') {
      at += 1;
      const next = unit();
      if (next) options.push(next);
    }
    return options.length === 1 ? first : { any: options };
  };
  const sequence = (): Expression => {
    const parts: Expression[] = [];
    while (at < tokens.length && tokens[at] !== ')') {
      const part = alternatives();
      if (part) parts.push(part);
      else at += 1;
    }
    return { all: parts };
  };
  const whole = sequence();
  // A closing bracket with no opening one is passed over.
  return at < tokens.length ? { all: [whole, parse(tokens.slice(at + 1))] } : whole;
}

/** The words of the term, in order, within the words of the text; with a prefix, its last word begins one. */
function hasWords(text: string, term: Term): boolean {
  const wanted = words(term.value);
  if (wanted.length === 0) return false;
  const found = words(text);
  for (let start = 0; start + wanted.length <= found.length; start += 1) {
    const last = wanted.length - 1;
    const matches = wanted.every((word, index) =>
      index === last && term.prefix ? found[start + index]?.startsWith(word) : found[start + index] === word,
    );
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

function matches<Row>(expression: Expression, fields: SearchFields<Row>, row: Row): boolean {
  if ('term' in expression) return matchesTerm(expression.term, fields, row);
  if ('not' in expression) return !matches(expression.not, fields, row);
  if ('all' in expression) return expression.all.every((part) => matches(part, fields, row));
  return expression.any.some((part) => matches(part, fields, row));
}

/** A matcher for one query over records with these fields; an empty query matches everything. */
export function searchMatcher<Row>(query: string, fields: SearchFields<Row>): (row: Row) => boolean {
  const expression = parse(tokensOf(query));
  return (row) => matches(expression, fields, row);
}

/** A field read from a record's own text. */
export const textField = <Row>(kind: 'words' | 'exact', pick: (row: Row) => string | readonly string[], bare = true): SearchField<Row> => ({
  kind,
  bare,
  of: (row) => [pick(row)].flat(),
});
