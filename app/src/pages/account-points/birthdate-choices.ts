export const monthChoices: readonly { value: number; name: string }[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
].map((name, index) => ({ value: index + 1, name }));

/** Every day a month can have; the CRM decides whether the day exists in the month. */
export const dateDayData: readonly number[] = Array.from({ length: 31 }, (_, index) => index + 1);

/** The years of customers of 18 and over, newest first, down to 1930. */
export function yearChoices(today: Date): number[] {
  const years: number[] = [];
  for (let year = today.getFullYear() - 18; year >= 1930; year -= 1) years.push(year);
  return years;
}

const twoDigits = (value: number | string) => String(value).padStart(2, '0');

/** "1990-03-07" from its parts as chosen. */
export function birthdateText(year: number | string, month: number | string, day: number | string): string {
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** What a refused birthdate tells the customer, by the CRM's status. */
export function birthdateRefusal(status: number): string {
  if (status === 400) return 'That date does not exist. Please check the month and the day.';
  if (status === 409) return 'Your birthdate is already on record.';
  return 'Your birthdate could not be saved right now. Please try again later.';
}
