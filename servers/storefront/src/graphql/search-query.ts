/**
 * The platform's search syntax, as far as a shop's lists use it: terms that must all match,
 * `OR` between alternatives, `-term` or `NOT term` to exclude, `field:value` for one field,
 * a quoted "phrase", and a trailing `*` for a prefix. Matching ignores case.
 */
export type SearchFields = Record<string, string | readonly string[]>;

interface Term {
  field: string | null;
  value: string;
  prefix: boolean;
  negated: boolean;
}

function termsOf(query: string): (Term | 'OR')[] {
  const tokens = query.match(/-?(?:[\w.]+:)?(?:"[^"]*"|[^\s"]+)/g) ?? [];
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
    const raw = (colon ? colon[2] : body) ?? '';
    const unquoted = raw.replace(/^"(.*)"$/, '$1');
    terms.push({ field: colon?.[1]?.toLowerCase() ?? null, value: unquoted.replace(/\*$/, '').toLowerCase(), prefix: unquoted.endsWith('*'), negated });
  }
  return terms;
}

function matchesTerm(term: Term, fields: SearchFields): boolean {
  const values = term.field === null ? Object.values(fields).flat() : [fields[term.field] ?? []].flat();
  const found = values.some((value) => {
    const text = value.toLowerCase();
    if (term.field === null) return text.includes(term.value);
    return term.prefix ? text.startsWith(term.value) || text.split(/\s+/).some((word) => word.startsWith(term.value)) : text === term.value;
  });
  return term.negated ? !found : found;
}

/** A matcher for one query; an empty query matches everything. */
export function searchMatcher(query: string): (fields: SearchFields) => boolean {
  const groups: Term[][] = [[]];
  for (const term of termsOf(query)) {
    if (term === 'OR') groups.push([]);
    else groups[groups.length - 1]?.push(term);
  }
  // "a b OR c" reads as a AND (b OR c), as the platform reads it.
  if (groups.length === 1) return (fields) => (groups[0] ?? []).every((term) => matchesTerm(term, fields));
  const [head = [], ...rest] = groups;
  const must = head.slice(0, -1);
  const alternatives = [head.slice(-1), ...rest].map((group) => group);
  return (fields) => must.every((term) => matchesTerm(term, fields)) && alternatives.some((group) => group.every((term) => matchesTerm(term, fields)));
}
