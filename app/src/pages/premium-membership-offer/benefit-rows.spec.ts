import { describe, expect, it } from 'vitest';
import { benefitHidden, getPremiumCaption } from './benefit-rows';

describe('the premium offer', () => {
  it('collapsed, hides the benefits after the third; expanded, hides none', () => {
    const five = [0, 1, 2, 3, 4];
    expect(five.map((index) => benefitHidden(index, true))).toEqual([false, false, false, true, true]);
    expect(five.map((index) => benefitHidden(index, false))).toEqual([false, false, false, false, false]);
  });

  it.each([
    ['GET PREMIUM', 15, 'GET PREMIUM | $15'],
    ['GET PREMIUM', '14.9', 'GET PREMIUM | $14.9'],
    ['JOIN', '15.00', 'JOIN | $15.00'],
    [undefined, undefined, ' | $'],
  ])('the join button of %s at %j reads "%s"', (caption, price, text) => {
    expect(getPremiumCaption(caption, price)).toBe(text);
  });
});
