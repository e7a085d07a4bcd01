/*
 * Tables for three pure functions of the root screen: the badge text, the menu's name line and the
 * rules taken from a style block. Missing and ill-typed input is included.
 */
import { describe, expect, it } from 'vitest';
import { promotionBadge } from './footer-tabs';
import { menuName } from './side-menu';
import { styleTextOf } from './style-text';

describe('promotionBadge', () => {
  it.each([
    [3, '3'],
    ['3', '3'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('a count of %j shows %j', (count, badge) => {
    expect(promotionBadge(count)).toBe(badge);
  });
});

describe('menuName', () => {
  it.each([
    ['Lawson', 'Emma', 'Lawson, Emma'],
    ['Lawson', '', ''],
    [null, 'Emma', ''],
  ])('%j and %j read "%s"', (lastName, firstName, name) => {
    expect(menuName(lastName, firstName)).toBe(name);
  });
});

describe('styleTextOf', () => {
  // In the second row the script between the two style elements is dropped, the upper-case STYLE
  // still matches, and the blocks are joined by a line break.
  it.each([
    ['<style>.home { color: red; }</style>', '.home { color: red; }'],
    ['<style type="text/css">a{b:c}</style><script>alert(1)</script><STYLE>d{e:f}</STYLE>', 'a{b:c}\nd{e:f}'],
    ['.cart { display: none }', '.cart { display: none }'],
    [undefined, ''],
    [42, ''],
  ])('takes the rules of %j', (css, text) => {
    expect(styleTextOf(css)).toBe(text);
  });
});
