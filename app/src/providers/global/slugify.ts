/**
 * Turns a title into a path segment. The table groups characters by their replacement, `partner`
 * spreads it into a map for lookup by single character, and `slugify` applies that map between its
 * other replacements.
 */
const replacements: readonly (readonly [string, string])[] = [
  ['àáäâãåăæ', 'a'],
  ['ç', 'c'],
  ['èéëê', 'e'],
  ['ǵ', 'g'],
  ['ḧ', 'h'],
  ['ìíïî', 'i'],
  ['ḿ', 'm'],
  ['ńǹñ', 'n'],
  ['òóöôœ', 'o'],
  ['ṕ', 'p'],
  ['ŕ', 'r'],
  ['ßśș', 's'],
  ['ț', 't'],
  ['ùúüûǘ', 'u'],
  ['ẃ', 'w'],
  ['ẍ', 'x'],
  ['ÿ', 'y'],
  ['ź', 'z'],
  ['·/_,:;', '-'],
];

/**
 * One key for each character: ['èéëê', 'e'] becomes four entries, each giving 'e'.
 */
const partner = new Map(replacements.flatMap(([chars, replacement]) => [...chars].map((char) => [char, replacement] as const)));

/** A path segment made of a title: lower-case ASCII letters, digits and single inner hyphens. */
export function slugify(string: unknown): string {
  // Lower-casing comes first because the table holds small letters only, and "&" must be spelled
  // out before the filter would drop it. "Crème Brûlée & Co." becomes "crème-brûlée-&-co.", then
  // "creme-brulee--and--co." and, with the dot removed and hyphens merged, "creme-brulee-and-co".
  return String(string)
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/./gsu, (char) => partner.get(char) ?? char)
    .replace(/&/g, '-and-')
    .replace(/[^A-Za-z0-9_-]/g, '')
    .replace(/--+/g, '-')
    .replace(/^-+/, '')
    .replace(/-+$/, '');
}
