/*
 * Pairs titles with the path segments they must give, among them a letter with no replacement (ø,
 * dropped) and a number, read as its decimal text.
 */
import { expect, it } from 'vitest';
import { slugify } from './slugify';

it.each<[unknown, string]>([
  ['Crème Brûlée & Co.', 'creme-brulee-and-co'],
  ['  Hello__World / Ünïcode ø ', 'hello-world-unicode'],
  ['àáäâãåăæçèéëêǵḧìíïîḿńǹñòóöôœṕŕßśșțùúüûǘẃẍÿź', 'aaaaaaaaceeeeghiiiimnnnoooooprssstuuuuuwxyz'],
  ['a·b/c_d,e:f;g', 'a-b-c-d-e-f-g'],
  ['--Already--hyphenated--', 'already-hyphenated'],
  ['Tabs\tand\nlines', 'tabs-and-lines'],
  ['Ålborg', 'alborg'],
  [2024, '2024'],
])('%s becomes %s', (title, slug) => {
  expect(slugify(title)).toBe(slug);
});
