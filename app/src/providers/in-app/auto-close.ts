/** The auto-close count: a whole number as a number or as text; unreadable or negative counts are 0. */
export function autoCloseCount(value: unknown): number {
  const count = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** The line's markup with its first "[seconds]" replaced by the count. */
export function autoCloseLine(text: string, count: number): string {
  return text.replace('[seconds]', String(count));
}
