/*
 * Checks the birthdate form's choices and the text sent to the CRM.
 */
import { describe, expect, it } from 'vitest';
import { birthdateText, dateDayData, monthChoices, yearChoices } from './birthdate-choices';

describe('the birthdate form', () => {
  it('offers the years of adults, newest first, down to 1930', () => {
    // Month 11 is December. Only the year counts: 2026 - 18 = 2008, and 2008 down to 1930 makes 79
    // years.
    const years = yearChoices(new Date(2026, 11, 30));
    expect([years[0], years.at(-1), years.length]).toEqual([2008, 1930, 79]);
  });

  it('offers twelve months and 31 days for every month', () => {
    expect(monthChoices.map((month) => month.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect([dateDayData[0], dateDayData.at(-1)]).toEqual([1, 31]);
  });

  // 31 February passes through unchanged, because `birthdateText` only pads and joins.
  it.each([
    [1990, 3, 7, '1990-03-07'],
    ['1990', '12', '31', '1990-12-31'],
    [2001, 2, 31, '2001-02-31'],
  ])('writes %s, %s, %s as %s', (year, month, day, text) => {
    expect(birthdateText(year, month, day)).toBe(text);
  });
});
