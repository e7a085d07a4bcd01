// Rules arrive with numbers or numeric text; these read them and compare them.

/** The numeric value, or null for a missing, empty or non-numeric value. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** Both ends included; a missing end leaves that side open. */
export function inBand(value: number, min: unknown, max: unknown): boolean {
  const low = amountOf(min);
  const high = amountOf(max);
  return (low === null || low <= value) && (high === null || value <= high);
}

/** Whole cents, so that amounts that print alike compare alike. */
export function cents(amount: number): number {
  return Math.round(amount * 100) || 0;
}
