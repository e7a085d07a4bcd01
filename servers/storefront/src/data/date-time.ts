/** The API's DateTime text, to the second ("2024-03-01T20:05:00Z"), which also sorts as text. */
export function dateTimeText(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
